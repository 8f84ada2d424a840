// What is said aloud for the reader's rows: the headings as they are written, the paragraphs with
// their numerals first, Roman numerals and abbreviations in words, cut into utterances short
// enough for every engine. Plain functions over the document's rows.
import type { Row } from '@/data';
import { ORDINAL_WORDS, articleHeaderText, chapterHeadingText } from '@/data/format';

const UNITS = [
  '',
  'uno',
  'dos',
  'tres',
  'cuatro',
  'cinco',
  'seis',
  'siete',
  'ocho',
  'nueve',
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
  'veintiséis',
  'veintisiete',
  'veintiocho',
  'veintinueve',
];
const TENS = ['', '', '', 'treinta', 'cuarenta', 'cincuenta'];

// 1 to 59 in words ("cuatro", "treinta y dos"); the number's digits beyond that.
export function cardinalWords(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value >= 60) return String(value);
  if (value < 30) return UNITS[value];
  const unit = value % 10;
  return unit === 0
    ? TENS[Math.floor(value / 10)]
    : `${TENS[Math.floor(value / 10)]} y ${UNITS[unit]}`;
}

const ROMAN: Record<string, number> = { I: 1, V: 5, X: 10, L: 50 };

// The value of a Roman numeral written the standard way (I to LIX), or nothing.
export function romanValue(text: string): number | undefined {
  if (!/^[IVXL]+$/.test(text)) return undefined;
  let total = 0;
  for (let index = 0; index < text.length; index++) {
    const value = ROMAN[text[index]];
    const next = ROMAN[text[index + 1]] ?? 0;
    total += value < next ? -value : value;
  }
  return total > 0 && total < 60 && toRoman(total) === text ? total : undefined;
}

function toRoman(value: number): string {
  const steps: [number, string][] = [
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let rest = value;
  let text = '';
  for (const [step, letters] of steps) {
    while (rest >= step) {
      text += letters;
      rest -= step;
    }
  }
  return text;
}

// Whether the character is a letter or a digit, accented letters included. Plain code, not a
// Unicode property class or a look-behind: some Hermes builds have neither, and a pattern they
// cannot build would stop every reading.
function isWordCharacter(character: string | undefined): boolean {
  if (character === undefined || character === '') return false;
  return /[0-9ªº²³¹]/.test(character) || character.toLowerCase() !== character.toUpperCase();
}

// A replacement that applies only where the match is a whole word: a letter or digit on neither
// side (`tail` also checks the character after it).
function atWord(
  say: (whole: string, ...groups: string[]) => string,
  tail = false,
): (whole: string, ...rest: unknown[]) => string {
  return (whole, ...rest) => {
    // After the groups come the match's offset and the whole text.
    const text = rest[rest.length - 1] as string;
    const offset = rest[rest.length - 2] as number;
    const groups = rest.slice(0, -2) as string[];
    if (isWordCharacter(text[offset - 1])) return whole;
    if (tail && isWordCharacter(text[offset + whole.length])) return whole;
    return say(whole, ...groups);
  };
}

// Abbreviations the document's kind of text uses, with what is said for them.
const ABBREVIATIONS: [RegExp, string][] = [
  [/arts\.\s*/gi, 'artículos '],
  [/art\.\s*/gi, 'artículo '],
  [/incs?\.\s*/gi, 'inciso '],
  [/n(?:\.\s?)?[°º]\s*/gi, 'número '],
  [/(?:núm|nro)\.\s*/gi, 'número '],
  [/págs?\.\s*/gi, 'página '],
  [/etc\./gi, 'etcétera'],
];

// Words after which a Roman numeral is a number: "Capítulo IV", "el título II".
const ROMAN_AFTER = /(capítulo|título|libro|sección|párrafo|parte)(\s+)([IVXL]+)/gi;

// "1°" is said "primero" (up to "10°").
const ORDINAL_SIGN = /(\d{1,2})[°º]/g;

// The closing parenthesis of a cited numeral ("la letra a)", "los números 2), 3)") is not said.
const CITED_NUMERAL = /([a-zñ]|\d{1,3})\)/g;

// The text as a voice should read it.
export function spokenText(text: string): string {
  let spoken = text;
  for (const [find, say] of ABBREVIATIONS) {
    spoken = spoken.replace(
      find,
      atWord(() => say),
    );
  }
  spoken = spoken.replace(
    ROMAN_AFTER,
    atWord((whole, word, space, numeral) => {
      const value = romanValue(numeral);
      return value === undefined ? whole : `${word}${space}${cardinalWords(value)}`;
    }, true),
  );
  spoken = spoken.replace(
    ORDINAL_SIGN,
    atWord((whole, digits) => ORDINAL_WORDS[Number(digits) - 1] ?? whole),
  );
  spoken = spoken.replace(
    CITED_NUMERAL,
    atWord((_, numeral) => numeral),
  );
  return spoken.replace(/\s+/g, ' ').trim();
}

// What is said before a paragraph's text: "1." for a number, "Letra a." for a letter.
function spokenNumeral(numeral: string | undefined): string {
  if (!numeral) return '';
  return /^\d+$/.test(numeral) ? `${numeral}.` : `Letra ${numeral}.`;
}

// The row's words, or nothing for a row that has none to say (the masthead, a separator).
export function spokenRow(row: Row): string | undefined {
  switch (row.type) {
    case 'chapter':
      return spokenText(chapterHeadingText(row));
    case 'section':
      return spokenText(row.title);
    case 'article':
      return spokenText(articleHeaderText(row));
    case 'line': {
      const text = spokenText(row.text);
      const numeral = spokenNumeral(row.numeral);
      return text ? [numeral, text].filter(Boolean).join(' ') : undefined;
    }
    case 'preamble':
      return spokenText(row.text) || undefined;
    default:
      return undefined;
  }
}

// A paragraph this short is one utterance, whatever its sentences.
export const SHORT_PARAGRAPH = 120;

// A sentence ends at ".", "!", "?" or "…" followed by a space and a capital or a digit, an
// opening mark between.
const SENTENCE_END = /([.!?…])\s+(?=[«"“(¿¡]?(.))/g;

const isCapitalOrDigit = (character: string) =>
  /[0-9²³¹]/.test(character) ||
  (character.toUpperCase() === character && character.toLowerCase() !== character);

function splitSentences(text: string): string[] {
  const sentences: string[] = [];
  let from = 0;
  for (const match of text.matchAll(SENTENCE_END)) {
    if (!isCapitalOrDigit(match[2])) continue;
    const end = match.index + match[1].length;
    sentences.push(text.slice(from, end));
    from = match.index + match[0].length;
  }
  sentences.push(text.slice(from));
  return sentences;
}

// A piece this short ("1.", "Letra a.", "Sí.") is said with the sentence after it.
const SHORT_SENTENCE = 12;

function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  let carried = '';
  for (const sentence of splitSentences(text)) {
    const joined = carried ? `${carried} ${sentence}` : sentence;
    if (joined.length < SHORT_SENTENCE) carried = joined;
    else {
      sentences.push(joined);
      carried = '';
    }
  }
  if (carried) {
    if (sentences.length > 0) sentences[sentences.length - 1] += ` ${carried}`;
    else sentences.push(carried);
  }
  return sentences;
}

// The last place before `max` where a long sentence can be cut: after a clause's mark, else at
// a space, else anywhere.
function cutPoint(text: string, max: number): number {
  const head = text.slice(0, max + 1);
  for (const marks of [/[;:]\s/g, /,\s/g, /\s/g]) {
    let last = -1;
    for (const match of head.matchAll(marks)) {
      if (match.index > 0) last = match.index + match[0].length;
    }
    if (last > max / 3) return last;
  }
  return max;
}

// The text cut into utterances: one for a short text, else one per sentence, each at most `max`
// characters (a longer sentence is cut at a clause or a space).
export function utterancesOf(text: string, max: number): string[] {
  const limit = Math.max(20, Math.floor(max));
  const whole = text.trim();
  if (!whole) return [];
  if (whole.length <= Math.min(SHORT_PARAGRAPH, limit)) return [whole];
  const pieces: string[] = [];
  for (const sentence of sentencesOf(whole)) {
    let rest = sentence.trim();
    while (rest.length > limit) {
      const cut = cutPoint(rest, limit);
      pieces.push(rest.slice(0, cut).trim());
      rest = rest.slice(cut).trim();
    }
    if (rest) pieces.push(rest);
  }
  return pieces;
}
