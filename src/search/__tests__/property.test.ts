// Seeded random queries: the engine, with and without its index, must give exactly the
// plain scan's results, and every snippet must be a faithful cut of its line.
import { constitutionData } from '../../data';
import type { ConstitutionData } from '../../data/types';
import { createSearchEngine } from '../engine';
import type { ListedResult, SearchResult, Snippet } from '../engine';
import { normalizeText } from '../normalize';
import { fixtureData } from '../testing/fixtures';
import {
  referenceAllWords,
  referenceBuildMatches,
  referenceRanking,
  referenceSearch,
} from '../testing/reference';

type Random = () => number;

function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

function randomSlice(random: Random, text: string, longest: number): string {
  const start = between(random, 0, Math.max(text.length - 1, 0));
  return text.slice(start, start + between(random, 1, longest));
}

// Changes case and adds surrounding white space now and then, as a user might type it.
function asTyped(random: Random, query: string): string {
  const cased = random() < 0.2 ? query.toUpperCase() : query;
  return random() < 0.2 ? ` ${cased}\t` : cased;
}

function expectSameAsReference(data: ConstitutionData, queries: string[]): void {
  const engines = [createSearchEngine(data), createSearchEngine(data, { index: false })];
  for (const query of queries) {
    const expected = referenceSearch(data, query);
    for (const engine of engines) {
      const result = engine.searchConstitution(query);
      if (JSON.stringify(result) !== JSON.stringify(expected)) {
        expect({ query, result }).toEqual({ query, result: expected });
      }
    }
  }
}

// A cut side keeps exactly 20 pieces behind its "..."; an uncut side has at most 20 and,
// when both sides are uncut, the parts join to the line's stored text. Returns the snippets
// that break these rules.
function faultySnippets(data: ConstitutionData, result: SearchResult): Snippet[] {
  const lineText = new Map(
    data.articles.flatMap((article) => article.lines.map((line) => [line.slug, line.text])),
  );
  const pieces = (text: string) => text.split(' ').length;
  return result.textMatches.flatMap((article) =>
    article.matches.filter(({ slug, parts: [before, occurrence, after] }) => {
      const text = lineText.get(slug)!;
      const cutBefore = before.startsWith('...') && pieces(before.slice(3)) === 20;
      const cutAfter = after.endsWith('...') && pieces(after.slice(0, -3)) === 20;
      const kept = [
        cutBefore ? before.slice(3) : before,
        occurrence,
        cutAfter ? after.slice(0, -3) : after,
      ];
      const faithful =
        text.includes(kept.join('')) &&
        (cutBefore || pieces(before) <= 20) &&
        (cutAfter || pieces(after) <= 20) &&
        (cutBefore || cutAfter || before + occurrence + after === text);
      return !faithful;
    }),
  );
}

// The listed results as searchConstitution gives them, without the places of the marks.
const withoutMarks = (results: readonly ListedResult[]) =>
  results.map((result) => ({
    ...result,
    matches: result.matches.map(({ slug, parts }) => ({ slug, parts })),
  }));

// The marks of listed snippets that are not the stored text of their marked parts, or that do
// not lie where the query (or one of the words) stands in the folded line.
function misplacedMarks(results: readonly ListedResult[], found: readonly string[]) {
  return results.flatMap((result) =>
    result.matches.filter(({ slug, parts, marks }) => {
      const text = result.lines.find((line) => line.slug === slug)!.text;
      const folded = normalizeText(text);
      return (
        parts.length !== 2 * marks.length + 1 ||
        marks.some(
          ({ start, length }, i) =>
            text.slice(start, start + length) !== parts[2 * i + 1] ||
            !found.some((q) => q.length === length && folded.startsWith(q, start)),
        )
      );
    }),
  );
}

// The whole ranked list: its first 30 are searchConstitution's results, and all of it is the
// plain scan's ranking without the limit; its next pages have the plain scan's snippets.
const CHECKED_PAGES = 3;

function expectWholeRanking(data: ConstitutionData, queries: string[]): void {
  const engines = [createSearchEngine(data), createSearchEngine(data, { index: false })];
  for (const query of queries) {
    const ranking = referenceRanking(data, query);
    const pages = ranking
      .slice(0, 30 * CHECKED_PAGES)
      .map((article) => referenceBuildMatches(query, article));
    for (const engine of engines) {
      const list = engine.rankAll(query);
      const listed = list.slice(0, 30 * CHECKED_PAGES);
      const actual = {
        total: list.total,
        slugs: list.slugs,
        firstPage: withoutMarks(list.slice(0, 30)),
        pages: withoutMarks(listed),
        misplaced: misplacedMarks(listed, [normalizeText(query)]),
      };
      const wanted = {
        total: ranking.length,
        slugs: ranking.map((article) => article.slug),
        firstPage: engine.searchConstitution(query).textMatches,
        pages,
        misplaced: [],
      };
      if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
        expect({ query, ...actual }).toEqual({ query, ...wanted });
      }
    }
  }
}

// The all-words list after the phrase results, against the plain scan.
function expectAllWords(data: ConstitutionData, queries: string[]): void {
  const engines = [createSearchEngine(data), createSearchEngine(data, { index: false })];
  for (const query of queries) {
    for (const engine of engines) {
      const listed = new Set(engine.rankAll(query).slugs);
      const list = engine.allWords(query, listed);
      const results = list.slice(0, list.total);
      const actual = withoutMarks(results);
      const expected = referenceAllWords(data, query, listed);
      const words = normalizeText(query).split(/\s+/u);
      const misplaced = misplacedMarks(results, words);
      if (
        JSON.stringify(actual) !== JSON.stringify(expected) ||
        list.total !== expected.length ||
        misplaced.length > 0
      ) {
        expect({ query, total: list.total, actual, misplaced }).toEqual({
          query,
          total: expected.length,
          actual: expected,
          misplaced: [],
        });
      }
    }
  }
}

function expectFaithful(data: ConstitutionData, queries: string[]): void {
  const engine = createSearchEngine(data);
  for (const query of queries) {
    const result = engine.searchConstitution(query);
    if (result.textMatches.length > 30 || faultySnippets(data, result).length > 0) {
      expect({
        query,
        count: result.textMatches.length,
        faulty: faultySnippets(data, result),
      }).toEqual({ query, count: Math.min(result.textMatches.length, 30), faulty: [] });
    }
  }
}

describe('random queries over the shipped document', () => {
  const random = mulberry32(20220704);
  const lines = constitutionData.articles.flatMap((article) => article.lines);
  const texts = lines.map((line) => line.text);
  const documentWords = texts.flatMap((text) => text.split(' ')).filter(Boolean);
  const queries = Array.from({ length: 240 }, (_, i) => {
    const text = pick(random, texts);
    switch (i % 4) {
      case 0:
        return asTyped(random, pick(random, documentWords));
      case 1: {
        const pieces = text.split(' ');
        const at = between(random, 0, pieces.length - 1);
        return asTyped(random, pieces.slice(at, at + between(random, 2, 3)).join(' '));
      }
      case 2:
        return asTyped(random, randomSlice(random, text, 12));
      default:
        return asTyped(random, normalizeText(randomSlice(random, text, 4)));
    }
  });

  it('gives the plain scan results', () => {
    expectSameAsReference(constitutionData, queries);
  });

  it('returns at most 30 articles with snippets cut faithfully from their lines', () => {
    expectFaithful(constitutionData, queries);
  });

  it('ranks every match in the order of the first 30, with the same snippets', () => {
    expectWholeRanking(constitutionData, queries);
  });

  it('lists the articles holding all the words as the plain scan does', () => {
    // Pairs and triples of document words, in any order, often found in no one phrase.
    const wordQueries = Array.from({ length: 80 }, () =>
      Array.from({ length: between(random, 2, 3) }, () => pick(random, documentWords)).join(' '),
    );
    expectAllWords(constitutionData, [...queries, ...wordQueries]);
  });
});

describe('random queries over random documents', () => {
  // Few distinct pieces, so that words, plurals, punctuation, line breaks, accents and
  // shared descriptions collide often, and more than 30 articles can match.
  const PIECES = ['a', 'as', 'á', 'A', 'aa', 'b', 'ñ', 'n', 's', ' ', ' ', ' ', ',', '.', ';'];
  const RARE_PIECES = [':', ')', '(', '\n', '\u0301', 'ab', 'ba', '\u00a0'];

  function randomText(random: Random, longest: number): string {
    let text = '';
    for (let i = between(random, 1, longest); i > 0; i--) {
      text += random() < 0.15 ? pick(random, RARE_PIECES) : pick(random, PIECES);
    }
    return text.trim() || 'b';
  }

  function randomDocument(random: Random): ConstitutionData {
    return fixtureData(
      Array.from({ length: between(random, 1, 60) }, () => ({
        description: random() < 0.3 ? '' : randomText(random, 6),
        lines: Array.from({ length: between(random, 1, 4) }, () => randomText(random, 30)),
      })),
    );
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'gives the plain scan results and faithful snippets (seed %i)',
    (seed) => {
      const random = mulberry32(seed);
      const data = randomDocument(random);
      const sources = data.articles.flatMap((article) => [
        article.description,
        ...article.lines.map((line) => line.text),
      ]);
      const queries = Array.from({ length: 150 }, () =>
        random() < 0.8
          ? asTyped(random, randomSlice(random, pick(random, sources) || 'a', 6))
          : randomText(random, 4),
      );
      expectSameAsReference(data, queries);
      expectFaithful(data, queries);
      expectWholeRanking(data, queries);
      expectAllWords(data, queries);
    },
  );
});
