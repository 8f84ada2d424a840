// Addresses of places in the document, for links. The same paths serve the web's hash
// ("#articulo-17") and the app's own scheme ("propuesta://articulo/17"), where a slash may stand
// for any hyphen. Letters may come in any case, accents as written or left out. Read:
//   articulo-17, art-17                   an article (articulo-017 is article 17)
//   articulo-24-5, articulo-263-0-a       a paragraph: its article, then the numerals of the
//                                         paragraphs down to it ("0" for one without)
//   disposicion-transitoria-quinta,       a transitional provision, by its ordinal word or its
//   disposicion-transitoria-5,            number; a paragraph of one follows it as an
//   transitoria-quinta, transitoria-5     article's does (transitoria-quinta-2)
//   capitulo-3, capitulo-iii, cap-3       a chapter, by its number or its Roman numeral
//   capitulo-7-seccion-3                  a section: its chapter, then its number there
//   disposiciones-transitorias            the chapter of the transitional provisions
// Written: the first form of each, the way the reading and "Compartir" name a place.
import { fold, isProvision, isProvisionChapter } from './lookup';
import { buildRowSlug, parseRowSlug } from './slugs';
import type { Article, Chapter, Line, Section } from './types';

// What an address names: an article number to jump to, or the slug of a row; `nothing` for an
// address that names no place in the document.
export type AddressTarget =
  { kind: 'article'; numeral: string } | { kind: 'slug'; slug: string } | { kind: 'nothing' };

type AddressDocument = {
  chapters: readonly Pick<Chapter, 'numeral' | 'slug'>[];
  sections: readonly Pick<Section, 'slug'>[];
  articles: readonly (Pick<Article, 'numeral' | 'slug' | 'chapter_slug'> & {
    lines: readonly Pick<Line, 'slug'>[];
  })[];
};

const NOTHING: AddressTarget = { kind: 'nothing' };
const NUMBER = /^\d+$/;
const ROMAN = /^[ivxl]+$/;
const PROVISIONS_CHAPTER = 'disposiciones-transitorias';

// The folded text with hyphens for spaces, the form the paths are compared in.
function pathForm(text: string): string {
  return fold(text).replace(/ /g, '-');
}

// "017" → "17"; "0" and "00" → "0".
const withoutZeros = (digits: string) => digits.replace(/^0+(?=\d)/, '');

// The numerals of the paragraphs down to a line, from its slug ("line::17::2__a" → 2, a).
function linePath(line: Pick<Line, 'slug'>): string[] {
  const parts = parseRowSlug(line.slug);
  return parts?.kind === 'line' ? [...parts.path] : [];
}

export function articleAddress(article: Pick<Article, 'numeral' | 'chapter_slug'>): string {
  return isProvision(article)
    ? `disposicion-transitoria-${pathForm(article.numeral)}`
    : `articulo-${article.numeral}`;
}

// "articulo-24-5": the article's address, then the paragraph's numerals.
export function lineAddress(
  article: Pick<Article, 'numeral' | 'chapter_slug'>,
  line: Pick<Line, 'slug'>,
): string {
  return [articleAddress(article), ...linePath(line).map((step) => step.toLowerCase())].join('-');
}

// "capitulo-3", "disposiciones-transitorias".
export function chapterAddress(chapter: Pick<Chapter, 'slug'>): string {
  const parts = parseRowSlug(chapter.slug);
  return parts?.kind === 'chapter' ? `capitulo-${parts.chapter}` : PROVISIONS_CHAPTER;
}

// "capitulo-7-seccion-3"; a section whose slug is of no such form is named by its chapter.
export function sectionAddress(section: Pick<Section, 'slug' | 'chapter_slug'>): string {
  const parts = parseRowSlug(section.slug);
  return parts?.kind === 'section'
    ? `capitulo-${parts.chapter}-seccion-${parts.section}`
    : chapterAddress({ slug: section.chapter_slug });
}

// The address's words: decoded, in lower case, split at its hyphens and slashes (and spaces);
// undefined for an empty address, an empty list for one that cannot be read.
function wordsOf(address: string): string[] | undefined {
  const trimmed = address
    .trim()
    .replace(/^#/, '')
    .replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return undefined;
  let text: string;
  try {
    text = decodeURIComponent(trimmed);
  } catch {
    return [];
  }
  return text
    .normalize('NFC')
    .trim()
    .toLowerCase()
    .split(/[-/]|\s+/);
}

// The paragraph of the article that the numerals name: each as written, or else with its
// accents left out ("n" is not "ñ" where an article has both), and numbers without their
// leading zeros.
function lineOf(article: AddressDocument['articles'][number], steps: readonly string[]) {
  const wanted = steps.map((step) => (NUMBER.test(step) ? withoutZeros(step) : step));
  const paths = article.lines.map((line) => ({ line, path: linePath(line) }));
  const same = (equal: (a: string, b: string) => boolean) =>
    paths.filter(
      ({ path }) =>
        path.length === wanted.length && path.every((step, at) => equal(step, wanted[at])),
    );
  const exact = same((a, b) => a.toLowerCase() === b);
  if (exact.length === 1) return exact[0].line;
  const folded = same((a, b) => fold(a) === fold(b));
  return folded.length === 1 ? folded[0].line : undefined;
}

// An article or a paragraph in it.
function inArticle(
  article: AddressDocument['articles'][number] | undefined,
  steps: readonly string[],
): AddressTarget {
  if (!article) return NOTHING;
  if (steps.length === 0) return { kind: 'slug', slug: article.slug };
  const line = lineOf(article, steps);
  return line ? { kind: 'slug', slug: line.slug } : NOTHING;
}

function numberedArticle(document: AddressDocument, words: readonly string[]): AddressTarget {
  const [number, ...steps] = words;
  if (number === undefined || !NUMBER.test(number)) return NOTHING;
  const numeral = withoutZeros(number);
  if (steps.length === 0) return { kind: 'article', numeral };
  const article = document.articles.find(
    (candidate) => !isProvision(candidate) && candidate.numeral === numeral,
  );
  return inArticle(article, steps);
}

// A provision by its number or its ordinal word (of one or two words), then a paragraph's
// numerals. A word that names no provision still gives a slug (which no row has), so the reader
// reports it as it reports any provision it does not find.
function provision(document: AddressDocument, words: readonly string[]): AddressTarget {
  const provisions = document.articles.filter((article) => isProvision(article));
  const [first, ...rest] = words;
  if (first === undefined || first === '') return NOTHING;
  if (NUMBER.test(first)) return inArticle(provisions[Number(first) - 1], rest);
  const folded = words.map(fold);
  let found: (typeof provisions)[number] | undefined;
  let length = 0;
  for (const candidate of provisions) {
    const own = pathForm(candidate.numeral).split('-');
    if (own.length > length && own.every((word, at) => folded[at] === word)) {
      found = candidate;
      length = own.length;
    }
  }
  if (found) return inArticle(found, words.slice(length));
  if (!folded.every((word) => /^\p{L}+$/u.test(word))) return NOTHING;
  return { kind: 'slug', slug: buildRowSlug({ kind: 'article', article: folded.join('-') }) };
}

// A chapter by its number or its Roman numeral, or a section in it.
function chapterOrSection(document: AddressDocument, words: readonly string[]): AddressTarget {
  const [which, ...rest] = words;
  if (which === undefined) return NOTHING;
  const chapter = document.chapters.find((candidate) => {
    if (isProvisionChapter(candidate)) return false;
    if (NUMBER.test(which)) {
      return candidate.slug === buildRowSlug({ kind: 'chapter', chapter: withoutZeros(which) });
    }
    return ROMAN.test(which) && candidate.numeral.toLowerCase() === which;
  });
  if (!chapter) return NOTHING;
  if (rest.length === 0) return { kind: 'slug', slug: chapter.slug };
  const [word, number, ...more] = rest;
  if (fold(word) !== 'seccion' || number === undefined || !NUMBER.test(number) || more.length > 0) {
    return NOTHING;
  }
  const parts = parseRowSlug(chapter.slug);
  if (parts?.kind !== 'chapter') return NOTHING;
  const slug = buildRowSlug({
    kind: 'section',
    chapter: parts.chapter,
    section: withoutZeros(number),
  });
  return document.sections.some((section) => section.slug === slug)
    ? { kind: 'slug', slug }
    : NOTHING;
}

// What an address names (see the forms above); undefined for an empty one.
export function resolveAddress(
  address: string,
  document: AddressDocument,
): AddressTarget | undefined {
  const words = wordsOf(address);
  if (words === undefined) return undefined;
  const folded = words.map(fold);
  const [head, second] = folded;
  switch (head) {
    case 'articulo':
    case 'art':
      return numberedArticle(document, words.slice(1));
    case 'transitoria':
      return provision(document, words.slice(1));
    case 'disposicion':
      return second === 'transitoria' ? provision(document, words.slice(2)) : NOTHING;
    case 'disposiciones':
      return second === 'transitorias' && words.length === 2
        ? { kind: 'slug', slug: buildRowSlug({ kind: 'transitionalChapter' }) }
        : NOTHING;
    case 'capitulo':
    case 'cap':
      return chapterOrSection(document, folded.slice(1));
    default:
      return NOTHING;
  }
}
