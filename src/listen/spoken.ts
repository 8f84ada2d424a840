// What is said aloud for the reader's rows: the headings as they are written, the paragraphs with
// their numerals first, Roman numerals and abbreviations in words, cut into utterances at the
// sentences' ends (a voice whose engine takes only short ones, at their clauses too). Plain
// functions over the document's rows.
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

// A span of years ("2022-2026") is said "2022 a 2026", not as two numbers one after the other.
const YEAR_SPAN = /(\d{4})\s?[-–]\s?(\d{4})/g;

// "y/o" is said "y o", not "y barra o".
const AND_OR = /y\/o/gi;

// A figure in parentheses that repeats the words before it ("dos por ciento (2%)") is not said
// twice.
const REPEATED_PERCENT = /(por ciento)\s*\(\s*\d+(?:[.,]\d+)?\s?%\s*\)/gi;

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
  spoken = spoken.replace(
    YEAR_SPAN,
    atWord((_, from, to) => `${from} a ${to}`, true),
  );
  spoken = spoken.replace(
    AND_OR,
    atWord((whole) => `${whole[0]} ${whole[2]}`, true),
  );
  spoken = spoken.replace(REPEATED_PERCENT, (_, words: string) => words);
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
      // Said as a title, not as the first words of a sentence.
      return `Sección: ${spokenText(row.title)}`;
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

// How long an utterance may be. A voice of the device takes a whole sentence (the document's
// longest is under 800 characters), so that its pauses are the text's own; a voice of a service
// on the network is given short ones, since its engine cuts a long utterance off (Chrome's after
// about 15 seconds, without an error).
export const DEVICE_UTTERANCE = 1000;
export const NETWORK_UTTERANCE = 160;

// The longest utterance for this voice, within the engine's own limit.
export function utteranceLimit(voice: { local: boolean }, engineMax: number): number {
  return Math.min(voice.local ? DEVICE_UTTERANCE : NETWORK_UTTERANCE, engineMax);
}

// A piece of a cut sentence is never shorter than this: a tail of a word or two ("Chile.") is
// heard as a sentence of its own.
const SHORTEST_PIECE = 30;

// Words never cut from what follows them: a law's, an article's or a paragraph's number is said
// with its word ("la ley número 17.997").
const BOUND_WORDS = new Set([
  'ley',
  'leyes',
  'número',
  'números',
  'artículo',
  'artículos',
  'inciso',
  'incisos',
  'letra',
  'disposición',
]);

// Words that lean on the word after them: a cut is better before them than after them.
const LEANING_WORDS = new Set(
  'a al como con de del e el en entre la las lo los ni o para por que se sin su sus u un una y'.split(
    ' ',
  ),
);

const lastWord = (text: string) => text.slice(text.lastIndexOf(' ') + 1).toLowerCase();
const firstWord = (text: string) => text.split(' ', 1)[0].toLowerCase();

// How good a place the space at `at` is to cut at, lower better: after a clause's mark (";" or
// ":"), after a comma, then at a bare space, before a leaning word rather than after one; never
// right after a bound word (nothing).
function cutRank(text: string, at: number): number | undefined {
  const head = text.slice(0, at);
  const word = lastWord(head);
  if (BOUND_WORDS.has(word)) return undefined;
  if (/[;:]$/.test(head)) return 0;
  if (/,$/.test(head)) return 1;
  if (LEANING_WORDS.has(word)) return 4;
  return LEANING_WORDS.has(firstWord(text.slice(at + 1))) ? 2 : 3;
}

// Where a sentence longer than `max` is cut: at the best kind of place that leaves both pieces
// long enough, the head within `max` and, if it can be, not under a third of it (else a fifth).
// Of several such places, the latest, unless the rest would then fit in one piece: then the one
// nearest the middle, so that neither piece is a scrap.
function cutPoint(text: string, max: number): number {
  const places: { at: number; rank: number }[] = [];
  for (let at = text.indexOf(' '); at >= 0 && at <= max; at = text.indexOf(' ', at + 1)) {
    const rank = cutRank(text, at);
    if (rank !== undefined && at >= SHORTEST_PIECE && text.length - at - 1 >= SHORTEST_PIECE)
      places.push({ at, rank });
  }
  const middle = text.length / 2;
  for (const rank of [0, 1, 2, 3, 4]) {
    for (const least of [max / 3, max / 5]) {
      const fit = places.filter((place) => place.rank === rank && place.at >= least);
      if (fit.length === 0) continue;
      if (text.length - fit[fit.length - 1].at - 1 > max) return fit[fit.length - 1].at;
      return fit.reduce((best, place) =>
        Math.abs(place.at - middle) < Math.abs(best.at - middle) ? place : best,
      ).at;
    }
  }
  // No place to cut well: at the last space within `max`, else anywhere.
  const space = text.lastIndexOf(' ', max);
  return space > 0 ? space : max;
}

// The text cut into utterances: one for a short text, else one per sentence, each at most `max`
// characters (a longer sentence is cut at a clause, else at a comma, else between words).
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
