// The words of a text and the keys they are compared by: a word's key is its Spanish stem
// (Snowball's), folded as the search folds, so that plurals, genders and verb endings meet
// ("elegidas", "elegir" and "elegido" share "eleg"). Stop words have no key.
import { stemmer } from '@orama/stemmers/spanish';

import { foldInPlace, lowerCase, normalizeText } from './normalize';
import { ADDED_STOP_WORDS, PACKAGE_STOP_WORDS } from './stopWords';

// A word: a run of letters, combining marks and digits.
const WORD_CHARACTER = /[\p{L}\p{M}\p{N}]/u;
const beyondAscii = new Map<number, boolean>();

function isWordCharacter(code: number): boolean {
  if (code < 0x80) return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
  let word = beyondAscii.get(code);
  if (word === undefined) {
    word = WORD_CHARACTER.test(String.fromCharCode(code));
    beyondAscii.set(code, word);
  }
  return word;
}

export type WordAt = {
  // Where the word lies in the text: [start, end).
  start: number;
  end: number;
  // The word folded (lower case, without accents), as the search compares it.
  folded: string;
};

// The words of a text in order, with their places in it.
export function wordsIn(text: string): WordAt[] {
  const folded = foldInPlace(text);
  const words: WordAt[] = [];
  let start = -1;
  for (let at = 0; at <= folded.length; at++) {
    const inWord = at < folded.length && isWordCharacter(folded.charCodeAt(at));
    if (inWord && start < 0) start = at;
    else if (!inWord && start >= 0) {
      words.push({ start, end: at, folded: folded.slice(start, at) });
      start = -1;
    }
  }
  return words;
}

const stopWords: ReadonlySet<string> = new Set(
  [...PACKAGE_STOP_WORDS, ...ADDED_STOP_WORDS].map((word) => normalizeText(word)),
);

export function isStopWord(folded: string): boolean {
  return stopWords.has(folded);
}

// The stem of a word as typed or stored (lower case, with its accents when it has them), folded.
export function stemKey(word: string): string {
  return normalizeText(stemmer(lowerCase(word)));
}

// Keys for the words of one document: each distinct word is stemmed once, and a word typed
// without its accents ("educacion") takes the key of the document's word it folds to
// ("educación"), since the stemmer reads the accents of an ending.
export type WordKeys = {
  // The key of a word of the document, given as stored.
  ofStored(word: string): string;
  // The key of a word of a query, given folded and as typed.
  ofQuery(folded: string, typed: string): string;
};

export function createWordKeys(): WordKeys {
  const byStored = new Map<string, string>();
  const byFolded = new Map<string, string>();
  return {
    ofStored(word) {
      const lower = lowerCase(word);
      let key = byStored.get(lower);
      if (key === undefined) {
        key = stemKey(lower);
        byStored.set(lower, key);
        const folded = normalizeText(lower);
        if (!byFolded.has(folded)) byFolded.set(folded, key);
      }
      return key;
    },
    ofQuery(folded, typed) {
      return byFolded.get(folded) ?? stemKey(typed);
    },
  };
}
