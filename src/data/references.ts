// References from a paragraph to other articles and provisions of this document ("artículo 17",
// "artículos 25, 26 y 27", "inciso 2 del artículo 3", "disposición transitoria trigésima", "la
// disposición transitoria anterior"), found paragraph by paragraph, each when it is first asked
// for (as it is first drawn) and then kept. A reference to another
// law, code, treaty or constitution ("artículo 19 del decreto ley…", "de la Constitución
// anterior") is left as text, and so is a number that no article has.
import { ORDINAL_WORDS, articleHeaderText } from './format';
import { articleByNumeral, fold, isProvision } from './lookup';
import type { Article, ConstitutionData } from './types';

type ReferenceKind =
  'article' | 'articleList' | 'paragraph' | 'previousArticle' | 'provision' | 'previousProvision';

// A linked stretch of a paragraph's text: [start, end) in the text, the row it leads to and the
// name a screen reader gives it ("Artículo 17", "Artículo 301, inciso 2").
export type Reference = {
  start: number;
  end: number;
  target: string;
  label: string;
  kind: ReferenceKind;
};

export type Segment = { text: string; reference?: Reference };

type Place = { article: Article; articles: readonly Article[]; lineSlugs: ReadonlySet<string> };

// What comes after a reference when it names another text than this document.
const ELSEWHERE =
  /^\s*,?\s*(?:(?:inciso|letra)\s+\S+\s*,?\s*|y siguientes\s+)?(?:de la ley|de las leyes|del decreto|de los decretos|del código|del convenio|de la convención|del pacto|del tratado|del reglamento|del mismo|de la misma|del mencionado|de la mencionada|de dicho|de dicha|del citado|de la constitución (?:anterior|política de|de \d)|de la constitución de \d)/i;

// "artículo 17", "artículos 25, 26 y 27", with optional "inciso 2" after a number.
const NUMBER_ITEM = String.raw`\d+(?:\s+bis)?(?:,?\s+inciso\s+\d+)?`;
const ARTICLES = new RegExp(
  String.raw`\b(art[íi]culos?)\s+(${NUMBER_ITEM}(?:(?:\s*,\s*|\s+y\s+|\s+e\s+)${NUMBER_ITEM})*)`,
  'giu',
);
// "inciso 2 del artículo 3", "inciso segundo del artículo anterior".
const PARAGRAPH_OF = new RegExp(
  String.raw`\binciso\s+(\d+|${ORDINAL_WORDS.join('|')})\s+del\s+art[íi]culo\s+(\d+|anterior)\b`,
  'giu',
);
// "el inciso 2", "al inciso primero": a paragraph of the article that says it.
const OWN_PARAGRAPH = new RegExp(
  String.raw`\b(?:el|al|del)\s+(inciso\s+(\d+|${ORDINAL_WORDS.join('|')}))\b`,
  'giu',
);
// What follows a paragraph that belongs to another article ("el inciso 2 del artículo 3", "el
// inciso primero de dicho artículo").
const OF_ANOTHER = /^\s*,?\s*(?:del?|de la|de los|de las)\b/iu;
const PREVIOUS_ARTICLE = /\b(?:el|del|al)\s+(art[íi]culo\s+anterior)\b/giu;
const PROVISION = /\bdisposici[óo]n\s+transitoria\s+/giu;

function previousOf(place: Place): Article | undefined {
  const index = place.articles.indexOf(place.article);
  const previous = index > 0 ? place.articles[index - 1] : undefined;
  return previous && isProvision(previous) === isProvision(place.article) ? previous : undefined;
}

const articleName = (article: Article) => articleHeaderText(article);

function paragraphNumber(word: string): string {
  const ordinal = ORDINAL_WORDS.indexOf(word.toLowerCase());
  return ordinal >= 0 ? String(ordinal + 1) : word;
}

// A top-level paragraph of the article when it has one with that number; the article otherwise.
function target(
  place: Place,
  article: Article,
  paragraph?: string,
): { slug: string; label: string } {
  const lineSlug = paragraph === undefined ? undefined : `line::${article.numeral}::${paragraph}`;
  return lineSlug !== undefined && place.lineSlugs.has(lineSlug)
    ? { slug: lineSlug, label: `${articleName(article)}, inciso ${paragraph}` }
    : { slug: article.slug, label: articleName(article) };
}

const elsewhere = (text: string, end: number) => ELSEWHERE.test(text.slice(end));

function findParagraphsOf(text: string, place: Place, out: Reference[]): void {
  for (const match of text.matchAll(PARAGRAPH_OF)) {
    const start = match.index;
    const end = start + match[0].length;
    if (elsewhere(text, end)) continue;
    const article =
      match[2].toLowerCase() === 'anterior'
        ? previousOf(place)
        : articleByNumeral(place.articles, match[2]);
    if (!article) continue;
    const { slug, label } = target(place, article, paragraphNumber(match[1]));
    out.push({ start, end, target: slug, label, kind: 'paragraph' });
  }
}

// "el inciso 1" with no article after it names a top-level paragraph of the same article: a
// link to that paragraph when the article has it and it is not the one that says it.
function findOwnParagraphs(
  text: string,
  place: Place,
  lineSlug: string | undefined,
  out: Reference[],
): void {
  for (const match of text.matchAll(OWN_PARAGRAPH)) {
    const end = match.index + match[0].length;
    if (OF_ANOTHER.test(text.slice(end)) || elsewhere(text, end)) continue;
    const paragraph = paragraphNumber(match[2]);
    const slug = `line::${place.article.numeral}::${paragraph}`;
    if (slug === lineSlug || !place.lineSlugs.has(slug)) continue;
    out.push({
      start: end - match[1].length,
      end,
      target: slug,
      label: `${articleName(place.article)}, inciso ${paragraph}`,
      kind: 'paragraph',
    });
  }
}

// Each number of "artículos 24 inciso 5, 93 y 101" becomes its own link; the qualifier after
// the whole list ("… de la ley N°19.253") decides for all of them.
function findArticles(text: string, place: Place, out: Reference[]): void {
  for (const match of text.matchAll(ARTICLES)) {
    const end = match.index + match[0].length;
    const listStart = end - match[2].length;
    if (elsewhere(text, end) || /^\s+bis\b/i.test(text.slice(end))) continue;
    const items = [...match[2].matchAll(/(\d+)(\s+bis)?(?:,?\s+inciso\s+(\d+))?/gu)];
    if (items.some((item) => item[2] !== undefined)) continue;
    const plural = items.length > 1;
    items.forEach((item, position) => {
      const article = articleByNumeral(place.articles, item[1]);
      if (!article) return;
      const { slug, label } = target(place, article, item[3]);
      // A number alone is too small a target for a finger: the first reference links its word
      // too ("artículo 17", "artículos 57"), and a later one of a list the "y" or "e" before it
      // ("y 142"); one after a comma is its number alone.
      const itemStart = listStart + item.index;
      const joined = /\s(?:y|e)\s+$/u.exec(text.slice(listStart, itemStart));
      const start =
        position === 0 ? match.index : joined ? listStart + joined.index + 1 : itemStart;
      out.push({
        start,
        end: listStart + item.index + item[0].length,
        target: slug,
        label,
        kind: item[3] !== undefined ? 'paragraph' : plural ? 'articleList' : 'article',
      });
    });
  }
}

function findPreviousArticle(text: string, place: Place, out: Reference[]): void {
  if (isProvision(place.article)) return;
  for (const match of text.matchAll(PREVIOUS_ARTICLE)) {
    const start = match.index + match[0].length - match[1].length;
    const article = previousOf(place);
    if (!article) continue;
    out.push({
      start,
      end: start + match[1].length,
      target: article.slug,
      label: articleName(article),
      kind: 'previousArticle',
    });
  }
}

type ProvisionWord = { article: Article; word: string };

// The provisions' words ("primera", "trigésima primera"), folded, longest first: made once for
// the document, not for every paragraph.
const provisionWordsOf = new WeakMap<readonly Article[], readonly ProvisionWord[]>();
function provisionWords(articles: readonly Article[]): readonly ProvisionWord[] {
  let words = provisionWordsOf.get(articles);
  if (!words) {
    words = articles
      .filter(isProvision)
      .map((article) => ({ article, word: fold(article.numeral) }))
      .sort((a, b) => b.word.length - a.word.length);
    provisionWordsOf.set(articles, words);
  }
  return words;
}

// "disposición transitoria" and then "anterior" or the longest provision word that follows.
function findProvisions(text: string, place: Place, out: Reference[]): void {
  const words = provisionWords(place.articles);
  for (const match of text.matchAll(PROVISION)) {
    const start = match.index;
    const rest = text.slice(start + match[0].length);
    // Only the words right after it count: the longest provision word, with room for the
    // spaces that folding makes single.
    const folded = fold(rest.slice(0, 2 * (words[0]?.word.length ?? 0) + 10));
    let found: { article: Article; length: number; kind: ReferenceKind } | undefined;
    if (/^anterior\b/.test(folded)) {
      const previous = isProvision(place.article) ? previousOf(place) : undefined;
      if (previous)
        found = { article: previous, length: 'anterior'.length, kind: 'previousProvision' };
    } else {
      const hit = words.find(
        ({ word }) => folded.startsWith(word) && !/^\p{L}/u.test(folded.slice(word.length)),
      );
      // The folded word has as many letters as the text when spaces are single.
      if (hit)
        found = { article: hit.article, length: wordLength(rest, hit.word), kind: 'provision' };
    }
    if (!found) continue;
    const end = start + match[0].length + found.length;
    if (elsewhere(text, end)) continue;
    out.push({
      start,
      end,
      target: found.article.slug,
      label: articleName(found.article),
      kind: found.kind,
    });
  }
}

// How many characters of `text` its folded start `word` spans.
function wordLength(text: string, word: string): number {
  for (let length = word.length; length <= text.length; length += 1) {
    if (fold(text.slice(0, length)) === word) return length;
  }
  return word.length;
}

// The links of one paragraph (the row `lineSlug`, when it is one), in text order, none
// overlapping (the first found wins).
export function findReferences(text: string, place: Place, lineSlug?: string): Reference[] {
  const found: Reference[] = [];
  findParagraphsOf(text, place, found);
  findArticles(text, place, found);
  findOwnParagraphs(text, place, lineSlug, found);
  findPreviousArticle(text, place, found);
  findProvisions(text, place, found);
  const kept: Reference[] = [];
  for (const reference of found) {
    if (kept.some((other) => reference.start < other.end && other.start < reference.end)) continue;
    kept.push(reference);
  }
  return kept.sort((a, b) => a.start - b.start);
}

export type ReferenceLookup = (lineSlug: string) => readonly Reference[] | undefined;

// One paragraph's links by its line slug (undefined for one without any, or for no paragraph),
// each found when first asked for and kept: a paragraph's search is a few expressions over its
// own text, so drawing a screenful costs little and nothing is searched before it is drawn.
export function createReferenceLookup(data: ConstitutionData): ReferenceLookup {
  const lineSlugs = new Set(
    data.articles.flatMap((article) => article.lines.map((line) => line.slug)),
  );
  const lines = new Map<string, { text: string; place: Place }>();
  for (const article of data.articles) {
    const place: Place = { article, articles: data.articles, lineSlugs };
    for (const line of article.lines) lines.set(line.slug, { text: line.text, place });
  }
  const found = new Map<string, readonly Reference[] | undefined>();
  return (lineSlug) => {
    if (found.has(lineSlug)) return found.get(lineSlug);
    const line = lines.get(lineSlug);
    const references = line ? findReferences(line.text, line.place, lineSlug) : [];
    const kept = references.length > 0 ? references : undefined;
    found.set(lineSlug, kept);
    return kept;
  };
}

// The text cut at its links, for drawing: plain and linked stretches in order.
export function segmentText(text: string, references: readonly Reference[] = []): Segment[] {
  const segments: Segment[] = [];
  let at = 0;
  for (const reference of references) {
    if (reference.start < at || reference.end > text.length) continue;
    if (reference.start > at) segments.push({ text: text.slice(at, reference.start) });
    segments.push({ text: text.slice(reference.start, reference.end), reference });
    at = reference.end;
  }
  if (at < text.length || segments.length === 0) segments.push({ text: text.slice(at) });
  return segments;
}
