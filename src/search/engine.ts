// Search over the articles of a document: ranks the articles for a query (searchConstitution
// keeps the first 30) and cuts the snippets that show where it occurs.
//
// Ranking puts first the articles whose description holds the query as a whole phrase
// (shortest description first), then those whose lines hold it at a word start, then those
// whose lines hold it anywhere. The document never changes, so its descriptions and line
// texts are normalised once, joined into one text each and searched with one pass per query.
import type { Article, ConstitutionData } from '../data/types';
import { createCorpus, textAt, type Corpus } from './corpus';
import { normalizeText } from './normalize';

// The most articles searchConstitution returns, and the sheet's page of results.
export const PAGE_SIZE = 30;
const CONTEXT_LIMIT = 20;
const ELLIPSIS = '...';

const SPACE = 0x20;
const COMMA = 0x2c;
const FULL_STOP = 0x2e;
const SEMICOLON = 0x3b;
const LETTER_S = 0x73;

// Words shorter than this are left out of the all-words test.
const MIN_WORD_LENGTH = 3;
const WORD_CHARACTER = /[\p{L}\p{M}\p{N}]/u;

export type Snippet = {
  slug: string;
  // Text before the occurrence, the occurrence as stored, text after it.
  parts: [string, string, string];
};

export type ArticleResult = Article & { matches: Snippet[] };

export type SearchResult = { textMatches: ArticleResult[] };

// A marked stretch of a line's stored text.
export type Mark = { start: number; length: number };

// A snippet as the sheet lists it: texts that alternate between unmarked and marked, starting
// and ending with an unmarked one (possibly empty), and where each marked text lies in the line.
export type ListedSnippet = {
  slug: string;
  parts: readonly string[];
  marks: readonly Mark[];
};

export type ListedResult = Article & { matches: ListedSnippet[] };

// A whole list of ranked articles whose snippets are cut only when a part of it is asked for.
export type RankedList = {
  // How many articles the list holds.
  readonly total: number;
  // The slugs of all of them, in rank order.
  readonly slugs: readonly string[];
  // The article results from `start` up to `end` (not included), with their snippets.
  slice(start: number, end: number): ListedResult[];
};

export type SearchEngine = {
  searchConstitution(query: string): SearchResult;
  buildMatches(query: string, article: Article): ArticleResult;
  // Every article searchConstitution would rank, in its order and with its snippets: its first
  // 30 are searchConstitution's results.
  rankAll(query: string): RankedList;
  // For a query of two or more words: the articles, in document order and not among `listed`
  // (slugs), where every word of three or more letters starts a word of the description or of
  // a line; each line holding some of them is one snippet, with every such occurrence marked.
  // Empty for a query of one word.
  allWords(query: string, listed: ReadonlySet<string>): RankedList;
};

export type SearchEngineOptions = {
  // Build a trigram index over the joined texts (a few milliseconds) so that queries of
  // three or more characters skip straight to their candidate places. On by default.
  index?: boolean;
};

// The stored text before an occurrence at `at`, cut to its last CONTEXT_LIMIT
// space-separated pieces.
function beforePart(stored: string, at: number): string {
  let space = at;
  for (let kept = 0; kept < CONTEXT_LIMIT; kept++) {
    if (space === 0) return stored.slice(0, at);
    space = stored.lastIndexOf(' ', space - 1);
    if (space < 0) return stored.slice(0, at);
  }
  return ELLIPSIS + stored.slice(space + 1, at);
}

// The stored text after an occurrence that ends at `from`, cut to its first CONTEXT_LIMIT
// space-separated pieces.
function afterPart(stored: string, from: number): string {
  let space = from - 1;
  for (let kept = 0; kept < CONTEXT_LIMIT; kept++) {
    space = stored.indexOf(' ', space + 1);
    if (space < 0) return stored.slice(from);
  }
  return stored.slice(from, space) + ELLIPSIS;
}

// The stored text between two marks, whole unless it holds more than twice CONTEXT_LIMIT
// space-separated pieces: then its first and its last CONTEXT_LIMIT pieces around `join`.
function betweenPart(stored: string, from: number, to: number, join: string): string {
  const gap = stored.slice(from, to);
  const pieces = gap.split(' ');
  if (pieces.length <= 2 * CONTEXT_LIMIT) return gap;
  return pieces.slice(0, CONTEXT_LIMIT).join(' ') + join + pieces.slice(-CONTEXT_LIMIT).join(' ');
}

// Cuts the snippet of a line with its marks (in order, not overlapping): the text before the
// first and after the last cut to their nearest CONTEXT_LIMIT pieces, as for one occurrence;
// `join` stands where text between two marks is left out (the sheet keeps spaces around it).
export function cutSnippet(
  slug: string,
  stored: string,
  marks: readonly Mark[],
  join = ELLIPSIS,
): ListedSnippet {
  const parts: string[] = [];
  let from = 0;
  marks.forEach(({ start, length }, i) => {
    parts.push(i === 0 ? beforePart(stored, start) : betweenPart(stored, from, start, join));
    parts.push(stored.slice(start, start + length));
    from = start + length;
  });
  parts.push(afterPart(stored, from));
  return { slug, parts, marks };
}

// Marks in order of their starts, those that overlap joined into one.
export function joinedMarks(sorted: readonly Mark[]): Mark[] {
  const joined: Mark[] = [];
  for (const mark of sorted) {
    const last = joined[joined.length - 1];
    if (last && mark.start < last.start + last.length) {
      last.length = Math.max(last.length, mark.start + mark.length - last.start);
    } else {
      joined.push({ ...mark });
    }
  }
  return joined;
}

// Every occurrence of the query in the article's lines, left to right and without overlaps,
// each its own snippet.
function snippetsOf(
  query: string,
  article: Article,
  normalizedLines: readonly string[],
): ListedSnippet[] {
  const matches: ListedSnippet[] = [];
  const length = query.length;
  if (length === 0) return matches;
  article.lines.forEach((line, i) => {
    const normalized = normalizedLines[i];
    for (let at = normalized.indexOf(query); at >= 0; at = normalized.indexOf(query, at + length)) {
      matches.push(cutSnippet(line.slug, line.text, [{ start: at, length }]));
    }
  });
  return matches;
}

// The snippet record of searchConstitution: the line's slug and its three parts.
function plainSnippet({ slug, parts }: ListedSnippet): Snippet {
  return { slug, parts: [parts[0], parts[1], parts[2]] };
}

// The query starts a word: it opens the text or follows a space.
function startsWord(text: string, at: number, textStart: number): boolean {
  return at === textStart || text.charCodeAt(at - 1) === SPACE;
}

// The query ends a word: it closes the text, or is followed by a space, a comma, a full
// stop, a semicolon, or by the letter s that closes the text or comes before a space.
function endsWord(text: string, at: number, textEnd: number): boolean {
  if (at === textEnd) return true;
  const next = text.charCodeAt(at);
  if (next === SPACE || next === COMMA || next === FULL_STOP || next === SEMICOLON) return true;
  return next === LETTER_S && (at + 1 === textEnd || text.charCodeAt(at + 1) === SPACE);
}

function countCodePoints(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += text.codePointAt(i)! > 0xffff ? 2 : 1) count++;
  return count;
}

export function createSearchEngine(
  data: ConstitutionData,
  options: SearchEngineOptions = {},
): SearchEngine {
  const indexed = options.index ?? true;
  const { articles } = data;
  const articleNumber = new Map(articles.map((article, i) => [article, i]));
  const descriptionLength = articles.map((article) => countCodePoints(article.description));
  const descriptions = createCorpus(
    articles.map((article) => normalizeText(article.description)),
    indexed,
  );

  const lines = createCorpus(
    articles.flatMap((article) => article.lines.map((line) => normalizeText(line.text))),
    indexed,
  );
  // Each line's normalised text, article by article: a piece of the joined text, which holds
  // them all already, rather than a copy of its own.
  const lineArticle = new Int32Array(lines.starts.length);
  const articleLastLine = new Int32Array(articles.length);
  let lineCount = 0;
  const normalizedLines = articles.map((article, i) => {
    const first = lineCount;
    lineCount += article.lines.length;
    lineArticle.fill(i, first, lineCount);
    articleLastLine[i] = lineCount - 1;
    return article.lines.map((_line, at) =>
      lines.text.slice(lines.starts[first + at], lines.ends[first + at]),
    );
  });

  // After the last text of an article, the search resumes at the first text of the next.
  function afterArticle(article: number): number {
    return lines.ends[articleLastLine[article]] + 1;
  }

  // Articles whose description holds the query between spaces or the description's ends,
  // in document order.
  function describedArticles(query: string): number[] {
    const corpus = descriptions;
    const found: number[] = [];
    const find = corpus.openFinder(query);
    let current = 0;
    let from = 0;
    for (let at = find(from); at >= 0; at = find(from)) {
      current = textAt(corpus, at, current);
      const end = corpus.ends[current];
      const close = at + query.length;
      if (close > end) {
        from = end + 1;
      } else if (
        startsWord(corpus.text, at, corpus.starts[current]) &&
        (close === end || corpus.text.charCodeAt(close) === SPACE)
      ) {
        found.push(current);
        from = end + 1;
      } else {
        from = at + 1;
      }
    }
    return found;
  }

  // Reports, in document order, each article whose lines hold the query at a word start
  // (`onWordStart`, which returns true to end the scan) or only elsewhere (`onSubstring`).
  function classifyLines(
    query: string,
    onWordStart: (article: number) => boolean,
    onSubstring: (article: number) => void,
  ): void {
    const { text, starts, ends } = lines;
    const find = lines.openFinder(query);
    let current = 0;
    let pending = -1;
    let from = 0;
    for (let at = find(from); at >= 0; at = find(from)) {
      current = textAt(lines, at, current);
      const close = at + query.length;
      if (close > ends[current]) {
        from = ends[current] + 1;
        continue;
      }
      const article = lineArticle[current];
      if (article !== pending) {
        if (pending >= 0) onSubstring(pending);
        pending = article;
      }
      if (startsWord(text, at, starts[current]) && endsWord(text, close, ends[current])) {
        pending = -1;
        if (onWordStart(article)) return;
        from = afterArticle(article);
      } else {
        from = at + 1;
      }
    }
    if (pending >= 0) onSubstring(pending);
  }

  // The ranked articles, at most `limit` of them: the description bucket (shortest
  // description first), then the articles whose lines hold the query at a word start, then
  // those that hold it only elsewhere, each article once.
  function rank(query: string, limit: number): number[] {
    const ranked: number[] = [];
    const seen = new Set<string>();
    // Adds an article unless one with its slug is already listed; true once the list is full.
    const take = (article: number): boolean => {
      const { slug } = articles[article];
      if (!seen.has(slug)) {
        seen.add(slug);
        ranked.push(article);
      }
      return ranked.length >= limit;
    };

    const described = describedArticles(query);
    described.sort((a, b) => descriptionLength[a] - descriptionLength[b] || a - b);
    if (described.some(take)) return ranked;

    const substringOnly: number[] = [];
    classifyLines(query, take, (article) => substringOnly.push(article));
    if (ranked.length < limit) substringOnly.some(take);
    return ranked;
  }

  function linesOf(article: Article): readonly string[] {
    const number = articleNumber.get(article);
    return number === undefined
      ? article.lines.map((line) => normalizeText(line.text))
      : normalizedLines[number];
  }

  function listedResult(query: string, article: Article): ListedResult {
    return { ...article, matches: snippetsOf(query, article, linesOf(article)) };
  }

  function plainResult(query: string, article: Article): ArticleResult {
    return { ...article, matches: snippetsOf(query, article, linesOf(article)).map(plainSnippet) };
  }

  function listOf(order: readonly number[], cut: (article: number) => ListedResult): RankedList {
    return {
      total: order.length,
      slugs: order.map((article) => articles[article].slug),
      slice: (start, end) => order.slice(start, end).map(cut),
    };
  }

  function rankAll(query: string): RankedList {
    const normalized = normalizeText(query);
    const order = normalized === '' ? [] : rank(normalized, Infinity);
    return listOf(order, (article) => listedResult(normalized, articles[article]));
  }

  // The first page of rankAll's list, with the snippet records of three parts.
  function searchConstitution(query: string): SearchResult {
    const normalized = normalizeText(query);
    if (normalized === '') return { textMatches: [] };
    const textMatches = rank(normalized, PAGE_SIZE).map((article) =>
      plainResult(normalized, articles[article]),
    );
    return { textMatches };
  }

  function buildMatches(query: string, article: Article): ArticleResult {
    return plainResult(normalizeText(query), article);
  }

  // The places in `corpus` where `word` starts a word: at the start of a text or after a
  // character that is no letter, mark or digit. Each place is reported with its text.
  function wordStarts(
    corpus: Corpus,
    word: string,
    onStart: (text: number, at: number) => void,
  ): void {
    const find = corpus.openFinder(word);
    let current = 0;
    for (let at = find(0); at >= 0; at = find(at + 1)) {
      current = textAt(corpus, at, current);
      if (at + word.length > corpus.ends[current]) continue;
      if (at === corpus.starts[current] || !WORD_CHARACTER.test(corpus.text[at - 1])) {
        onStart(current, at);
      }
    }
  }

  // The significant words of a query of two or more words, each once.
  function wordsOf(query: string): string[] {
    const words = normalizeText(query).split(/\s+/u);
    if (words.length < 2) return [];
    return [...new Set(words.filter((word) => countCodePoints(word) >= MIN_WORD_LENGTH))];
  }

  function allWords(query: string, listed: ReadonlySet<string>): RankedList {
    const words = wordsOf(query);
    // For each word, the articles that hold it and, by line, where it starts a word.
    const places = words.map((word) => {
      const holders = new Set<number>();
      const starts = new Map<number, number[]>();
      wordStarts(descriptions, word, (article) => holders.add(article));
      wordStarts(lines, word, (line, at) => {
        holders.add(lineArticle[line]);
        const list = starts.get(line);
        if (list) list.push(at - lines.starts[line]);
        else starts.set(line, [at - lines.starts[line]]);
      });
      return { word, holders, starts };
    });
    const order: number[] = [];
    if (places.length > 0) {
      const seen = new Set(listed);
      places[0].holders.forEach((article) => {
        const { slug } = articles[article];
        if (seen.has(slug) || !places.every((place) => place.holders.has(article))) return;
        seen.add(slug);
        order.push(article);
      });
      order.sort((a, b) => a - b);
    }
    const firstLine = (article: number) =>
      articleLastLine[article] - articles[article].lines.length + 1;
    return listOf(order, (article) => {
      const source = articles[article];
      const matches: ListedSnippet[] = [];
      source.lines.forEach((line, i) => {
        const number = firstLine(article) + i;
        const found = places
          .flatMap(({ word, starts }) =>
            (starts.get(number) ?? []).map((at) => ({ start: at, length: word.length })),
          )
          .sort((a, b) => a.start - b.start || a.length - b.length);
        if (found.length > 0) matches.push(cutSnippet(line.slug, line.text, joinedMarks(found)));
      });
      return { ...source, matches };
    });
  }

  return { searchConstitution, buildMatches, rankAll, allWords };
}
