// Search over the shipped document. The engine normalises and indexes the document when first
// asked (prepareSearch, in idle time once the document shows, or the first search), so that
// start-up does not pay for it.
import { constitutionData } from '../data';
import type { Article } from '../data/types';
import { createSearchEngine } from './engine';
import type { ArticleResult, SearchEngine, SearchResult } from './engine';
import { createMeaningIndex, type MeaningIndex } from './closest';
import { searchSectionsWith, type SearchSections } from './sections';
import { createSpellingIndex, type SpellingIndex } from './spelling';

export { createSearchEngine } from './engine';
export { PAGE_SIZE, cutSnippet, joinedMarks } from './engine';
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
export { everydayTerms, type EverydayEntry } from './everyday';
export { createMeaningIndex, type EverydayMatch, type MeaningIndex } from './closest';
export {
  emptyList,
  emptySections,
  listOfResults,
  searchSectionsWith,
  type Reason,
  type SearchSections,
} from './sections';

let shippedEngine: SearchEngine | undefined;
let shippedMeaning: MeaningIndex | undefined;
let shippedSpelling: SpellingIndex | undefined;

function engine(): SearchEngine {
  shippedEngine ??= createSearchEngine(constitutionData);
  return shippedEngine;
}

function meaning(): MeaningIndex {
  shippedMeaning ??= createMeaningIndex(constitutionData);
  return shippedMeaning;
}

function spelling(): SpellingIndex {
  shippedSpelling ??= createSpellingIndex(constitutionData);
  return shippedSpelling;
}

// Builds a part of the search's indexes (in idle time after the document shows, one part per
// idle moment), so that the first search costs what later ones do. True once all are built.
export function prepareSearch(): boolean {
  if (!shippedEngine) {
    engine();
    return false;
  }
  if (!meaning().prepareStep()) return false;
  if (!spelling().prepareStep()) return false;
  // One search through every section and a page of each, so that the first one a reader types
  // does not also pay for running the code the first time.
  const sections = searchSections('derechos de las personas');
  for (const list of [sections.phrase, sections.closest]) list.slice(0, 1);
  // And one correction of a misspelt word.
  spelling().corrected('constitucio');
  return true;
}

export function searchConstitution(query: string): SearchResult {
  return engine().searchConstitution(query);
}

export function buildMatches(query: string, article: Article): ArticleResult {
  return engine().buildMatches(query, article);
}

// The search sheet's sections for a query over the shipped document.
export function searchSections(query: string): SearchSections {
  return searchSectionsWith(engine(), meaning(), constitutionData.articles, query, spelling());
}
