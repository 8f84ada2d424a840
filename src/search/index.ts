// Search over the shipped document. The engine normalises and indexes the document on the
// first search, so that start-up does not pay for it.
import { constitutionData } from '../data';
import type { Article } from '../data/types';
import { createSearchEngine } from './engine';
import type { ArticleResult, SearchEngine, SearchResult } from './engine';

export { createSearchEngine } from './engine';
export type {
  ArticleResult,
  SearchEngine,
  SearchEngineOptions,
  SearchResult,
  Snippet,
} from './engine';
export { normalizeText } from './normalize';

let shippedEngine: SearchEngine | undefined;

function engine(): SearchEngine {
  shippedEngine ??= createSearchEngine(constitutionData);
  return shippedEngine;
}

export function searchConstitution(query: string): SearchResult {
  return engine().searchConstitution(query);
}

export function buildMatches(query: string, article: Article): ArticleResult {
  return engine().buildMatches(query, article);
}
