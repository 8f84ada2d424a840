// The sheet's sections: the article a query names, the all-words list, the everyday words.
import { constitutionData } from '../../data';
import { articleTargetOf } from '../articleQuery';
import { createSearchEngine } from '../engine';
import { createMeaningIndex } from '../closest';
import { everydayTerms } from '../everyday';
import { normalizeText } from '../normalize';
import { searchSections } from '..';
import { searchSectionsWith } from '../sections';
import { tableWordForms } from '../words';
import { fixtureData } from '../testing/fixtures';
import type { ArticleFixture } from '../testing/fixtures';

describe('allWords', () => {
  function allWords(fixtures: ArticleFixture[], query: string, listed: string[] = []) {
    const data = fixtureData(fixtures);
    const list = createSearchEngine(data).allWords(query, new Set(listed));
    return list.slice(0, list.total);
  }
  const numerals = (fixtures: ArticleFixture[], query: string, listed?: string[]) =>
    allWords(fixtures, query, listed).map((article) => article.numeral);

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
    const [found] = allWords([{ lines }], 'agua saneamiento');
    expect(found.matches.map((match) => match.parts)).toEqual(parts);
  });

  it('marks two words that start at one place as one', () => {
    const [found] = allWords(
      [{ lines: ['Las aguas y el saneamiento.'] }],
      'agua aguas saneamiento',
    );
    expect(found.matches.map((match) => match.parts)).toEqual([
      ['Las ', 'aguas', ' y el ', 'saneamiento', '.'],
    ]);
  });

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
    expect(articleTargetOf(query, articles)).toEqual({ label, slug });
  });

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
    expect(words.filter((word, i) => words.indexOf(word) !== i)).toEqual([]);
  });

  // Words are found by their forms, so two entries with words of the same forms would leave
  // one of them unreachable.
  it('gives no two entries words that meet the same words', () => {
    const words = everydayTerms.flatMap((entry) =>
      entry.words.map((word) => ({ word, entry, forms: tableWordForms(word) })),
    );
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
    expect(wordsFound(query)).toEqual(words);
  });
});

describe('searchSectionsWith', () => {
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

  it('follows the phrase results with the all-words articles not listed above', () => {
    const found = sections('agua derechos');
    expect(slugs(found.phrase)).toEqual([]);
    expect(slugs(found.allWords)).toEqual(['article::2']);
    expect(sections('saneamiento agua').allWords.slugs).toEqual(['article::2']);
  });

  it('leaves stop words and punctuation out of the all-words test', () => {
    expect(slugs(sections('¿hay pena de muerte?').allWords)).toEqual(['article::5']);
  });

  it('gives the articles of the document term a section of their own for everyday words alone', () => {
    const found = sections('aborto');
    expect(found.related?.words).toEqual(['aborto']);
    expect(slugs(found.related!.list)).toEqual(['article::3']);
    expect(found.related!.list.slice(0, 1)[0].matches[0].parts[1]).toBe(
      'interrupción voluntaria del embarazo',
    );
    expect(sections('agua').related).toBeUndefined();
  });

  it('lets the document term rank the closest articles when the query says more', () => {
    const found = sections('¿es legal el aborto en chile?');
    expect(found.related).toBeUndefined();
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

describe('a paragraph of the shipped document', () => {
  it('stands once in its article among the all-words results, every word marked', () => {
    const found = searchSections('agua saneamiento');
    const article = found.allWords
      .slice(0, found.allWords.total)
      .find((result) => result.slug === 'article::57')!;
    const slugs = article.matches.map((match) => match.slug);
    expect(slugs).toEqual([...new Set(slugs)]);
    const first = article.matches.find((match) => match.slug === 'line::57::1')!;
    expect(first.parts.filter((_, i) => i % 2 === 1).map((part) => part.toLowerCase())).toEqual([
      'agua',
      'saneamiento',
    ]);
  });
});
