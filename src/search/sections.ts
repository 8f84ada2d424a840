// Everything the search sheet lists for a query, section by section: the article the query
// names, the ranked articles that hold it as a phrase, those that hold all of its words, and
// those found for the document's own term when the query is an everyday word.
import type { Article } from '../data/types';
import { articleTargetOf, type ArticleTarget } from './articleQuery';
import { PAGE_SIZE, type ListedResult, type RankedList, type SearchEngine } from './engine';
import { everydayMatchOf } from './everyday';

export type RelatedSection = {
  // The everyday word, as the table writes it ("aborto").
  word: string;
  list: RankedList;
};

export type SearchSections = {
  article?: ArticleTarget;
  phrase: RankedList;
  allWords: RankedList;
  related?: RelatedSection;
};

export const emptyList: RankedList = { total: 0, slugs: [], slice: () => [] };

// The articles of several lists in their order, each once and none of `listed`.
function mergedList(lists: readonly RankedList[], listed: ReadonlySet<string>): RankedList {
  const seen = new Set(listed);
  const places: { list: RankedList; at: number }[] = [];
  for (const list of lists) {
    list.slugs.forEach((slug, at) => {
      if (seen.has(slug)) return;
      seen.add(slug);
      places.push({ list, at });
    });
  }
  return {
    total: places.length,
    slugs: places.map(({ list, at }) => list.slugs[at]),
    slice: (start, end) =>
      places.slice(start, end).map(({ list, at }) => list.slice(at, at + 1)[0]),
  };
}

export function searchSectionsWith(
  engine: Pick<SearchEngine, 'rankAll' | 'allWords'>,
  articles: readonly Article[],
  query: string,
): SearchSections {
  const phrase = engine.rankAll(query);
  const listed = new Set(phrase.slugs);
  // A first page of phrase results that is not full lets the all-words section follow.
  const allWords = phrase.total < PAGE_SIZE ? engine.allWords(query, listed) : emptyList;
  allWords.slugs.forEach((slug) => listed.add(slug));
  const everyday = everydayMatchOf(query);
  const related = everyday && {
    word: everyday.word,
    list: mergedList(
      everyday.terms.map((term) => engine.rankAll(term)),
      listed,
    ),
  };
  return {
    article: articleTargetOf(query, articles),
    phrase,
    allWords,
    ...(related && related.list.total > 0 ? { related } : {}),
  };
}

// A fixed list, for tests and stand-ins.
export function listOfResults(results: readonly ListedResult[]): RankedList {
  return {
    total: results.length,
    slugs: results.map((result) => result.slug),
    slice: (start, end) => results.slice(start, end),
  };
}
