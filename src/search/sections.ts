// Everything the search sheet lists for a query, section by section: the article the query
// names, the ranked articles that hold it as a phrase, those that hold all of its meaningful
// words, those found for the document's own terms of the everyday words it holds, and the
// articles closest to its meaning; no article is listed twice.
import type { Article } from '../data/types';
import { articleTargetOf, type ArticleTarget } from './articleQuery';
import type { MeaningIndex } from './closest';
import { PAGE_SIZE, type ListedResult, type RankedList, type SearchEngine } from './engine';

export type RelatedSection = {
  // The everyday words found in the query, as the query has them ("aborto").
  words: readonly string[];
  list: RankedList;
};

export type SearchSections = {
  article?: ArticleTarget;
  phrase: RankedList;
  allWords: RankedList;
  related?: RelatedSection;
  closest: RankedList;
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
  meaningIndex: MeaningIndex,
  articles: readonly Article[],
  query: string,
): SearchSections {
  const meaning = meaningIndex.meaningOf(query);
  const phrase = engine.rankAll(query);
  const listed = new Set(phrase.slugs);
  // A first page of phrase results that is not full lets the all-words section follow, its
  // articles the closest to the query first.
  const allWords =
    phrase.total < PAGE_SIZE
      ? meaning.byCloseness(engine.allWords(meaning.words.join(' '), listed))
      : emptyList;
  allWords.slugs.forEach((slug) => listed.add(slug));
  // The articles of the document's terms have a section of their own when the query is made of
  // everyday words alone ("aborto", "isapres y afp"); otherwise the terms help rank the closest.
  const relatedList = meaning.allEveryday
    ? meaning.byCloseness(
        mergedList(
          meaning.everyday.flatMap((match) => match.terms.map((term) => engine.rankAll(term))),
          listed,
        ),
      )
    : emptyList;
  relatedList.slugs.forEach((slug) => listed.add(slug));
  const related =
    relatedList.total > 0
      ? { words: meaning.everyday.map((match) => match.word), list: relatedList }
      : undefined;
  return {
    article: articleTargetOf(query, articles),
    phrase,
    allWords,
    ...(related ? { related } : {}),
    closest: meaning.closest(listed),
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
