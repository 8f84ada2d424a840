// The sheet's sections: the article a query names, the all-words test, the everyday words and
// the one order of the closest articles.
import { constitutionData } from '../../data';
import { articleTargetOf } from '../articleQuery';
import { createSearchEngine } from '../engine';
import { createMeaningIndex, type MeaningIndex } from '../closest';
import { everydayTerms } from '../everyday';
import { normalizeText } from '../normalize';
import { searchSections } from '..';
import { listOfResults, searchSectionsWith } from '../sections';
import { createSpellingIndex } from '../spelling';
import { tableWordForms } from '../words';
import { fixtureData } from '../testing/fixtures';
import type { ArticleFixture } from '../testing/fixtures';

describe('allWords', () => {
  // Builds an engine over the fixtures and cuts the whole list, since a list hands out its results
  // through slice. `listed` takes slugs such as "article::2", while the tests compare numerals,
  // which count the fixtures from 1.
  function allWords(fixtures: ArticleFixture[], query: string, listed: string[] = []) {
    const data = fixtureData(fixtures);
    const list = createSearchEngine(data).allWords(query, new Set(listed));
    return list.slice(0, list.total);
  }
  const numerals = (fixtures: ArticleFixture[], query: string, listed?: string[]) =>
    allWords(fixtures, query, listed).map((article) => article.numeral);

  // Every row is searched with the same query, "agua saneamiento"; the last column holds the
  // numerals of the articles that must be found. A query word has to stand at the start of a word
  // of the text: "aguas" holds "agua", but "paraguas" does not. The words may lie in different
  // lines, or one of them in the description.
  it.each([
    ['in any order, in one line', [{ lines: ['Saneamiento y agua.'] }], ['1']],
    ['across lines', [{ lines: ['El agua.', 'El saneamiento.'] }], ['1']],
    ['one in the description', [{ description: 'agua', lines: ['saneamiento'] }], ['1']],
    ['as the start of longer words', [{ lines: ['aguas y saneamientos'] }], ['1']],
    ['after a parenthesis or a line break', [{ lines: ['(agua)\nsaneamiento'] }], ['1']],
    ['not inside a word', [{ lines: ['paraguas y saneamiento'] }], []],
    ['not with one word missing', [{ lines: ['agua potable'] }], []],
  ])('finds the words %s', (_case, fixtures, found) => {
    expect(numerals(fixtures, 'agua saneamiento')).toEqual(found);
  });

  // Short words are dropped from the test but still count towards the two words the query needs.
  // "el riego" therefore passes and lists article 1, which has no "el", while "riego" alone lists
  // nothing. "de riego y agua" comes down to "riego" and "agua", held together by article 1 only.
  // "de el" leaves no word to look for, so it must give an empty list and not every article.
  it('ignores words of one or two letters, and needs two words in the query', () => {
    const fixtures = [{ lines: ['agua de riego'] }, { lines: ['el riego'] }];
    expect(numerals(fixtures, 'de riego y agua')).toEqual(['1']);
    expect(numerals(fixtures, 'el riego')).toEqual(['1', '2']);
    expect(numerals(fixtures, 'riego')).toEqual([]);
    expect(numerals(fixtures, 'de el')).toEqual([]);
  });

  it('keeps document order and leaves out the articles already listed', () => {
    const fixtures = [
      { lines: ['agua y saneamiento'] },
      { lines: ['saneamiento del agua'] },
      { lines: ['agua, saneamiento'] },
    ];
    // All three articles hold both words. The one passed as listed drops out and the other two
    // stay in document order, whichever way round the query gives the words.
    expect(numerals(fixtures, 'saneamiento agua', ['article::2'])).toEqual(['1', '3']);
  });

  // One snippet per paragraph, every occurrence of each word marked in it.
  it.each([
    [
      'each word once',
      ['Agua y saneamiento.', 'Sin nada.'],
      [['', 'Agua', ' y ', 'saneamiento', '.']],
    ],
    [
      'a word twice',
      ['Agua y saneamiento; el agua.'],
      [['', 'Agua', ' y ', 'saneamiento', '; el ', 'agua', '.']],
    ],
    [
      'the words in two paragraphs',
      ['El agua.', 'El saneamiento.'],
      [
        ['El ', 'agua', '.'],
        ['El ', 'saneamiento', '.'],
      ],
    ],
  ])('cuts one snippet per paragraph with %s', (_case, lines, parts) => {
    // The parts alternate: even places hold plain text and odd places hold marked text, so two
    // marks give five parts. A mark at the very start needs an empty first part to keep this
    // order. Marked parts have the case of the stored text, and a paragraph with none of the
    // words, such as "Sin nada.", gets no snippet.
    const [found] = allWords([{ lines }], 'agua saneamiento');
    expect(found.matches.map((match) => match.parts)).toEqual(parts);
  });

  // In "Las aguas" both "agua" and "aguas" begin at offset 4. Two marks there would overlap and
  // break the alternation of plain and marked parts, so one mark is expected, covering the longer
  // word.
  it('marks two words that start at one place as one', () => {
    const [found] = allWords(
      [{ lines: ['Las aguas y el saneamiento.'] }],
      'agua aguas saneamiento',
    );
    expect(found.matches.map((match) => match.parts)).toEqual([
      ['Las ', 'aguas', ' y el ', 'saneamiento', '.'],
    ]);
  });

  // The middle text begins and ends with a space, so splitting it on spaces gives an empty piece
  // at each end. Twenty pieces on each side are therefore that empty piece and 19 words: w1 to w19
  // after the first mark, and w32 to w50 before the second. The twelve words w20 to w31 become the
  // "...".
  it('keeps the text between two far words to its nearest pieces on each side', () => {
    const middle = Array.from({ length: 50 }, (_, i) => `w${i + 1}`).join(' ');
    const [found] = allWords([{ lines: [`agua ${middle} saneamiento`] }], 'agua saneamiento');
    const between = found.matches[0].parts[2];
    expect(between).toBe(
      ` ${Array.from({ length: 19 }, (_, i) => `w${i + 1}`).join(' ')}...` +
        `${Array.from({ length: 19 }, (_, i) => `w${i + 32}`).join(' ')} `,
    );
  });
});

describe('articleTargetOf', () => {
  const { articles } = constitutionData;
  it.each([
    ['17', 'Ir al Artículo 17', 'article::17'],
    ['art. 17', 'Ir al Artículo 17', 'article::17'],
    ['art 17', 'Ir al Artículo 17', 'article::17'],
    ['Art.17', 'Ir al Artículo 17', 'article::17'],
    ['artículo 17', 'Ir al Artículo 17', 'article::17'],
    ['  Artículo   17 ', 'Ir al Artículo 17', 'article::17'],
    ['ARTICULO 388', 'Ir al Artículo 388', 'article::388'],
    [
      'disposición transitoria primera',
      'Ir a la Disposición Transitoria Primera',
      'article::Primera',
    ],
    ['transitoria 5', 'Ir a la Disposición Transitoria Quinta', 'article::Quinta'],
    [
      'Transitoria trigesima primera',
      'Ir a la Disposición Transitoria Trigésima primera',
      'article::Trigésima primera',
    ],
    ['primera transitoria', 'Ir a la Disposición Transitoria Primera', 'article::Primera'],
    [
      'transitoria 57',
      'Ir a la Disposición Transitoria Quincuagésima séptima',
      'article::Quincuagésima séptima',
    ],
  ])('%j names %j', (query, label, slug) => {
    // Case, accents, extra spaces and the dot of "art." make no difference, but the label and slug
    // keep the document's own spelling: "trigesima primera" gives "Trigésima primera". A
    // transitional provision can be named by ordinal or by number, so 5 gives "Quinta" and 57
    // "Quincuagésima séptima".
    expect(articleTargetOf(query, articles)).toEqual({ label, slug });
  });

  // The reference must be the whole query, so "agua 17" and "17 de" are left to the ordinary
  // search. 389 and "transitoria 58" lie just past 388 and 57, which the table above finds.
  it.each([
    '',
    '0',
    '389',
    'transitoria 58',
    'transitoria centésima',
    'art',
    'agua 17',
    '17 de',
    '1.5',
  ])('%j names nothing', (query) => {
    expect(articleTargetOf(query, articles)).toBeUndefined();
  });
});

describe('everyday words', () => {
  // Folded once here because each term below is compared with every line. Terms are folded the
  // same way, and a term has to lie within a single line to count as held.
  const lines = constitutionData.articles.flatMap((article) =>
    article.lines.map((line) => normalizeText(line.text)),
  );

  it.each(everydayTerms.flatMap((entry) => entry.terms.map((term) => [term])))(
    'the document holds the term %j',
    (term) => {
      expect(lines.some((line) => line.includes(normalizeText(term)))).toBe(true);
    },
  );

  it('gives each word once', () => {
    const words = everydayTerms.flatMap((entry) => entry.words.map((word) => normalizeText(word)));
    // indexOf gives the first place of a word, so only repeats pass the filter, and a failure
    // prints them. The words are compared after folding, so two spellings that fold alike count as
    // a repeat.
    expect(words.filter((word, i) => words.indexOf(word) !== i)).toEqual([]);
  });

  // Words are found by their forms, so two entries with words of the same forms would leave
  // one of them unreachable.
  it('gives no two entries words that meet the same words', () => {
    const words = everydayTerms.flatMap((entry) =>
      entry.words.map((word) => ({ word, entry, forms: tableWordForms(word) })),
    );
    // Each pair is compared once, because slice(i + 1) leaves only the later words. Two words
    // clash when they belong to different entries, have equally many sets of forms, and share at
    // least one form at every position. A clash at one position alone is allowed, as in two
    // phrases that have just their first word in common.
    const shared = words.flatMap((one, i) =>
      words
        .slice(i + 1)
        .filter(
          (other) =>
            other.entry !== one.entry &&
            other.forms.length === one.forms.length &&
            other.forms.every((forms, at) => [...forms].some((form) => one.forms[at].has(form))),
        )
        .map((other) => [one.word, other.word]),
    );
    expect(shared).toEqual([]);
  });

  it('covers every chapter and the transitional provisions', () => {
    const chapters = new Set(everydayTerms.map((entry) => entry.chapter));
    // A Set keeps the order of first insertion, so this checks order as well as coverage: the
    // first entry of each chapter must come in the order of the document's chapters.
    expect([...chapters]).toEqual(constitutionData.chapters.map((chapter) => chapter.numeral));
  });

  const meaning = createMeaningIndex(constitutionData);
  const wordsFound = (query: string) =>
    meaning.meaningOf(query).everyday.map((match) => match.word);

  // Each found as typed in the query.
  it.each([
    ['aborto', ['aborto']],
    ['Aborto', ['Aborto']],
    ['el aborto en chile', ['aborto']],
    ['abortos', ['abortos']],
    ['jubilacion', ['jubilacion']],
    ['  PENSIONES ', ['PENSIONES']],
    ['¿qué pasa con las isapres y las afp?', ['isapres', 'afp']],
    ['fuerza aérea de chile', ['fuerza aérea']],
    ['la fuerza de la ley', []],
    ['derechos de la dueña de casa', ['dueña de casa']],
    ['agua', []],
  ])('%j holds the table words %j', (query, words) => {
    // Words come back as typed in the query, without the spaces or punctuation around them: "
    // PENSIONES " gives "PENSIONES" and "afp?" gives "afp". A table phrase needs all its words, so
    // "fuerza" without "aérea" finds nothing.
    expect(wordsFound(query)).toEqual(words);
  });
});

describe('searchSectionsWith', () => {
  // Expectations below name these articles by place, "article::1" to "article::5", so inserting or
  // reordering a fixture changes what they mean.
  const fixtures: ArticleFixture[] = [
    { description: 'derecho al agua', lines: ['Toda persona tiene derecho al agua.'] },
    { lines: ['El agua y el saneamiento son derechos.'] },
    {
      lines: ['Los derechos sexuales y reproductivos.', 'La interrupción voluntaria del embarazo.'],
    },
    { lines: ['Saneamiento.'] },
    { lines: ['La pena de muerte no existe.'] },
  ];
  const data = fixtureData(fixtures);
  const sections = (query: string) =>
    searchSectionsWith(createSearchEngine(data), createMeaningIndex(data), data.articles, query);
  const slugs = (list: { slugs: readonly string[] }) => list.slugs;

  it('follows the phrase results with the closest articles, those holding all the words said so', () => {
    const found = sections('agua derechos');
    expect(slugs(found.phrase)).toEqual([]);
    expect(found.reasons.get('article::2')).toEqual({ kind: 'allWords' });
    // Article 1 has "derecho", which does not begin with "derechos", so it fails the all-words
    // test. It is still among the closest articles, but with no reason given.
    expect(found.reasons.get('article::1')).toBeUndefined();
    expect(slugs(found.closest)).toContain('article::1');
    expect(sections('saneamiento agua').reasons.get('article::2')).toEqual({ kind: 'allWords' });
  });

  it('leaves stop words and punctuation out of the all-words test', () => {
    // Article 5 has no "hay", and the question marks are not in it either; what remains, "pena"
    // and "muerte", it holds.
    expect(sections('¿hay pena de muerte?').reasons.get('article::5')).toEqual({
      kind: 'allWords',
    });
  });

  it("says which everyday word found an article through the document's term", () => {
    const found = sections('aborto');
    expect(slugs(found.closest)).toEqual(['article::3']);
    expect(found.reasons.get('article::3')).toEqual({ kind: 'related', word: 'aborto' });
    // The word "aborto" is nowhere in the fixtures, so the snippet has to mark the document's
    // term. parts[1] is the first marked part.
    expect(found.closest.slice(0, 1)[0].matches[0].parts[1]).toBe(
      'interrupción voluntaria del embarazo',
    );
    // One word is too few for the all-words test and "agua" is not an everyday word, so neither
    // reason can apply.
    expect([...sections('agua').reasons.values()]).toEqual([]);
  });

  it('lets the document term rank the closest articles when the query says more', () => {
    const found = sections('¿es legal el aborto en chile?');
    // The query has words beyond the everyday one, so no article is said to be found through
    // "aborto", though its term still puts article 3 first.
    expect([...found.reasons.values()]).toEqual([]);
    expect(slugs(found.closest)[0]).toBe('article::3');
  });

  it('lists the closest articles last, none listed above', () => {
    const found = sections('saneamiento');
    expect(slugs(found.phrase)).toEqual(['article::2', 'article::4']);
    expect(slugs(found.closest)).not.toContain('article::2');
    expect(slugs(found.closest)).not.toContain('article::4');
  });

  it('names the article of a number before the results for it', () => {
    expect(sections('art 2').article).toEqual({ label: 'Ir al Artículo 2', slug: 'article::2' });
    expect(sections('agua').article).toBeUndefined();
  });
});

describe('searchSectionsWith, for misspelt words', () => {
  const fixtures: ArticleFixture[] = [
    { lines: ['El agua y el saneamiento son derechos.'] },
    { lines: ['El saneamiento.'] },
    { lines: ['Los derechos de las personas.'] },
    { lines: ['El agente público.'] },
  ];
  const data = fixtureData(fixtures);
  const engine = createSearchEngine(data);
  const meaning = createMeaningIndex(data);
  // With an empty table passed, the corrections expected below are words that the fixtures
  // themselves hold.
  const spelling = createSpellingIndex(data, { table: [] });
  const sections = (query: string) =>
    searchSectionsWith(engine, meaning, data.articles, query, spelling);
  // The baseline: without a spelling index the query is searched exactly as given, so a corrected
  // search can be compared with a search for the right spelling.
  const asTyped = (query: string) => searchSectionsWith(engine, meaning, data.articles, query);
  const lists = (found: ReturnType<typeof sections>) =>
    [found.phrase, found.closest].map((list) => list.slugs);

  it.each([
    ['Saneamento', 'saneamiento', 'saneamiento'],
    ['agua sanemiento', 'agua saneamiento', 'agua saneamiento'],
    ['AGUA Y SANEAMENTO', 'AGUA Y saneamiento', 'agua y saneamiento'],
    // Nothing at all is listed for it as typed: the closest articles for the correction are.
    ['¿qué dice del sanemiento?', '¿qué dice del saneamiento?', '¿qué dice del saneamiento?'],
  ])('searches %j as %j and says so: %j', (query, corrected, shown) => {
    const found = sections(query);
    // The lists must equal those of the corrected query typed by hand. The text shown is in lower
    // case and keeps accents and punctuation.
    expect(lists(found)).toEqual(lists(asTyped(corrected)));
    expect(found.correction).toBe(shown);
  });

  // "saneam" is part of "saneamiento", so its phrase results are enough to keep it. "gente" is one
  // letter away from "agente", yet no fixture holds both "derechos" and "agente", so that query
  // stays as typed.
  it.each([
    ['a query of words of the document', 'agua saneamiento'],
    ['a query found as a phrase, though not a word of the document', 'saneam'],
    ['a query with nothing close', 'xyzzy'],
    ['a query whose correction finds nothing by its words, as typed some', 'derechos de la gente'],
  ])('searches %s as typed: %j', (_case, query) => {
    const found = sections(query);
    expect(found.correction).toBeUndefined();
    expect(lists(found)).toEqual(lists(asTyped(query)));
  });
});

describe('the order of the closest articles', () => {
  // Stand-ins for the engine and the meaning index: the all-words articles, the term's
  // articles and how close each article is, given by numeral.
  type Stand = {
    phrase?: string[];
    allWords?: string[];
    related?: string[];
    /**
     * A score and whether the article holds a specific word of the query; false means that common
     * words alone reach it. An article left out here has no closeness at all.
     */
    closeness?: Record<string, [number, boolean]>;
  };
  // Six articles with the same text, so the order can come only from the lists and scores a case
  // gives.
  const data = fixtureData(Array.from({ length: 6 }, () => ({ lines: ['Texto.'] })));
  const list = (numerals: readonly string[] = []) =>
    listOfResults(
      numerals.map((numeral) => ({ ...data.articles[Number(numeral) - 1], matches: [] })),
    );
  function ordered(stand: Stand) {
    const closeness = new Map(
      Object.entries(stand.closeness ?? {}).map(([numeral, [score, specific]]) => [
        `article::${numeral}`,
        { score, specific },
      ]),
    );
    const byCloseness = [...closeness].sort(([, a], [, b]) => b.score - a.score);
    const engine = {
      // The search asks for the phrase results of the query and for those of an everyday word's
      // term through the same method, so the query text decides which list is returned.
      rankAll: (query: string) => list(query === 'término' ? stand.related : stand.phrase),
      allWords: (_query: string, listed: ReadonlySet<string>) =>
        list(stand.allWords?.filter((numeral) => !listed.has(`article::${numeral}`))),
    };
    const meaningIndex: MeaningIndex = {
      prepareStep: () => true,
      meaningOf: () => ({
        words: ['dos', 'palabras'],
        everyday: stand.related ? [{ word: 'palabra', terms: ['término'] }] : [],
        allEveryday: stand.related !== undefined,
        // Leaves out the articles already listed, as the search relies on, and gives the rest by
        // falling score.
        closest: (listed) =>
          list(
            byCloseness
              .map(([slug]) => slug.split('::')[1])
              .filter((numeral) => !listed.has(`article::${numeral}`)),
          ),
        closenessOf: (slug) => closeness.get(slug),
      }),
    };
    const found = searchSectionsWith(engine, meaningIndex, data.articles, 'dos palabras');
    const numeralOf = (slug: string) => slug.split('::')[1];
    // The order is read twice, from the slugs and from the cut results, because the two must agree
    // for a list that is shown page by page.
    return {
      order: found.closest.slugs.map(numeralOf),
      sliced: found.closest.slice(0, found.closest.total).map((result) => result.numeral),
      reasons: Object.fromEntries(
        [...found.reasons].map(([slug, why]) => [numeralOf(slug), why.kind]),
      ),
    };
  }

  // In the first case holding every word lifts article 2 from 9 past the 10 of article 1, but does
  // not lift article 3 from 5. In the second, article 3 keeps its place by score, between 10 and
  // 2. In the third, a specific word outweighs any score: 1 comes before 100 and 50. In the
  // fourth, article 4 has no closeness and goes last, even after article 1, which common words
  // alone reach.
  it.each<[string, Stand, string[]]>([
    [
      'raises an article holding every word within the order, not above every other',
      { allWords: ['2', '3'], closeness: { 1: [10, true], 2: [9, true], 3: [5, true] } },
      ['2', '1', '3'],
    ],
    [
      "ranks the articles of an everyday word's term by their closeness among the others",
      { related: ['3'], closeness: { 1: [10, true], 2: [2, true], 3: [5, true] } },
      ['1', '3', '2'],
    ],
    [
      'puts the articles reached by common words alone after those holding a specific one',
      { closeness: { 1: [100, false], 2: [1, true], 3: [50, false] } },
      ['2', '1', '3'],
    ],
    [
      'lists last, in their order, the articles the words reach only as written',
      { allWords: ['4', '1'], closeness: { 1: [1, false], 2: [3, true] } },
      ['2', '1', '4'],
    ],
    [
      'leaves out the phrase results',
      { phrase: ['1'], allWords: ['1', '2'], closeness: { 1: [10, true], 2: [1, true] } },
      ['2'],
    ],
  ])('%s', (_case, stand, order) => {
    const found = ordered(stand);
    expect(found.order).toEqual(order);
    expect(found.sliced).toEqual(order);
  });

  it('lists each article once, with the reason of the first list that holds it', () => {
    const found = ordered({
      allWords: ['1'],
      related: ['1', '2'],
      closeness: { 1: [3, true], 2: [2, true], 3: [1, true] },
    });
    expect(found.order).toEqual(['1', '2', '3']);
    // Article 1 is in both lists and keeps the all-words reason. Article 3 is there by closeness
    // alone, so it has no entry.
    expect(found.reasons).toEqual({ 1: 'allWords', 2: 'related' });
  });
});

describe('the shipped document', () => {
  const numerals = (query: string) =>
    searchSections(query).closest.slugs.map((slug) => slug.split('::')[1]);

  it('stands a paragraph once in its article among the all-words results, every word marked', () => {
    const found = searchSections('agua saneamiento');
    expect(found.reasons.get('article::57')).toEqual({ kind: 'allWords' });
    const article = found.closest
      .slice(0, found.closest.total)
      .find((result) => result.slug === 'article::57')!;
    const slugs = article.matches.map((match) => match.slug);
    // A Set drops repeats, so the slugs equal their own set only when no paragraph appears twice.
    expect(slugs).toEqual([...new Set(slugs)]);
    const first = article.matches.find((match) => match.slug === 'line::57::1')!;
    // The odd places are the marked parts, so this paragraph must have exactly two marks, in this
    // order.
    expect(first.parts.filter((_, i) => i % 2 === 1).map((part) => part.toLowerCase())).toEqual([
      'agua',
      'saneamiento',
    ]);
  });

  // The document's term counts as its phrase: no article for one of its words alone.
  it.each([
    ['pensiones', '45', ['53', '32', '337', '336']],
    ['aborto', '61', ['320']],
  ])('lists for %j the articles of its term, Art. %s first, not %j', (query, first, absent) => {
    const found = numerals(query);
    expect(found[0]).toBe(first);
    // The filter keeps only the unwanted numerals that were found, so a failure names them.
    expect(found.filter((numeral) => absent.includes(numeral))).toEqual([]);
  });

  it('ranks the article on the vote at 16 first, and says of none that it holds "16"', () => {
    const found = numerals('puedo votar a los 16');
    expect(found[0]).toBe('160');
    // An empty map means that no article is given either reason, so the first place of article 160
    // comes from closeness alone.
    expect(searchSections('puedo votar a los 16').reasons.size).toBe(0);
  });
});

describe('a misspelt query over the shipped document', () => {
  it.each([
    ['discapasidad', 'discapacidad'],
    ['carabinros', 'carabineros'],
    ['saluud', 'salud'],
    ['medio anbiente', 'medio ambiente'],
    ['Pueblos Indijenas', 'pueblos indígenas'],
    ['jubilasion', 'jubilación'],
  ])('%j lists what %j does', (query, corrected) => {
    const found = searchSections(query);
    const wanted = searchSections(corrected);
    expect(found.correction).toBe(corrected);
    // The right spelling must itself need no correction; otherwise the comparisons below would set
    // one corrected search against another.
    expect(wanted.correction).toBeUndefined();
    expect(found.phrase.slugs).toEqual(wanted.phrase.slugs);
    // Spreading the map compares slugs, reasons and also the order in which they were entered.
    expect([...found.reasons]).toEqual([...wanted.reasons]);
    expect(found.closest.slugs).toEqual(wanted.closest.slugs);
  });

  it('lists nothing for a query with nothing close', () => {
    const found = searchSections('xyzzy');
    expect(found.correction).toBeUndefined();
    // A query that matches nothing must give empty lists, not the least distant articles.
    expect([found.phrase.total, found.closest.total]).toEqual([0, 0]);
  });
});
