// Text normalisation shared by the query, the descriptions and the line texts.
//
// Every step keeps the text's characters in place (one UTF-16 unit in, one out, apart from
// the trimmed ends), so a position found in the normalised form of a line is the same
// position in its stored text.

// The white space removed at both ends: space, tab and the other ASCII controls for
// spacing, line breaks (LF, VT, FF, CR, NEL, LS, PS), no-break spaces, the Unicode space
// separators, and the byte-order mark U+FEFF.
function isTrimmedSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmedSpace(text.charCodeAt(start))) start++;
  while (end > start && isTrimmedSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

// Lower-cases one code point, keeping it when its lower case would take another number of
// code points or UTF-16 units.
function lowerCodePoint(char: string): string {
  const lower = char.toLowerCase();
  return lower.length === char.length && [...lower].length === 1 ? lower : char;
}

// Locale-independent lower case that never changes the text's length: the whole-text
// mapping when it keeps the length (always so for Spanish), else code point by code point.
export function lowerCase(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = '';
  for (const char of text) out += lowerCodePoint(char);
  return out;
}

// Combining marks that canonical decompositions of Latin letters use.
const COMBINING_MARKS = /^[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]+$/;
const NON_ASCII = /[^\u0000-\u007f]/g;
const foldCache = new Map<string, string>();

// A letter a to z with accents becomes the bare letter (á → a, ü → u); "ñ" and every other
// character, a combining mark on its own included, stay as they are.
function foldUnit(char: string): string {
  if (char === 'ñ') return char;
  const decomposed = char.normalize('NFD');
  const base = decomposed.charCodeAt(0);
  const isLatinBase = base >= 0x61 && base <= 0x7a;
  return isLatinBase && COMBINING_MARKS.test(decomposed.slice(1)) ? decomposed[0] : char;
}

function foldCached(char: string): string {
  let folded = foldCache.get(char);
  if (folded === undefined) {
    folded = foldUnit(char);
    foldCache.set(char, folded);
  }
  return folded;
}

// Folds UTF-16 unit by unit: lone surrogates and the halves of astral characters have no
// decomposition and stay as they are.
function fold(text: string): string {
  return text.replace(NON_ASCII, foldCached);
}

// normalizeText without the trim: every character keeps its place, ends included.
export function foldInPlace(text: string): string {
  return fold(lowerCase(text));
}

export function normalizeText(text?: string | null): string {
  if (!text) return '';
  return fold(lowerCase(trimSpace(text)));
}
