// Search by meaning, for a question in a reader's own words: the query's meaningful words (not
// stop words nor filler), compared by their stems, and the document's own terms for the
// everyday words it holds (found by their forms: plurals, feminines, a verb's conjugated
// forms) rank the articles by relevance (BM25+, through MiniSearch: the description and the
// headings weigh more than the text, and an article holding more of the query's words stands
// above one holding fewer). Each article shows its best paragraph with every matched word
// marked.
import MiniSearch from 'minisearch';

import type { Article, ConstitutionData } from '../data/types';
import {
  cutSnippet,
  type ListedResult,
  type ListedSnippet,
  type Mark,
  type RankedList,
} from './engine';
import { everydayTerms, type EverydayEntry } from './everyday';
import { lowerCase } from './normalize';
import {
  createWordKeys,
  diminutiveBases,
  fillerIn,
  isStopWord,
  tableWordForms,
  wordsIn,
  type WordKeys,
} from './words';

export type EverydayMatch = {
  // The table's word as the query has it.
  word: string;
  terms: readonly string[];
};

// What a query means to the search: its words, the everyday words it holds and how close each
// article is to it. Worked out once per query.
type QueryMeaning = {
  // The query's meaningful words, folded, each once, in their order.
  words: readonly string[];
  // The table's entries whose words the query holds, each once, in the order they stand in it.
  everyday: readonly EverydayMatch[];
  // Every meaningful word of the query is one of the table's words found in it.
  allEveryday: boolean;
  // The articles closest to the query, best first, none of `listed` (slugs).
  closest(listed: ReadonlySet<string>): RankedList;
  // The list's articles from the closest to the least close; those that the query's words do
  // not reach at all stay after them, in the list's order.
  byCloseness(list: RankedList): RankedList;
};

export type MeaningIndex = {
  meaningOf(query: string): QueryMeaning;
  // Builds the next part of the index (the words' keys, then the ranking and the table), so
  // that building it can be spread over idle moments; true once all of it is built. A query
  // builds what is still missing.
  prepareStep(): boolean;
};

export type MeaningOptions = {
  table?: readonly EverydayEntry[];
};

// How many articles' words one step of the index's building works out (about a quarter of the
// document).
const ARTICLES_PER_STEP = 120;

// How much more a word counts in each part of an article than in its text.
const FIELD_BOOST = { description: 3, heading: 1.5, text: 1 };

type Token = { start: number; end: number; key: string };

// A word of a text with its key: stop words keep their folded form, so that a table word such
// as "dueña de casa" is still found word for word, but are left out of the ranking.
function tokensOf(text: string, keyOf: (folded: string, typed: string) => string): Token[] {
  return wordsIn(text).map(({ start, end, folded }) => ({
    start,
    end,
    key: isStopWord(folded) ? folded : keyOf(folded, text.slice(start, end)),
  }));
}

const meaningful = (tokens: readonly Token[]) =>
  tokens.filter((token) => !isStopWord(token.key)).map((token) => token.key);

// A word of a query: folded (a diminutive as the word it is made from), with its key and its
// place among the query's words.
type QueryToken = Token & { folded: string; at: number };

// A word or phrase of the table: the forms of each of its words.
type TableWord = { forms: ReadonlySet<string>[]; entry: EverydayEntry };

// A table word found in a query, from its first token to its last.
type TableMatch = { entry: EverydayEntry; first: QueryToken; last: QueryToken };

type IndexedArticle = { id: number; description: string; heading: string; text: string };

export function createMeaningIndex(
  data: ConstitutionData,
  options: MeaningOptions = {},
): MeaningIndex {
  const table = options.table ?? everydayTerms;
  const { articles } = data;
  const keys: WordKeys = createWordKeys();
  const stored = (folded: string, typed: string) => keys.ofStored(typed || folded);
  const titleOf = new Map(
    [...data.chapters, ...data.sections].map((part) => [part.slug, part.title]),
  );

  // The meaningful words of every line, worked out article by article and kept flat (an
  // object for each word held over a megabyte for the whole document). Lines are numbered
  // through the document: article a's lines are firstLine[a] up to firstLine[a + 1], line l's
  // words are firstWord[l] up to firstWord[l + 1], and word w lies in its line's text from
  // places[2w] up to places[2w + 1], with the key wordKeys[w]. Stop words are left out: no
  // query asks for one.
  const firstLine = [0];
  const firstWord = [0];
  const places: number[] = [];
  const wordKeys: string[] = [];
  const tokenized = () => firstLine.length - 1;
  const tokenizeUpTo = (count: number) => {
    for (let at = tokenized(); at < Math.min(count, articles.length); at++) {
      for (const line of articles[at].lines) {
        for (const token of tokensOf(line.text, stored)) {
          if (isStopWord(token.key)) continue;
          places.push(token.start, token.end);
          wordKeys.push(token.key);
        }
        firstWord.push(wordKeys.length);
      }
      firstLine.push(firstWord.length - 1);
    }
  };
  const tokenizeAll = () => tokenizeUpTo(articles.length);
  // The keys of an article's words, in their order.
  const keysOfArticle = (article: number) =>
    wordKeys.slice(firstWord[firstLine[article]], firstWord[firstLine[article + 1]]);

  const index = new MiniSearch<IndexedArticle>({
    fields: ['description', 'heading', 'text'],
    tokenize: (text) => text.split(' '),
    processTerm: (term) => term || null,
    searchOptions: { boost: FIELD_BOOST },
  });
  const headingOf = (article: Article) =>
    [titleOf.get(article.chapter_slug), article.section_slug && titleOf.get(article.section_slug)]
      .filter(Boolean)
      .join(' ');
  let indexed = 0;
  const indexUpTo = (count: number) => {
    tokenizeAll();
    for (; indexed < Math.min(count, articles.length); indexed++) {
      const article = articles[indexed];
      index.add({
        id: indexed,
        description: meaningful(tokensOf(article.description, stored)).join(' '),
        heading: meaningful(tokensOf(headingOf(article), stored)).join(' '),
        text: keysOfArticle(indexed).join(' '),
      });
    }
  };

  type Table = {
    // The table's words by each form of their first word; every form of a word of the table;
    // the terms' keys by entry.
    tableWords: Map<string, TableWord[]>;
    tableForms: Set<string>;
    termKeys: Map<EverydayEntry, string[]>;
  };
  let compiledTable: Table | undefined;

  function compileTable(): Table {
    const tableWords = new Map<string, TableWord[]>();
    const tableForms = new Set<string>();
    const termKeys = new Map<EverydayEntry, string[]>();
    for (const entry of table) {
      for (const word of entry.words) {
        const forms = tableWordForms(word);
        if (forms.length === 0) continue;
        for (const form of forms.flatMap((set) => [...set])) tableForms.add(form);
        for (const form of forms[0]) {
          const list = tableWords.get(form) ?? [];
          list.push({ forms, entry });
          tableWords.set(form, list);
        }
      }
      termKeys.set(entry, [
        ...new Set(entry.terms.flatMap((term) => meaningful(tokensOf(term, stored)))),
      ]);
    }
    return { tableWords, tableForms, termKeys };
  }

  // Everything a query needs, built now where it is still missing. The table comes after the
  // document's words, so that a folded form keeps the key of the document's word.
  function ranked() {
    tokenizeAll();
    compiledTable ??= compileTable();
    indexUpTo(articles.length);
    return { index, ...compiledTable };
  }

  function prepareStep(): boolean {
    if (tokenized() < articles.length) {
      tokenizeUpTo(tokenized() + ARTICLES_PER_STEP);
    } else if (indexed < articles.length) {
      indexUpTo(indexed + ARTICLES_PER_STEP);
    } else {
      ranked();
      return true;
    }
    return false;
  }

  // The query's words, its filler left out. A word that neither the document nor the table
  // knows, made like a diminutive of one they know, stands for that one ("casita" → "casa").
  function queryTokens(query: string): QueryToken[] {
    const { tableForms } = ranked();
    const known = (folded: string) => keys.knows(folded) || tableForms.has(folded);
    const lower = lowerCase(query);
    const tokens = wordsIn(lower).map(({ start, end, folded }, at) => {
      const base =
        isStopWord(folded) || known(folded)
          ? folded
          : (diminutiveBases(folded).find(known) ?? folded);
      const typed = base === folded ? lower.slice(start, end) : base;
      const key = isStopWord(base) ? base : keys.ofQuery(base, typed);
      return { start, end, folded: base, key, at };
    });
    const filler = fillerIn(tokens.map((token) => token.folded));
    return tokens.filter((token) => !filler[token.at]);
  }

  // Longest table word at each place of the query, left to right, not overlapping: words of
  // the query next to each other, each one of the forms of the table word's word in its place.
  function tableMatches(tokens: readonly QueryToken[]): TableMatch[] {
    const { tableWords } = ranked();
    const found: TableMatch[] = [];
    for (let at = 0; at < tokens.length;) {
      let best: TableWord | undefined;
      for (const candidate of tableWords.get(tokens[at].folded) ?? []) {
        const fits = candidate.forms.every((forms, i) => {
          const token = tokens[at + i];
          return token?.at === tokens[at].at + i && forms.has(token.folded);
        });
        if (fits && (!best || candidate.forms.length > best.forms.length)) best = candidate;
      }
      if (best) {
        const { entry } = best;
        const last = tokens[at + best.forms.length - 1];
        if (!found.some((match) => match.entry === entry))
          found.push({ entry, first: tokens[at], last });
        at += best.forms.length;
      } else {
        at += 1;
      }
    }
    return found;
  }

  // The paragraph holding the most of the keys, with each of its words of those keys marked;
  // none when no paragraph holds one.
  function bestSnippet(article: number, wanted: ReadonlySet<string>): ListedSnippet[] {
    tokenizeAll();
    const first = firstLine[article];
    let best = -1;
    let bestCount = 0;
    for (let line = first; line < firstLine[article + 1]; line++) {
      const found = new Set<string>();
      for (let word = firstWord[line]; word < firstWord[line + 1]; word++) {
        if (wanted.has(wordKeys[word])) found.add(wordKeys[word]);
      }
      if (found.size > bestCount) {
        best = line;
        bestCount = found.size;
      }
    }
    if (best < 0) return [];
    const line = articles[article].lines[best - first];
    const marks: Mark[] = [];
    for (let word = firstWord[best]; word < firstWord[best + 1]; word++) {
      if (!wanted.has(wordKeys[word])) continue;
      marks.push({ start: places[2 * word], length: places[2 * word + 1] - places[2 * word] });
    }
    return [cutSnippet(line.slug, line.text, marks)];
  }

  function meaningOf(query: string): QueryMeaning {
    const { index, termKeys } = ranked();
    const tokens = queryTokens(query);
    const own = [...new Set(meaningful(tokens))];
    const matches = tableMatches(tokens);
    const covered = new Set(
      tokens
        .filter((token) =>
          matches.some((match) => token.start >= match.first.start && token.end <= match.last.end),
        )
        .map((token) => token.key),
    );
    const related = matches.flatMap(({ entry }) => termKeys.get(entry) ?? []);
    const wanted = [...new Set([...own, ...related])];
    const found =
      wanted.length === 0
        ? []
        : index
            .search(wanted.join(' '), { combineWith: 'OR' })
            .map((result) => ({
              article: result.id as number,
              score: result.score * new Set(result.queryTerms).size,
            }))
            .sort((a, b) => b.score - a.score || a.article - b.article);
    const scoreOf = new Map(found.map(({ article, score }) => [articles[article].slug, score]));
    const wantedSet = new Set(wanted);
    const resultOf = (article: number): ListedResult => ({
      ...(articles[article] as Article),
      matches: bestSnippet(article, wantedSet),
    });
    const words = [
      ...new Set(tokens.map((token) => token.folded).filter((folded) => !isStopWord(folded))),
    ];
    return {
      words,
      everyday: matches.map(({ entry, first, last }) => ({
        word: query.slice(first.start, last.end),
        terms: entry.terms,
      })),
      allEveryday: matches.length > 0 && own.every((key) => covered.has(key)),
      closest(listed) {
        const kept = found.filter(({ article }) => !listed.has(articles[article].slug));
        return {
          total: kept.length,
          slugs: kept.map(({ article }) => articles[article].slug),
          slice: (start, end) => kept.slice(start, end).map(({ article }) => resultOf(article)),
        };
      },
      byCloseness(list) {
        const order = list.slugs
          .map((slug, at) => ({ slug, at, score: scoreOf.get(slug) ?? -1 }))
          .sort((a, b) => b.score - a.score || a.at - b.at);
        return {
          total: list.total,
          slugs: order.map(({ slug }) => slug),
          slice: (start, end) => order.slice(start, end).map(({ at }) => list.slice(at, at + 1)[0]),
        };
      },
    };
  }

  return { meaningOf, prepareStep };
}
