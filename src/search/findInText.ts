// Finding a text in the reader's rows, in reading order, the way a book reader's "search in the
// book" steps through it: every occurrence in the text each row draws (the preamble, the
// headings, the paragraphs), folded as the search folds its texts (case and accents off, "ñ"
// kept), at a word's start or as a whole word. An occurrence lies within one row: a text that
// runs from the end of one paragraph into the next is not found, as a browser's find bar finds
// nothing across two blocks. Plain code, no React.
import type { FlatConstitutionData, Row } from '@/data';
import { chapterHeadingText } from '@/data/format';

import { foldInPlace } from './normalize';

export type Found = {
  // The row's index and slug.
  row: number;
  slug: string;
  // Where the occurrence lies in the row's drawn text, in UTF-16 units.
  start: number;
  length: number;
};

export type FindOptions = { wholeWord?: boolean };

export type Finder = {
  // Every occurrence of `query`, in reading order; none for a query with no letter or digit
  // left after trimming.
  find: (query: string, options?: FindOptions) => readonly Found[];
};

// The text a row draws, which is the text searched: a heading's title as the heading shows it.
export function findableText(row: Row): string {
  switch (row.type) {
    case 'preamble':
    case 'line':
      return row.text;
    case 'chapter':
      return chapterHeadingText(row);
    case 'section':
    case 'article':
      return row.title;
    default:
      return '';
  }
}

// Between two rows' texts in the joined text: no query holds it, so nothing is found across it.
const ROW_BREAK = '\u0000';
const COMBINING_MARK = /\p{M}/u;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const SPACES = /\s/g;

function isWordCharacter(char: string | undefined): boolean {
  if (char === undefined) return false;
  const code = char.charCodeAt(0);
  if (code < 0x80) {
    return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
  }
  return LETTER_OR_DIGIT.test(char);
}

// A text folded for finding: the fold of the search, each white space as a space, and no
// combining mark (an accent written as a character of its own goes with the others). `origin`
// gives, where some mark was dropped, the stored position of each folded one.
type Folded = { text: string; origin?: number[] };

function foldForFinding(text: string): Folded {
  const folded = foldInPlace(text).replace(SPACES, ' ');
  if (!COMBINING_MARK.test(folded)) return { text: folded };
  let kept = '';
  const origin: number[] = [];
  for (let index = 0; index < folded.length; index += 1) {
    const char = folded[index];
    if (COMBINING_MARK.test(char)) continue;
    kept += char;
    origin.push(index);
  }
  return { text: kept, origin };
}

// The query as it is compared: folded as the rows, its white space runs one space.
export function foldQuery(query: string): string {
  return foldForFinding(query.trim()).text.replace(/ +/g, ' ');
}

type Joined = {
  text: string;
  // Where each row's text starts in `text`, and the rows whose text lost combining marks.
  starts: number[];
  origins: Map<number, number[]>;
  // The length of each row's stored text.
  lengths: number[];
};

function joinRows(rows: FlatConstitutionData): Joined {
  const parts: string[] = [];
  const starts: number[] = [];
  const lengths: number[] = [];
  const origins = new Map<number, number[]>();
  let at = 0;
  rows.forEach((row, index) => {
    const stored = findableText(row);
    const folded = foldForFinding(stored);
    if (folded.origin) origins.set(index, folded.origin);
    starts.push(at);
    lengths.push(stored.length);
    parts.push(folded.text);
    at += folded.text.length + ROW_BREAK.length;
  });
  return { text: parts.join(ROW_BREAK), starts, origins, lengths };
}

// The last row whose text starts at or before `position`.
function rowAt(starts: readonly number[], position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

// The stored span of `length` folded characters from folded position `start`, with the marks
// that were dropped inside it or right after it.
function storedSpan(
  origin: readonly number[] | undefined,
  storedLength: number,
  start: number,
  length: number,
): { start: number; length: number } {
  if (!origin) return { start, length };
  const from = origin[start];
  const next = origin[start + length];
  const to = next ?? storedLength;
  return { start: from, length: to - from };
}

export function createFinder(rows: FlatConstitutionData): Finder {
  // Folded once, at the first find.
  let joined: Joined | undefined;
  return {
    find(query, { wholeWord = false } = {}) {
      const needle = foldQuery(query);
      if (!LETTER_OR_DIGIT.test(needle)) return [];
      joined ??= joinRows(rows);
      const { text, starts, origins, lengths } = joined;
      const found: Found[] = [];
      let at = text.indexOf(needle);
      while (at >= 0) {
        const end = at + needle.length;
        const startsWord = !isWordCharacter(needle[0]) || !isWordCharacter(text[at - 1]);
        const endsWord =
          !wholeWord || !isWordCharacter(needle[needle.length - 1]) || !isWordCharacter(text[end]);
        if (startsWord && endsWord) {
          const row = rowAt(starts, at);
          const span = storedSpan(origins.get(row), lengths[row], at - starts[row], needle.length);
          found.push({ row, slug: rows[row].slug, ...span });
        }
        // Occurrences do not overlap: "aa" in "aaaa" is found twice.
        at = text.indexOf(needle, startsWord && endsWord ? end : at + 1);
      }
      return found;
    },
  };
}

// The first occurrence in row `row` or after it; the first of all past the last one.
export function firstFromRow(found: readonly Found[], row: number): number {
  let low = 0;
  let high = found.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (found[middle].row >= row) high = middle;
    else low = middle + 1;
  }
  return low < found.length ? low : 0;
}
