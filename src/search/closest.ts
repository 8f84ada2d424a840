// Search by meaning, for a question in a reader's own words: the query's meaningful words (not
// stop words nor filler), compared by their stems, and the document's own terms for the
// everyday words it holds (found by their forms: plurals, feminines, a verb's conjugated
// forms) rank the articles by relevance (BM25+, through MiniSearch: the description and the
// headings weigh more than the text, and an article holding more of the query's words stands
// above one holding fewer, and one holding them in one paragraph above one where they are
// scattered). A term of the table of several words counts as that phrase, its words found
// together, never one by one; and an article reached only by words that nearly a third of the
// document holds comes after every article holding one of the query's other words. Each
// article shows its best paragraph with every matched word, and each phrase as one, marked.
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

// How close an article is to a query: its score, and whether it holds one of the query's
// specific words (not one of those that nearly a third of the document holds).
type Closeness = { score: number; specific: boolean };

// What a query means to the search: its words, the everyday words it holds and how close each
// article is to it. Worked out once per query.
type QueryMeaning = {
  // The query's meaningful words, folded, each once, in their order.
  words: readonly string[];
  // The table's entries whose words the query holds, each once, in the order they stand in it.
  everyday: readonly EverydayMatch[];
  // Every meaningful word of the query is one of the table's words found in it.
  allEveryday: boolean;
  // The articles closest to the query, best first, none of `listed` (slugs): those holding a
  // specific word before the others.
  closest(listed: ReadonlySet<string>): RankedList;
  // How close the article of a slug is; nothing for one that the query's words do not reach.
  closenessOf(slug: string): Closeness | undefined;
};

export type MeaningIndex = {
  meaningOf(query: string): QueryMeaning;
  // Builds the next part of the index (the words' keys, then the table and the ranking), so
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

// A word held by at least this share of the articles says little of what a query asks for
// ("ley", "derechos", "estado", "persona", "público", "debe", "Constitución").
const GENERIC_SHARE = 0.3;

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

// A term of the table of more than one meaningful word, looked for as a whole: its keys in
// their order, next to each other (with only stop words between them; a key may come again,
// as in "niñas, niños y adolescentes"). It is ranked as one more word of the articles holding
// it, `token`, which no word of the document can be.
type Phrase = { token: string; keys: readonly string[] };

function phraseOf(keys: readonly string[]): Phrase {
  return { token: keys.join('+'), keys: [...new Set(keys)] };
}

// Where a phrase stands in the words from `from` up to `to` (not included) of a list of keys
// (stop words left out): the first and the last word of each place, left to right.
function phrasePlaces(
  keys: readonly string[],
  from: number,
  to: number,
  phrase: Phrase,
): [number, number][] {
  const places: [number, number][] = [];
  for (let first = from; first < to; first++) {
    if (keys[first] !== phrase.keys[0]) continue;
    let next = 1;
    let last = first;
    while (next < phrase.keys.length && last + 1 < to) {
      const key = keys[last + 1];
      if (key === phrase.keys[next]) next += 1;
      else if (!phrase.keys.slice(0, next).includes(key)) break;
      last += 1;
    }
    if (next === phrase.keys.length) {
      places.push([first, last]);
      first = last;
    }
  }
  return places;
}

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

  type Table = {
    // The table's words by each form of their first word; every form of a word of the table;
    // the terms' keys (a phrase's token for a term of several words) by entry.
    tableWords: Map<string, TableWord[]>;
    tableForms: Set<string>;
    termKeys: Map<EverydayEntry, string[]>;
    // The terms of several words by their token, and by their first key.
    phrases: Map<string, Phrase>;
    phrasesByKey: Map<string, Phrase[]>;
  };
  let compiledTable: Table | undefined;

  function compileTable(): Table {
    const tableWords = new Map<string, TableWord[]>();
    const tableForms = new Set<string>();
    const termKeys = new Map<EverydayEntry, string[]>();
    const phrases = new Map<string, Phrase>();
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
      const searched = entry.terms.map((term) => {
        const keys = meaningful(tokensOf(term, stored));
        if (keys.length < 2) return keys[0];
        const phrase = phraseOf(keys);
        phrases.set(phrase.token, phrase);
        return phrase.token;
      });
      termKeys.set(entry, [...new Set(searched.filter(Boolean))]);
    }
    const phrasesByKey = new Map<string, Phrase[]>();
    for (const phrase of phrases.values()) {
      phrasesByKey.set(phrase.keys[0], [...(phrasesByKey.get(phrase.keys[0]) ?? []), phrase]);
    }
    return { tableWords, tableForms, termKeys, phrases, phrasesByKey };
  }

  // The table's phrase of each place of one in the words from `from` up to `to` of a list of
  // keys; a phrase is looked for only where its first key is.
  function phrasesIn(keys: readonly string[], from: number, to: number): Phrase[] {
    const { phrasesByKey } = (compiledTable ??= compileTable());
    const candidates = new Set<Phrase>();
    for (let at = from; at < to; at++) {
      for (const phrase of phrasesByKey.get(keys[at]) ?? []) candidates.add(phrase);
    }
    return [...candidates].flatMap((phrase) =>
      phrasePlaces(keys, from, to, phrase).map(() => phrase),
    );
  }

  // A text's keys, followed by the token of each place of a phrase in them; `bounds` are the
  // starts of the parts a phrase must stand within (its lines), then the keys' length.
  function withPhrases(keys: string[], bounds: readonly number[] = [0, keys.length]): string[] {
    const tokens = [...keys];
    for (let part = 0; part + 1 < bounds.length; part++) {
      for (const phrase of phrasesIn(keys, bounds[part], bounds[part + 1])) {
        tokens.push(phrase.token);
      }
    }
    return tokens;
  }

  // How many articles hold each key (or a phrase's token), in any of their parts.
  const heldBy = new Map<string, number>();
  const isGeneric = (key: string) => (heldBy.get(key) ?? 0) >= GENERIC_SHARE * articles.length;

  let indexed = 0;
  const indexUpTo = (count: number) => {
    tokenizeAll();
    for (; indexed < Math.min(count, articles.length); indexed++) {
      const article = articles[indexed];
      const lineStarts = firstWord.slice(firstLine[indexed], firstLine[indexed + 1] + 1);
      const fields = {
        description: withPhrases(meaningful(tokensOf(article.description, stored))),
        heading: withPhrases(meaningful(tokensOf(headingOf(article), stored))),
        text: withPhrases(
          keysOfArticle(indexed),
          lineStarts.map((start) => start - lineStarts[0]),
        ),
      };
      for (const key of new Set([...fields.description, ...fields.heading, ...fields.text])) {
        heldBy.set(key, (heldBy.get(key) ?? 0) + 1);
      }
      index.add({
        id: indexed,
        description: fields.description.join(' '),
        heading: fields.heading.join(' '),
        text: fields.text.join(' '),
      });
    }
  };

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

  // The paragraph of an article holding the most of the keys, a phrase holding its own (the
  // first of those holding as many), how many it holds, and where: its words of those keys
  // and its places of those phrases, each from its first word to its last; none when no
  // paragraph holds one.
  function bestParagraph(
    article: number,
    wanted: ReadonlySet<string>,
    phrases: readonly Phrase[],
  ): { line: number; count: number; spans: [number, number][] } | undefined {
    tokenizeAll();
    let best: { line: number; count: number; spans: [number, number][] } | undefined;
    for (let line = firstLine[article]; line < firstLine[article + 1]; line++) {
      const found = new Set<string>();
      const spans: [number, number][] = [];
      for (let word = firstWord[line]; word < firstWord[line + 1]; word++) {
        if (!wanted.has(wordKeys[word])) continue;
        found.add(wordKeys[word]);
        spans.push([word, word]);
      }
      for (const phrase of phrases) {
        for (const span of phrasePlaces(wordKeys, firstWord[line], firstWord[line + 1], phrase)) {
          phrase.keys.forEach((key) => found.add(key));
          spans.push(span);
        }
      }
      if (found.size > (best?.count ?? 0)) best = { line, count: found.size, spans };
    }
    return best;
  }

  // The best paragraph's snippet, its words and phrases marked (a phrase as one mark).
  function bestSnippet(
    article: number,
    wanted: ReadonlySet<string>,
    phrases: readonly Phrase[],
  ): ListedSnippet[] {
    const best = bestParagraph(article, wanted, phrases);
    if (!best) return [];
    const line = articles[article].lines[best.line - firstLine[article]];
    const joined: [number, number][] = [];
    for (const [first, last] of best.spans.sort((a, b) => a[0] - b[0] || b[1] - a[1])) {
      const previous = joined[joined.length - 1];
      if (previous && first <= previous[1]) previous[1] = Math.max(previous[1], last);
      else joined.push([first, last]);
    }
    const marks: Mark[] = joined.map(([first, last]) => ({
      start: places[2 * first],
      length: places[2 * last + 1] - places[2 * first],
    }));
    return [cutSnippet(line.slug, line.text, marks)];
  }

  function meaningOf(query: string): QueryMeaning {
    const { index, termKeys, phrases } = ranked();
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
    // A phrase whose words the query holds itself stands in for nothing.
    const related = matches
      .flatMap(({ entry }) => termKeys.get(entry) ?? [])
      .filter((key) => !phrases.get(key)?.keys.every((word) => own.includes(word)));
    const wanted = [...new Set([...own, ...related])];
    const wantedKeys = new Set(wanted.filter((key) => !phrases.has(key)));
    const wantedPhrases = wanted.flatMap((key) => phrases.get(key) ?? []);
    // A phrase weighs as much as the words it brings to the query; every other word once.
    const weightOf = (key: string) =>
      phrases.get(key)?.keys.filter((word) => !own.includes(word)).length ?? 1;
    // MiniSearch's score (its BM25+ sum times the number of the query's terms matched) grows
    // with the square root of how many of the query's words the article holds, a phrase
    // holding its words, and with that of the share of them its best paragraph holds together
    // (one at least: a description holds some too).
    const scoreOf = (article: number, score: number, terms: readonly string[]) => {
      const held = new Set(terms.flatMap((key) => phrases.get(key)?.keys ?? [key])).size;
      const together = bestParagraph(article, wantedKeys, wantedPhrases)?.count ?? 0;
      return score * Math.sqrt(held) * Math.sqrt((Math.max(together, 1) + 1) / (held + 1));
    };
    const found =
      wanted.length === 0
        ? []
        : index
            .search(wanted.join(' '), { combineWith: 'OR', boostTerm: weightOf })
            .map(({ id, score, queryTerms }) => ({
              article: id as number,
              score: scoreOf(id as number, score, queryTerms),
              specific: queryTerms.some((key) => !isGeneric(key)),
            }))
            .sort(
              (a, b) =>
                Number(b.specific) - Number(a.specific) ||
                b.score - a.score ||
                a.article - b.article,
            );
    const closenessOf = new Map(
      found.map(({ article, score, specific }) => [articles[article].slug, { score, specific }]),
    );
    const resultOf = (article: number): ListedResult => ({
      ...(articles[article] as Article),
      matches: bestSnippet(article, wantedKeys, wantedPhrases),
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
      closenessOf: (slug) => closenessOf.get(slug),
    };
  }

  return { meaningOf, prepareStep };
}
