// Everything the search sheet lists for a query: the article the query names, the ranked
// articles that hold it as a phrase, then one list of the other articles it leads to, the most
// relevant first: those closest to its meaning, those that hold all of its meaningful words
// (raised within that order) and those found for the document's own terms of the everyday words
// it holds, each saying why it is there. No article is listed twice. A query that finds nothing
// by its words is searched with its misspelt words corrected.
import type { Article } from '../data/types';
import { articleTargetOf, type ArticleTarget } from './articleQuery';
import type { MeaningIndex } from './closest';
import { PAGE_SIZE, type ListedResult, type RankedList, type SearchEngine } from './engine';
import { lowerCase } from './normalize';
import type { SpellingIndex } from './spelling';

// Why an article of the list after the phrase results is there, beyond its closeness: it holds
// every meaningful word of the query, or a term of the document for one of its everyday words
// (`word`, as the query has it: "aborto").
export type Reason = { kind: 'allWords' } | { kind: 'related'; word: string };

export type SearchSections = {
  article?: ArticleTarget;
  phrase: RankedList;
  // The other articles the query leads to, none of the phrase results, the most relevant first.
  closest: RankedList;
  // The reason of each article of `closest` that has one, by slug.
  reasons: ReadonlyMap<string, Reason>;
  // The query the sections were searched for when its misspelt words were corrected, in lower
  // case ("pueblos indígenas" for "Pueblos indijenas").
  correction?: string;
};

export const emptyList: RankedList = { total: 0, slugs: [], slice: () => [] };

export const emptySections: SearchSections = {
  phrase: emptyList,
  closest: emptyList,
  reasons: new Map(),
};

// How much an article's closeness counts for more when it holds every word of the query.
const ALL_WORDS_BOOST = 1.25;

// The shortest word the engine's all-words test counts.
const MIN_WORD_LENGTH = 3;

// Where an article of the merged list comes from: the list that cuts its snippets, its place
// there, and its reason.
type Place = { list: RankedList; at: number; reason?: Reason };

type Engine = Pick<SearchEngine, 'rankAll' | 'allWords'>;

// The sections hold articles found by the query's words: as a phrase, with all of them, or
// through the everyday table.
const foundByWords = (sections: SearchSections) =>
  sections.phrase.total > 0 || sections.reasons.size > 0;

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
  const places = new Map<string, Place>();
  const add = (list: RankedList, reason?: Reason) =>
    list.slugs.forEach((slug, at) => {
      if (!listed.has(slug) && !places.has(slug)) places.set(slug, { list, at, reason });
    });
  // A first page of phrase results that is not full lets the articles holding all the words
  // join, when the test counts each of them (a query of two or more, none shorter than three
  // letters), so that the tag says true.
  const { words } = meaning;
  const testable = words.length > 1 && words.every((word) => [...word].length >= MIN_WORD_LENGTH);
  if (phrase.total < PAGE_SIZE && testable) {
    add(engine.allWords(words.join(' '), listed), { kind: 'allWords' });
  }
  // The articles of the document's terms say so when the query is made of everyday words alone
  // ("aborto", "isapres y afp"); otherwise the terms only help rank the closest.
  if (meaning.allEveryday) {
    for (const { word, terms } of meaning.everyday) {
      for (const term of terms) add(engine.rankAll(term), { kind: 'related', word });
    }
  }
  add(meaning.closest(listed));

  // Best first: the articles holding a specific word of the query, then those reached by its
  // commonest words alone, then those its words reach only as written (not by their stems).
  const order = [...places].map(([slug, place], at) => {
    const closeness = meaning.closenessOf(slug);
    const boost = place.reason?.kind === 'allWords' ? ALL_WORDS_BOOST : 1;
    return {
      place,
      at,
      tier: closeness ? Number(!closeness.specific) : 2,
      score: (closeness?.score ?? 0) * boost,
    };
  });
  order.sort((a, b) => a.tier - b.tier || b.score - a.score || a.at - b.at);
  const reasons = new Map<string, Reason>();
  places.forEach(({ reason }, slug) => reason && reasons.set(slug, reason));
  return {
    article: articleTargetOf(query, articles),
    phrase,
    closest: {
      total: order.length,
      slugs: order.map(({ place }) => place.list.slugs[place.at]),
      slice: (start, end) =>
        order.slice(start, end).map(({ place }) => place.list.slice(place.at, place.at + 1)[0]),
    },
    reasons,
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
