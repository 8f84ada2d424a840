// What the search panel shows below its field, derived from its state, and the rows of one
// article result.
import type { ArticleResult } from '@/search';

import type { SearchTopic } from './searchTopics';

export type SearchPanelState = {
  query: string;
  // The query text of the most recent search that completed, and what it found.
  lastQuery: string;
  results: readonly ArticleResult[];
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

export type MatchRow = { slug: string; parts: readonly string[] };

// One row per snippet; an article found by its description alone gets one row holding its
// first line whole.
export function matchRowsOf(result: ArticleResult): MatchRow[] {
  if (result.matches.length > 0) return result.matches;
  const first = result.lines[0];
  return first ? [{ slug: first.slug, parts: [first.text] }] : [];
}

// The topic grid's rows, two tiles each.
export function topicRowsOf(topics: readonly SearchTopic[]): SearchTopic[][] {
  const rows: SearchTopic[][] = [];
  for (let i = 0; i < topics.length; i += 2) rows.push(topics.slice(i, i + 2));
  return rows;
}
