// Corrections for misspelt words ("discapasidad" → "discapacidad"): a word of a query that the
// search does not know is replaced by the closest word it does. The words it knows are those of
// the document and those of the everyday table; a word is known when it is one of them folded
// (without accents) or when its key (its stem) is the key of one of them, as the search compares
// words, so that a plural or another ending the document does not hold is never "corrected".
// Stop words and numbers are never corrected, and a word of three letters or fewer only where it
// lacks an "ñ" ("ano" → "año").
//
// The closest word is found by MiniSearch's fuzzy lookup in its index of terms (its radix tree,
// `SearchableMap`) holding the known words: it finds every word within an edit distance, with
// that distance, without comparing the query with each word. Among the words at the same
// distance the one the document uses most is taken. MiniSearch is already the engine of "Más
// cercanos"; the tree is used on its own, without a MiniSearch index around it, since an index
// of one document per word would hold some 1.5 MB more for the same lookup.
import SearchableMap from 'minisearch/SearchableMap';

import type { ConstitutionData } from '../data/types';
import { everydayTerms, type EverydayEntry } from './everyday';
import { lowerCase, normalizeText } from './normalize';
import { isStopWord, stemKey, wordsIn } from './words';

export type SpellingIndex = {
  // The query with each misspelt word replaced by the closest known word, as the document
  // writes it, and the rest as typed; none when no word of it is corrected.
  corrected(query: string): string | undefined;
  // Builds the next part of the index (the document's words, then the known words and their
  // keys, then the tree), so that building it can be spread over idle moments; true once
  // all of it is built. A query builds what is still missing.
  prepareStep(): boolean;
};

export type SpellingOptions = {
  table?: readonly EverydayEntry[];
};

// How many articles' words one step of the index's building counts (about a quarter of the
// document).
const ARTICLES_PER_STEP = 120;
// How many words one step adds to the tree (about a third of them).
const WORDS_PER_STEP = 2000;

// The most edits a correction may take, by the length of the word: none for a word of one to
// three letters (too many words lie one edit from those), one up to eight letters, two from
// nine (two edits from a word of eight letters reach too many other words: "defiende" →
// "debiendo", "invierno" → "interno").
export function editsAllowed(length: number): number {
  if (length <= 3) return 0;
  return length <= 8 ? 1 : 2;
}

const HAS_DIGIT = /\p{N}/u;

// The tree compares words with "ñ" as "n", so that a word typed without its "ñ" ("duena",
// "ano") is no edit away from the document's ("dueña", "año") and is not taken for a word
// one edit away that the document uses more ("buena").
const withoutTilde = (word: string) => word.replace(/ñ/g, 'n');

// A known word, folded; its form as the document writes it most often (lower case, with its
// accents); and how often the document writes it in any form.
type KnownWord = { word: string; form: string; count: number };

export function createSpellingIndex(
  data: ConstitutionData,
  options: SpellingOptions = {},
): SpellingIndex {
  const table = options.table ?? everydayTerms;
  const { articles } = data;

  // How often each word (lower case, as written) stands in the texts counted so far, and the
  // keys of the known words.
  const written = new Map<string, number>();
  const keys = new Set<string>();
  const count = (text: string) => {
    const lower = lowerCase(text);
    for (const { start, end } of wordsIn(text)) {
      const word = lower.slice(start, end);
      const times = written.get(word);
      if (times !== undefined) {
        written.set(word, times + 1);
        continue;
      }
      // A copy of its own: a piece cut from a text may hold the whole text in memory.
      const own = [...word].join('');
      keys.add(stemKey(own));
      written.set(own, 1);
    }
  };
  let counted = -1;
  const countUpTo = (end: number) => {
    if (counted < 0) {
      for (const part of [...data.chapters, ...data.sections]) count(part.title);
      counted = 0;
    }
    for (; counted < Math.min(end, articles.length); counted++) {
      const article = articles[counted];
      count(article.description);
      for (const line of article.lines) count(line.text);
    }
  };

  // The known words by their folded form (their places in `list`): the document's, then the
  // table's that the document does not hold.
  let known: Map<string, number> | undefined;
  const list: KnownWord[] = [];
  // The known words without their "ñ", each with the place of the word it stands for: of two
  // that differ only there, the one used most.
  const tree = new SearchableMap<number>();
  let indexed = 0;
  // The word the document uses more, of two; of two used as often, the first written.
  const better = (a: number, b: number) =>
    list[b].count > list[a].count || (list[b].count === list[a].count && b < a) ? b : a;

  function knownWords(): Map<string, number> {
    countUpTo(articles.length);
    const byFolded = new Map<string, number>();
    const add = (word: string, times: number) => {
      const folded = normalizeText(word);
      const at = byFolded.get(folded);
      if (at === undefined) {
        byFolded.set(folded, list.length);
        list.push({ word: folded, form: word, count: times });
        return;
      }
      const entry = list[at];
      // The form written most often stands for the word.
      if (times > (written.get(entry.form) ?? 0)) entry.form = word;
      entry.count += times;
    };
    written.forEach((times, word) => add(word, times));
    written.clear();
    for (const entry of table) {
      for (const tableWord of entry.words) {
        // The table's marks are not words: a feminine ending ("chilenos/as"), a form alone
        // ("=diarios").
        const words = tableWord.replace(/\/as?\b/g, '').replace(/=/g, '');
        const lower = lowerCase(words);
        for (const { start, end, folded } of wordsIn(words)) {
          if (isStopWord(folded)) continue;
          const word = lower.slice(start, end);
          keys.add(stemKey(word));
          add(word, 0);
        }
      }
    }
    return byFolded;
  }

  const indexUpTo = (end: number) => {
    for (; indexed < Math.min(end, list.length); indexed++) {
      const key = withoutTilde(list[indexed].word);
      const other = tree.get(key);
      tree.set(key, other === undefined ? indexed : better(other, indexed));
    }
  };

  // Everything a correction needs, built now where it is still missing.
  function complete(): Map<string, number> {
    known ??= knownWords();
    indexUpTo(list.length);
    return known;
  }

  function prepareStep(): boolean {
    if (counted < articles.length) countUpTo(Math.max(counted, 0) + ARTICLES_PER_STEP);
    else if (!known) known = knownWords();
    else indexUpTo(indexed + WORDS_PER_STEP);
    return known !== undefined && indexed === list.length;
  }

  // The closest known word for a word of a query (folded, and in lower case as typed), as the
  // document writes it; none when the word is known, is not to be corrected or has none close.
  function correctionOf(folded: string, typed: string): string | undefined {
    if (HAS_DIGIT.test(folded) || isStopWord(folded)) return undefined;
    if (complete().has(folded) || keys.has(stemKey(typed))) return undefined;
    const found = tree.fuzzyGet(withoutTilde(folded), editsAllowed([...folded].length));
    let best: { at: number; edits: number } | undefined;
    for (const [at, edits] of found.values()) {
      if (!best || edits < best.edits) best = { at, edits };
      else if (edits === best.edits) best.at = better(best.at, at);
    }
    return best && list[best.at].form;
  }

  function corrected(query: string): string | undefined {
    const lower = lowerCase(query);
    let out = '';
    let from = 0;
    let changed = false;
    for (const { start, end, folded } of wordsIn(query)) {
      const correction = correctionOf(folded, lower.slice(start, end));
      if (correction === undefined) continue;
      out += query.slice(from, start) + correction;
      from = end;
      changed = true;
    }
    return changed ? out + query.slice(from) : undefined;
  }

  return { corrected, prepareStep };
}
