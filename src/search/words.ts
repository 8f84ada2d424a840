// The words of a text and the keys they are compared by: a word's key is its Spanish stem
// (Snowball's), folded as the search folds, so that plurals, genders and verb endings meet in
// the ranking ("elegidas", "elegir" and "elegido" share "eleg"). Stop words have no key. Also
// the filler of a query, the forms by which the everyday table's words meet a query's words,
// and the words a diminutive is made from.
import { stemmer } from '@orama/stemmers/spanish';

import { foldInPlace, lowerCase, normalizeText } from './normalize';
import { ADDED_STOP_WORDS, FILLER, NOT_FILLER, PACKAGE_STOP_WORDS } from './stopWords';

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

const phrasesOf = (phrases: readonly string[]) =>
  phrases
    .map((phrase) => wordsIn(phrase).map((word) => word.folded))
    .sort((a, b) => b.length - a.length);
const fillerPhrases = phrasesOf(FILLER);
const meaningfulPhrases = phrasesOf(NOT_FILLER);

// Which of a query's words (folded, in their order) are filler: the longest phrase of the
// filler at each place, left to right, unless a phrase that keeps its meaning starts there. A
// filler of one word before a meaningful word is an adjective there ("buenas pensiones",
// "igual sueldo"), not filler. None are when the query holds nothing but filler and stop
// words.
export function fillerIn(words: readonly string[]): boolean[] {
  const filler = words.map(() => false);
  const startingAt = (phrases: readonly string[][], at: number) =>
    phrases.find((phrase) => phrase.every((word, i) => words[at + i] === word));
  for (let at = 0; at < words.length;) {
    const kept = startingAt(meaningfulPhrases, at);
    const phrase = kept ? undefined : startingAt(fillerPhrases, at);
    const adjective =
      phrase?.length === 1 &&
      at + 1 < words.length &&
      !isStopWord(words[at + 1]) &&
      !startingAt(fillerPhrases, at + 1);
    if (!phrase || adjective) {
      at += kept?.length ?? 1;
      continue;
    }
    for (let i = 0; i < phrase.length; i++) filler[at + i] = true;
    at += phrase.length;
  }
  const saysMore = words.some((word, at) => !filler[at] && !isStopWord(word));
  return saysMore ? filler : words.map(() => false);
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
  // Whether the document has the word (folded) among those keyed so far.
  knows(folded: string): boolean;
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
    knows: (folded) => byFolded.has(folded),
  };
}

// The forms of the everyday table's words. A word of the table meets a word of a query when
// the query's word is one of its forms, compared folded: the word itself, its plural (or its
// singular), its feminine where the table writes one ("chileno/a", "profesores/as"), and for
// a verb its common conjugated forms, participles and the infinitive or gerund with a pronoun
// after it ("jubilarme"). A stem shared with a word of another meaning is not enough: "cobre"
// does not meet "cobrar", "feria" not "feriado", "robos" not "roba".

// Words that end as infinitives do but are not verbs.
// prettier-ignore
const NOT_VERBS = new Set([
  'hogar', 'mujer', 'celular', 'popular', 'dolar', 'asperger', 'lugar', 'militar', 'familiar',
  'intrafamiliar', 'particular', 'titular', 'bienestar', 'escolar', 'solar', 'nuclear', 'regular',
  'similar',
]);

type Conjugation = 'ar' | 'er' | 'ir';

// The stems of the table's verbs whose stem changes, by the forms that take each: `stressed`
// the present's forms stressed on the stem ("desmiento", "desmiente"), `first` the present's
// first person and the present subjunctive ("salgo", "salga"), `weak` the preterite's third
// persons, the gerund and the past subjunctive ("desmintió", "desmintiendo"), `preterite` a
// preterite of its own ("propuse", "propuso"), `future` the future and the conditional
// ("saldrá"), `participle` a participle of its own ("propuesto").
type Stems = Partial<
  Record<'stressed' | 'first' | 'weak' | 'preterite' | 'future' | 'participle', string>
>;

const STEMS: Record<string, Stems> = {
  arrendar: { stressed: 'arriend', first: 'arriend' },
  despedir: { stressed: 'despid', first: 'despid', weak: 'despid' },
  desmentir: { stressed: 'desmient', first: 'desmient', weak: 'desmint' },
  elegir: { stressed: 'elig', first: 'elij', weak: 'elig' },
  regir: { stressed: 'rig', first: 'rij', weak: 'rig' },
  salir: { first: 'salg', future: 'saldr' },
  proponer: { first: 'propong', preterite: 'propus', future: 'propondr', participle: 'propuest' },
};

// The endings of each conjugation, folded: the present's forms stressed on the ending (with
// Chile's "votái", "comís") and those stressed on the stem (the first person first), the
// present subjunctive (its first person plural third), the preterite (apart, its third
// persons, whose stem may change), the imperfect, the past subjunctive, the gerund and the
// participle.
// prettier-ignore
const ENDINGS: Record<Conjugation, {
  present: readonly string[]; stressed: readonly string[]; subjunctive: readonly string[];
  preterite: readonly string[]; weakPreterite: readonly string[]; imperfect: readonly string[];
  pastSubjunctive: readonly string[]; gerund: string; participle: string;
}> = {
  ar: {
    present: ['amos', 'ais', 'ai'], stressed: ['o', 'as', 'a', 'an'],
    subjunctive: ['e', 'es', 'emos', 'en'], preterite: ['e', 'aste', 'o', 'amos', 'aron'],
    weakPreterite: [], imperfect: ['aba', 'abas', 'abamos', 'aban'],
    pastSubjunctive: ['ara', 'aras', 'aramos', 'aran'], gerund: 'ando', participle: 'ado',
  },
  er: {
    present: ['emos', 'eis', 'is'], stressed: ['o', 'es', 'e', 'en'],
    subjunctive: ['a', 'as', 'amos', 'an'], preterite: ['i', 'iste', 'imos'],
    weakPreterite: ['io', 'ieron'], imperfect: ['ia', 'ias', 'iamos', 'ian'],
    pastSubjunctive: ['iera', 'ieras', 'ieramos', 'ieran'], gerund: 'iendo', participle: 'ido',
  },
  ir: {
    present: ['imos', 'is'], stressed: ['o', 'es', 'e', 'en'],
    subjunctive: ['a', 'as', 'amos', 'an'], preterite: ['i', 'iste', 'imos'],
    weakPreterite: ['io', 'ieron'], imperfect: ['ia', 'ias', 'iamos', 'ian'],
    pastSubjunctive: ['iera', 'ieras', 'ieramos', 'ieran'], gerund: 'iendo', participle: 'ido',
  },
};

const FUTURE = ['e', 'as', 'a', 'emos', 'an', 'ia', 'ias', 'iamos', 'ian'];
const STRONG_PRETERITE = ['e', 'iste', 'o', 'imos', 'ieron'];
const PRONOUNS = ['me', 'te', 'se', 'nos', 'lo', 'la', 'los', 'las', 'le', 'les'];
const VOWEL = /[aeiou]$/;

// A regular stem with its ending, spelt as Spanish spells the sound before it: "modifique",
// "derogue", "protejo", "distingo", "destituye", "leyó".
function joined(stem: string, ending: string, conjugation: Conjugation): string {
  if (conjugation === 'ar') {
    if (ending[0] !== 'e') return stem + ending;
    if (stem.endsWith('c')) return `${stem.slice(0, -1)}qu${ending}`;
    if (stem.endsWith('g')) return `${stem}u${ending}`;
    if (stem.endsWith('z')) return `${stem.slice(0, -1)}c${ending}`;
    return stem + ending;
  }
  if (/[^gq]u$/.test(stem) && !ending.startsWith('i')) return `${stem}y${ending}`;
  if (/([aeo]|[^gq]u)$/.test(stem) && /^i[eo]/.test(ending)) return `${stem}y${ending.slice(1)}`;
  if (ending[0] === 'e' || ending[0] === 'i') return stem + ending;
  if (stem.endsWith('gu')) return stem.slice(0, -1) + ending;
  if (stem.endsWith('g')) return `${stem.slice(0, -1)}j${ending}`;
  if (/[^aeiou]c$/.test(stem)) return `${stem.slice(0, -1)}z${ending}`;
  return stem + ending;
}

function verbForms(infinitive: string): string[] {
  const verb = infinitive.endsWith('se') ? infinitive.slice(0, -2) : infinitive;
  const conjugation = verb.slice(-2) as Conjugation;
  const root = verb.slice(0, -2);
  const stems = STEMS[verb] ?? {};
  const endings = ENDINGS[conjugation];
  // Each ending after a stem the table gives as it is spelt, or after the root, spelt to fit.
  const on = (stem: string | undefined, endingsOf: readonly string[]) =>
    endingsOf.map((ending) =>
      stem === undefined ? joined(root, ending, conjugation) : stem + ending,
    );
  const [firstPerson, ...stressed] = endings.stressed;
  const strong = stems.preterite ?? stems.weak;
  const gerund = stems.weak
    ? stems.weak + endings.gerund
    : joined(root, endings.gerund, conjugation);
  const participle = stems.participle ?? root + endings.participle.slice(0, -1);
  const future = stems.future ?? verb;
  return [
    infinitive,
    verb,
    ...on(undefined, endings.present),
    ...on(stems.first ?? stems.stressed, [firstPerson]),
    ...on(stems.stressed, stressed),
    ...on(stems.first ?? stems.stressed, endings.subjunctive),
    // The subjunctive's first person plural is not stressed on the stem ("desmintamos").
    ...(stems.stressed ? on(stems.weak, [endings.subjunctive[2]]) : []),
    ...(stems.preterite
      ? on(stems.preterite, STRONG_PRETERITE)
      : [...on(undefined, endings.preterite), ...on(stems.weak, endings.weakPreterite)]),
    ...on(undefined, endings.imperfect),
    ...on(strong, endings.pastSubjunctive),
    ...FUTURE.map((ending) => future + ending),
    gerund,
    // A reflexive verb's participle says another thing ("asociarse", "asociados").
    ...(verb === infinitive ? ['o', 'a', 'os', 'as'].map((ending) => participle + ending) : []),
    ...PRONOUNS.flatMap((pronoun) => [verb + pronoun, gerund + pronoun]),
  ];
}

// A word and its plural, or a plural and its singular: "ley", "leyes"; "cárceles", "cárcel";
// "luz", "luces". A word holding a digit has no other form.
function numberForms(word: string): string[] {
  if (/\d/.test(word) || word.length < 3) return [word];
  if (word.length > 3 && /[aeo]s$/.test(word)) {
    if (!word.endsWith('es')) return [word, word.slice(0, -1)];
    const bare = word.slice(0, -2);
    return [word, word.slice(0, -1), bare.endsWith('c') ? `${bare.slice(0, -1)}z` : bare];
  }
  if (VOWEL.test(word)) return [word, `${word}s`];
  if (word.endsWith('z')) return [word, `${word.slice(0, -1)}ces`];
  return [word, `${word}es`];
}

// The feminine of a word of person written in the masculine: "chileno" → "chilena",
// "profesor" → "profesora", "jefes" → "jefas".
function feminineOf(word: string): string {
  if (word.endsWith('os') || word.endsWith('es')) return `${word.slice(0, -2)}as`;
  if (word.endsWith('o') || word.endsWith('e')) return `${word.slice(0, -1)}a`;
  return `${word}a`;
}

// The forms of one word of the table, given folded, with "/a" or "/as" after a word that has
// a feminine. Stop words are only themselves, and no other form is a stop word.
function formsOf(word: string): ReadonlySet<string> {
  if (isStopWord(word)) return new Set([word]);
  const gendered = /\/as?$/.test(word);
  const bare = gendered ? word.slice(0, word.indexOf('/')) : word;
  const verb = /(ar|er|ir)(se)?$/.test(bare) && bare.length > 3 && !NOT_VERBS.has(bare);
  const forms = verb
    ? verbForms(bare)
    : [bare, ...(gendered ? [feminineOf(bare)] : [])].flatMap(numberForms);
  return new Set(forms.filter((form) => form === bare || !isStopWord(form)));
}

// The forms of each word of a word or phrase of the table, as the table writes it: a word
// after "=" is only itself ("=diarios": the newspapers, not the "Diario Oficial").
export function tableWordForms(word: string): ReadonlySet<string>[] {
  return normalizeText(word)
    .split(/\s+/)
    .flatMap((part) => {
      const only = part.startsWith('=');
      const mark = /\/as?$/.exec(part)?.[0] ?? '';
      const words = wordsIn(part.slice(only ? 1 : 0, part.length - mark.length));
      return words.map(({ folded }, i) =>
        only ? new Set([folded]) : formsOf(i === words.length - 1 ? folded + mark : folded),
      );
    });
}

// The words a diminutive (folded) may be made from, the likeliest first: "perritos" →
// "perros", "casita" → "casa", "chiquito" → "chico", "arbolito" → "arbol" (a bare "-ito" after
// a consonant only after "l" or "r"), "pancito" → "pan", "cafecito" → "cafe", "florecita" →
// "flor", "lucecita" → "luz". Most are not words: the search takes the first that the document
// or the table knows. None is a stop word ("perito" is not "pero").
export function diminutiveBases(folded: string): string[] {
  const match = /^(.{2,}?)it([oa])(s?)$/.exec(folded);
  if (!match) return [];
  const [, stem, vowel, plural] = match;
  const withVowel = (base: string) => base + vowel + plural;
  const bare = (base: string) => (plural ? base + (VOWEL.test(base) ? 's' : 'es') : base);
  const unspelt = stem.replace(/qu$/, 'c').replace(/gu$/, 'g');
  const bases = [withVowel(stem), withVowel(unspelt)];
  if (/[lr]$/.test(stem)) bases.push(bare(stem));
  if (stem.endsWith('ec')) {
    const root = stem.slice(0, -2);
    bases.push(plural ? `${root}es` : root.replace(/c$/, 'z'), withVowel(root));
  }
  if (stem.endsWith('c')) bases.push(bare(stem.slice(0, -1)));
  return [...new Set(bases)].filter(
    (base) => base.length > 2 && base !== folded && !isStopWord(base),
  );
}
