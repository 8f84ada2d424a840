// Everything the search sheet lists for a query, section by section: the article the query
// names, the ranked articles that hold it as a phrase, those that hold all of its meaningful
// words, those found for the document's own terms of the everyday words it holds, and the
// articles closest to its meaning; no article is listed twice. A query that finds nothing by its
// words is searched with its misspelt words corrected.
import type { Article } from '../data/types';
import { articleTargetOf, type ArticleTarget } from './articleQuery';
import type { MeaningIndex } from './closest';
import { PAGE_SIZE, type ListedResult, type RankedList, type SearchEngine } from './engine';
import { lowerCase } from './normalize';
import type { SpellingIndex } from './spelling';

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
  // The query the sections were searched for when its misspelt words were corrected, in lower
  // case ("pueblos indígenas" for "Pueblos indijenas").
  correction?: string;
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

type Engine = Pick<SearchEngine, 'rankAll' | 'allWords'>;

// The sections hold articles found by the query's words: as a phrase, with all of them, or
// through the everyday table.
const foundByWords = (sections: SearchSections) =>
  sections.phrase.total > 0 ||
  sections.allWords.total > 0 ||
  (sections.related?.list.total ?? 0) > 0;

const listsAny = (sections: SearchSections) =>
  foundByWords(sections) || sections.article !== undefined || sections.closest.total > 0;

export function searchSectionsWith(
  engine: Engine,
  meaningIndex: MeaningIndex,
  articles: readonly Article[],
  query: string,
  spelling?: Pick<SpellingIndex, 'corrected'>,
): SearchSections {
  const typed = sectionsOf(engine, meaningIndex, articles, query);
  if (!spelling || foundByWords(typed)) return typed;
  const corrected = spelling.corrected(query);
  if (corrected === undefined) return typed;
  // The correction is kept when it finds articles by the query's words, or when the query as
  // typed lists nothing at all: a word spelt right that the document does not use would
  // otherwise be taken, beside others, for a word it does ("gente" → "agente").
  const sections = sectionsOf(engine, meaningIndex, articles, corrected);
  const kept = foundByWords(sections) || (!listsAny(typed) && listsAny(sections));
  return kept ? { ...sections, correction: lowerCase(corrected.trim()) } : typed;
}

function sectionsOf(
  engine: Engine,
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
