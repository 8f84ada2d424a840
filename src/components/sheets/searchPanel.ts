// What the search panel shows below its field, derived from its state, and the rows of one
// article result.
import {
  cutSnippet,
  joinedMarks,
  PAGE_SIZE,
  type ArticleTarget,
  type ListedResult,
  type ListedSnippet,
  type Mark,
  type RankedList,
  type Reason,
  type SearchSections,
} from '@/search';

import type { SearchTopic } from './searchTopics';

export type SearchPanelState = {
  query: string;
  // The query text of the most recent search that completed, and the entries it lists.
  lastQuery: string;
  results: readonly unknown[];
};

export type SearchPanelView = {
  nonBlank: boolean;
  // Still waiting for a search of the text in the field; texts compare untrimmed.
  searching: boolean;
  showingResults: boolean;
  showingTopics: boolean;
};

export function searchPanelView({ query, lastQuery, results }: SearchPanelState): SearchPanelView {
  const nonBlank = query.trim() !== '';
  const searching = nonBlank && query !== lastQuery;
  return {
    nonBlank,
    searching,
    showingResults: nonBlank && !searching && results.length > 0,
    showingTopics: !nonBlank,
  };
}

// The lists of a search that grow page by page.
export type PagedSection = 'phrase' | 'closest';

// How many articles of each list are shown.
export type ShownCounts = Record<PagedSection, number>;

export const firstPages: ShownCounts = { phrase: PAGE_SIZE, closest: PAGE_SIZE };

export const SHOW_MORE = 'Mostrar más';
const CLOSEST_HEADING = 'Más cercanos';
// "Resultados para «discapacidad»": the query the results are for, its misspelt words corrected.
const correctionLine = (query: string) => `Resultados para «${query}»`;

// What a result of the closest articles says of why it is listed: "Todas las palabras",
// "Relacionado con «aborto»".
function reasonLabel(reason: Reason): string {
  return reason.kind === 'allWords' ? 'Todas las palabras' : `Relacionado con «${reason.word}»`;
}

// "12 artículos", "1 artículo", or "30 de 186 artículos" while some are not shown yet.
export function countLine(shown: number, total: number): string {
  const noun = total === 1 ? 'artículo' : 'artículos';
  return shown < total ? `${shown} de ${total} ${noun}` : `${total} ${noun}`;
}

export type SearchEntry =
  | { kind: 'correction'; key: string; text: string }
  | { kind: 'target'; key: string; target: ArticleTarget }
  | { kind: 'count'; key: string; text: string }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'result'; key: string; result: ListedResult; label?: string }
  | { kind: 'more'; key: string; section: PagedSection };

// Pages of a list, cut once, and their entries: showing more keeps the entries already drawn.
const pageCache = new WeakMap<RankedList, ListedResult[][]>();
type ResultEntry = Extract<SearchEntry, { kind: 'result' }>;
const resultEntries = new WeakMap<ListedResult, Partial<Record<PagedSection, ResultEntry>>>();

function shownResults(list: RankedList, count: number): ListedResult[] {
  let pages = pageCache.get(list);
  if (!pages) {
    pages = [];
    pageCache.set(list, pages);
  }
  const out: ListedResult[] = [];
  for (let page = 0; page * PAGE_SIZE < Math.min(count, list.total); page++) {
    pages[page] ??= list.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    out.push(...pages[page]);
  }
  return out.slice(0, count);
}

// The count line of all the sections' articles together (no article is in two of them), or
// nothing when they are empty.
function countOf(sections: SearchSections, shown: ShownCounts): string | undefined {
  const lists: [PagedSection, RankedList | undefined][] = [
    ['phrase', sections.phrase],
    ['closest', sections.closest],
  ];
  let listed = 0;
  let total = 0;
  for (const [section, list] of lists) {
    if (!list) continue;
    listed += Math.min(shown[section], list.total);
    total += list.total;
  }
  return total > 0 ? countLine(listed, total) : undefined;
}

// The entries of the results list, top to bottom: the corrected query the results are for, the
// article the query names, the count of the articles of every list and those shown, then the
// phrase results, and the closest articles under their heading, each with the label of its
// reason; each list followed by its "Mostrar más" while some of it is not shown. A search that
// lists nothing has no entries.
export function searchEntriesOf(sections: SearchSections, shown: ShownCounts): SearchEntry[] {
  const entries: SearchEntry[] = [];
  if (sections.article) {
    entries.push({ kind: 'target', key: 'target', target: sections.article });
  }
  const count = countOf(sections, shown);
  if (count) entries.push({ kind: 'count', key: 'count', text: count });
  const addList = (section: PagedSection, list: RankedList) => {
    for (const result of shownResults(list, shown[section])) {
      const cached = resultEntries.get(result) ?? {};
      const reason = section === 'closest' ? sections.reasons.get(result.slug) : undefined;
      const label = reason && reasonLabel(reason);
      const kept = cached[section];
      const entry: ResultEntry =
        kept && kept.label === label
          ? kept
          : {
              kind: 'result',
              key: `${section}:${result.slug}`,
              result,
              ...(label ? { label } : {}),
            };
      resultEntries.set(result, { ...cached, [section]: entry });
      entries.push(entry);
    }
    if (shown[section] < list.total)
      entries.push({ kind: 'more', key: `${section}:more`, section });
  };
  const { phrase, closest } = sections;
  if (phrase.total > 0) addList('phrase', phrase);
  if (closest.total > 0) {
    entries.push({ kind: 'heading', key: 'closest', text: CLOSEST_HEADING });
    addList('closest', closest);
  }
  if (sections.correction !== undefined && entries.length > 0) {
    entries.unshift({
      kind: 'correction',
      key: 'correction',
      text: correctionLine(sections.correction),
    });
  }
  return entries;
}

// A snippet row: texts alternating between unmarked and marked, and where the marked ones lie
// in the line (the first is marked in the paragraph after the jump).
export type MatchRow = { slug: string; parts: readonly string[]; marks: readonly Mark[] };

// Where a snippet's occurrence lies in its line, to be marked there after the jump.
export type Occurrence = Mark;

// Where text of a paragraph is left out between two marks: an ellipsis that keeps the words on
// either side apart.
const GAP = ' ... ';

// One row per paragraph, whichever snippets of it the engine cut (one for each occurrence of a
// phrase): its text cut once around every mark, so that nothing shows twice. An article found by
// its description alone gets one row holding its first line whole.
function rowsOf(result: ListedResult): readonly MatchRow[] {
  if (result.matches.length === 0) {
    const first = result.lines[0];
    return first ? [{ slug: first.slug, parts: [first.text], marks: [] }] : [];
  }
  const bySlug = new Map<string, ListedSnippet[]>();
  for (const match of result.matches) {
    const same = bySlug.get(match.slug);
    if (same) same.push(match);
    else bySlug.set(match.slug, [match]);
  }
  return [...bySlug].flatMap(([slug, snippets]) => {
    const line = result.lines.find((candidate) => candidate.slug === slug);
    // A paragraph that is not among the article's lines keeps the snippets as they were cut.
    if (!line) return snippets;
    const marks = snippets.flatMap((snippet) => snippet.marks).sort((a, b) => a.start - b.start);
    return [cutSnippet(slug, line.text, joinedMarks(marks), GAP)];
  });
}

// The rows of a result, worked out once: the entries of a list keep their results.
const rowCache = new WeakMap<ListedResult, readonly MatchRow[]>();

export function matchRowsOf(result: ListedResult): readonly MatchRow[] {
  let rows = rowCache.get(result);
  if (!rows) {
    rows = rowsOf(result);
    rowCache.set(result, rows);
  }
  return rows;
}

// The topic grid's rows, two tiles each.
export function topicRowsOf(topics: readonly SearchTopic[]): SearchTopic[][] {
  const rows: SearchTopic[][] = [];
  for (let i = 0; i < topics.length; i += 2) rows.push(topics.slice(i, i + 2));
  return rows;
}
