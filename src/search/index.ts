// Search over the shipped document. The engine normalises and indexes the document when first
// asked (prepareSearch, in idle time once the document shows, or the first search), so that
// start-up does not pay for it.
import { constitutionData } from '../data';
import type { Article } from '../data/types';
import { createSearchEngine } from './engine';
import type { ArticleResult, RankedList, SearchEngine, SearchResult } from './engine';
import { searchSectionsWith, type SearchSections } from './sections';

export { createSearchEngine } from './engine';
export { PAGE_SIZE } from './engine';
export type {
  ArticleResult,
  ListedResult,
  ListedSnippet,
  Mark,
  RankedList,
  SearchEngine,
  SearchEngineOptions,
  SearchResult,
  Snippet,
} from './engine';
export { normalizeText } from './normalize';
export { articleTargetOf, type ArticleTarget } from './articleQuery';
export { everydayMatchOf, everydayTerms, type EverydayEntry } from './everyday';
export {
  emptyList,
  listOfResults,
  searchSectionsWith,
  type RelatedSection,
  type SearchSections,
} from './sections';

let shippedEngine: SearchEngine | undefined;

function engine(): SearchEngine {
  shippedEngine ??= createSearchEngine(constitutionData);
  return shippedEngine;
}

// Builds the engine's index now (in idle time after the document shows), so that the first
// search costs what later ones do.
export function prepareSearch(): void {
  engine();
}

export function searchConstitution(query: string): SearchResult {
  return engine().searchConstitution(query);
}

export function buildMatches(query: string, article: Article): ArticleResult {
  return engine().buildMatches(query, article);
}

// The whole ranked list for a query; its first 30 are searchConstitution's results.
export function rankConstitution(query: string): RankedList {
  return engine().rankAll(query);
}

// The search sheet's sections for a query over the shipped document.
export function searchSections(query: string): SearchSections {
  return searchSectionsWith(engine(), constitutionData.articles, query);
}
