// Search in a reader's own words: the words of a text and their keys, the stop words, and the
// closest articles for a query.
import { spa } from 'stopword';

import { createMeaningIndex } from '../closest';
import type { EverydayEntry } from '../everyday';
import { normalizeText } from '../normalize';
import { ADDED_STOP_WORDS, PACKAGE_STOP_WORDS } from '../stopWords';
import { fixtureData, type ArticleFixture } from '../testing/fixtures';
import { createWordKeys, isStopWord, stemKey, wordsIn } from '../words';

describe('wordsIn', () => {
  it.each([
    [
      'Toda persona.',
      [
        ['toda', 0],
        ['persona', 5],
      ],
    ],
    [
      '¿Quién es?',
      [
        ['quien', 1],
        ['es', 7],
      ],
    ],
    [
      'la niñez, el Año 2022',
      [
        ['la', 0],
        ['niñez', 3],
        ['el', 10],
        ['año', 13],
        ['2022', 17],
      ],
    ],
    [
      'así\u0301 lo',
      [
        ['asi\u0301', 0],
        ['lo', 5],
      ],
    ],
    [
      '(agua)\nsaneamiento',
      [
        ['agua', 1],
        ['saneamiento', 7],
      ],
    ],
    ['', []],
  ])('finds the words of %j, folded, at their places', (text, words) => {
    // The places are offsets in the text as given, not in its folded form: "¿Quién es?" has
    // "quien" at 1, after the opening mark. "ñ" survives the folding and the other accents go.
    expect(wordsIn(text).map((word) => [word.folded, word.start])).toEqual(words);
    for (const word of wordsIn(text)) {
      expect(normalizeText(text.slice(word.start, word.end))).toBe(word.folded);
    }
  });
});

describe('word keys', () => {
  // Forms that meet, and forms that must stay apart.
  it.each([
    [['elegidas', 'elegir', 'elegido'], true],
    [['trabajadoras', 'trabajadores'], true],
    [['jubilación', 'jubilaciones'], true],
    [['huelga', 'huelgas'], true],
    [['votar', 'voto'], true],
    [['agua', 'aguas'], true],
    [['vida', 'vivienda'], false],
    [['pena', 'penal'], false],
  ])('%j share one key: %s', (words, shared) => {
    const keys = new Set(words.map((word) => stemKey(word)));
    // One key for the whole list means that all its forms meet. The lists that must stay apart
    // hold two words each, because with three this check would pass even if two of them shared a
    // key.
    expect(keys.size === 1).toBe(shared);
  });

  it('gives a word typed without its accents the key of the document word it folds to', () => {
    const keys = createWordKeys();
    // The new keys know no document word yet, so the stored spelling has to be given first. Only
    // then can "educacion" be traced back to "educación" and take its key.
    const stored = keys.ofStored('educación');
    expect(keys.ofQuery('educacion', 'educacion')).toBe(stored);
    // Shows that the check above proves something: stemmed by itself, the unaccented spelling gets
    // another key, so a query typed without accents would miss the document's word.
    expect(stemKey('educacion')).not.toBe(stored);
  });
});

describe('stop words', () => {
  it("take the stopword package's Spanish list whole", () => {
    // The package's list is passed through a set, so words it repeats count once. The other side
    // is not, so a word repeated there would fail the test.
    expect([...PACKAGE_STOP_WORDS].sort()).toEqual([...new Set(spa)].sort());
  });

  it('add no word of the package, nor one twice', () => {
    const all: string[] = [...PACKAGE_STOP_WORDS, ...ADDED_STOP_WORDS];
    // A word is kept when an earlier place already holds it, so the result names the repeated
    // words themselves. Joining the two lists first catches both an added word the package has and
    // one added twice.
    expect(all.filter((word, i) => all.indexOf(word) !== i)).toEqual([]);
  });

  it.each(['quién', 'quien', 'cuánto', 'cuando', 'cómo', 'puede', 'hay', 'se', 'mi', 'mis', 'los'])(
    '%j carries no meaning',
    (word) => {
      expect(isStopWord(normalizeText(word))).toBe(true);
    },
  );

  it.each(['derecho', 'agua', 'ley', 'estado', 'chile', 'vida', 'trabajo', 'voto'])(
    '%j is a word that matters',
    (word) => {
      expect(isStopWord(normalizeText(word))).toBe(false);
    },
  );
});

describe('the closest articles', () => {
  const table: EverydayEntry[] = [
    { words: ['nanas', 'asesora del hogar'], terms: ['trabajo doméstico'], chapter: 'I' },
  ];
  // Builds an index over made-up articles with the small table above, so these results do not move
  // with the shipped document. The slugs in listed are left out of the ranking, and the slice up
  // to total reads the whole list as articles.
  function closest(fixtures: ArticleFixture[], query: string, listed: string[] = []) {
    const data = fixtureData(fixtures);
    const list = createMeaningIndex(data, { table }).meaningOf(query).closest(new Set(listed));
    return list.slice(0, list.total);
  }
  // The articles are numbered from 1 in the order of the fixtures, so "2" in an expected list is
  // the second one.
  const numerals = (fixtures: ArticleFixture[], query: string, listed?: string[]) =>
    closest(fixtures, query, listed).map((article) => article.numeral);

  it('ranks an article holding more of the words above one holding fewer', () => {
    const fixtures = [
      { lines: ['La huelga.'] },
      { lines: ['La huelga de los trabajadores es un derecho que ejercen en todo el país.'] },
      { lines: ['Nada que ver.'] },
    ];
    // Article 1 is the shorter text but holds only "huelga"; article 2 also has "trabajadores",
    // which "trabajadoras" meets. Holding more of the query has to outweigh being short.
    expect(numerals(fixtures, '¿pueden hacer huelga las trabajadoras?')).toEqual(['2', '1']);
  });

  it('weighs the description above the text', () => {
    const fixtures = [
      { lines: ['El Estado y la vivienda, entre otras materias de la ley.'] },
      { description: 'derecho a la vivienda', lines: ['Toda persona tiene un hogar.'] },
    ];
    expect(numerals(fixtures, 'viviendas')).toEqual(['2', '1']);
  });

  it('meets other forms of the words and ignores the stop words', () => {
    const fixtures = [
      { lines: ['Serán elegidas por votación.'] },
      { lines: ['Quién, cómo, dónde.'] },
    ];
    // "elegirá" reaches "elegidas" through their shared key. The second article holds only
    // question words that the query also has, so it would be listed if stop words counted.
    expect(numerals(fixtures, '¿quién elegirá y cómo?')).toEqual(['1']);
  });

  it("finds the document's terms for the table's words, in any run of the query", () => {
    const fixtures = [{ lines: ['El trabajo doméstico es trabajo.'] }, { lines: ['Las casas.'] }];
    // The entry's phrase is met in the plural and in the middle of the query, and it leads to an
    // article that contains none of the words typed.
    expect(numerals(fixtures, 'derechos de las asesoras del hogar')).toEqual(['1']);
  });

  it('leaves out the articles listed above', () => {
    const fixtures = [{ lines: ['La huelga.'] }, { lines: ['Otra huelga.'] }];
    expect(numerals(fixtures, 'huelga', ['article::1'])).toEqual(['2']);
  });

  it('gives nothing for a query of stop words alone', () => {
    expect(numerals([{ lines: ['¿Quién es?'] }], '¿quién es?')).toEqual([]);
  });

  it('shows the best paragraph with every matched word marked', () => {
    const [found] = closest(
      [{ lines: ['Los trabajadores.', 'Los trabajadores tienen derecho a la huelga.'] }],
      'huelga de trabajadoras',
    );
    // The parts alternate between plain and marked text, starting with a plain one. The marks give
    // the same places as offsets: "Los " is 4 long, "trabajadores" ends at 16, and the 21
    // characters after it put "huelga" at 37.
    expect(found.matches).toEqual([
      {
        slug: 'line::1::1',
        parts: ['Los ', 'trabajadores', ' tienen derecho a la ', 'huelga', '.'],
        marks: [
          { start: 4, length: 12 },
          { start: 37, length: 6 },
        ],
      },
    ]);
  });

  // Which paragraph an article shows for a query, and the words marked in it.
  it.each([
    [
      'a later paragraph holding more of the words',
      ['La huelga.', 'Otra línea.', 'La huelga del sindicato.'],
      'line::1::2',
      ['huelga', 'sindicato'],
    ],
    [
      'the first of two paragraphs holding as many',
      ['Un sindicato.', 'Una huelga.'],
      'line::1::0',
      ['sindicato'],
    ],
    [
      'a word repeated counting once, each place marked',
      ['Huelga, huelga y huelga.', 'La huelga del sindicato.'],
      'line::1::1',
      ['huelga', 'sindicato'],
    ],
    [
      'stop words and paragraphs without the words passed over',
      ['De la y el.', '', 'El sindicato de la huelga.'],
      'line::1::2',
      ['sindicato', 'huelga'],
    ],
    [
      'every place of a repeated word in the paragraph shown',
      ['Huelga, huelga y huelga del sindicato.'],
      'line::1::0',
      ['Huelga', 'huelga', 'huelga', 'sindicato'],
    ],
  ])('shows %s', (_case, lines, slug, marked) => {
    const [found] = closest([{ lines }], 'huelga sindicato');
    expect(found.matches).toHaveLength(1);
    const [snippet] = found.matches;
    expect(snippet.slug).toBe(slug);
    // The odd parts are the marked ones. The offsets are then checked against the raw paragraph,
    // whose index is the last piece of the slug, so parts and marks cannot drift apart.
    expect(snippet.parts.filter((_part, i) => i % 2 === 1)).toEqual(marked);
    const text = lines[Number(slug.split('::')[2])];
    for (const [i, mark] of snippet.marks.entries()) {
      expect(text.slice(mark.start, mark.start + mark.length)).toBe(marked[i]);
    }
  });

  it('shows no paragraph when only the description holds the words', () => {
    const [found] = closest([{ description: 'la huelga', lines: ['Texto.'] }], 'huelga');
    // The article is still listed, found by its description, but a snippet is made only from a
    // paragraph that holds a word. Callers must expect an empty list of matches.
    expect(found.matches).toEqual([]);
  });

  it('ranks the words in one paragraph above the same words apart', () => {
    const fixtures = [
      { lines: ['La huelga.', 'El sindicato.'] },
      { lines: ['La huelga del sindicato.', 'Nada.'] },
    ];
    expect(numerals(fixtures, 'sindicato y huelga')).toEqual(['2', '1']);
  });

  it.each([
    ['nanas', true],
    ['¿qué derechos tienen las nanas?', false],
    ['¿y las nanas?', true],
    ['¿quién?', false],
  ])('%j is made of everyday words alone: %s', (query, alone) => {
    const data = fixtureData([{ lines: ['El trabajo doméstico.'] }]);
    // Stop words do not count against a query, so "¿y las nanas?" is true, while "derechos" is
    // outside the table and makes its query false. "¿quién?" has no word left to judge and must
    // give false, not true for want of a counterexample.
    expect(createMeaningIndex(data, { table }).meaningOf(query).allEveryday).toBe(alone);
  });

  it('finds the words and paragraphs of articles past the first steps of the building', () => {
    // Enough articles for several steps, the words asked for only in a few of them, in
    // paragraphs of different lengths.
    const fixtures = Array.from({ length: 300 }, (_, i) => ({
      lines: Array.from({ length: 1 + (i % 4) }, (_line, j) =>
        i % 97 === 5 && j === i % 4 ? `En ${i} la huelga del sindicato ${j}.` : `Texto ${i} ${j}.`,
      ),
    }));
    const data = fixtureData(fixtures);
    const stepped = createMeaningIndex(data, { table });
    stepped.prepareStep();
    // Asks after a single step, while the index is still being built. The answer must already
    // cover all the articles, which the last check of this test proves by comparing it with an
    // index that was queried directly.
    const midway = stepped.meaningOf('sindicato y huelga').closest(new Set());
    while (!stepped.prepareStep());
    const direct = createMeaningIndex(data, { table }).meaningOf('sindicato y huelga');
    const listed = (list: ReturnType<typeof direct.closest>) =>
      list.slice(0, list.total).map((article) => [article.numeral, article.matches]);
    // The words are in the articles where i % 97 is 5, so i is 5, 102, 199 and 296, and the
    // numerals are one higher. Each time they stand in the last paragraph, whose index is i % 4.
    // The numerals are sorted because only the set of articles matters here.
    expect(
      listed(direct.closest(new Set()))
        .map(([numeral]) => Number(numeral))
        .sort((a, b) => a - b),
    ).toEqual([6, 103, 200, 297]);
    for (const [numeral, matches] of listed(direct.closest(new Set()))) {
      const i = Number(numeral) - 1;
      // For i = 5 the paragraph is "En 5 la huelga del sindicato 1.": "En 5 la " is 8 long, which
      // is 7 plus one digit, and "sindicato" starts at 19. The offsets grow with the digits of i.
      expect(matches).toEqual([
        {
          slug: `line::${numeral}::${i % 4}`,
          parts: [`En ${i} la `, 'huelga', ' del ', 'sindicato', ` ${i % 4}.`],
          marks: [
            { start: 7 + String(i).length, length: 6 },
            { start: 18 + String(i).length, length: 9 },
          ],
        },
      ]);
    }
    expect(listed(midway)).toEqual(listed(direct.closest(new Set())));
  });

  it('builds step by step to the same index a first query builds at once', () => {
    const data = fixtureData([{ lines: ['La huelga.'] }, { lines: ['El trabajo doméstico.'] }]);
    const stepped = createMeaningIndex(data, { table });
    // Counting starts at 1 because the call that returns true ends the loop without running its
    // body. The check for more than one step makes sure the stepped path is really used.
    let steps = 1;
    while (!stepped.prepareStep()) steps += 1;
    expect(steps).toBeGreaterThan(1);
    const direct = createMeaningIndex(data, { table });
    const ranked = (index: typeof direct) =>
      index.meaningOf('huelga de las nanas').closest(new Set()).slugs;
    expect(ranked(stepped)).toEqual(ranked(direct));
  });
});

describe('phrases and common words', () => {
  const table: EverydayEntry[] = [
    { words: ['pensiones'], terms: ['seguridad social'], chapter: 'II' },
    { words: ['aborto'], terms: ['interrupción voluntaria del embarazo'], chapter: 'II' },
  ];
  // Articles that hold none of the words asked for, so that a word is rare among them.
  const others = Array.from({ length: 8 }, (_, i) => ({ lines: [`Texto ${i}.`] }));
  // The test's own articles come first, so "article::1" is its first fixture. The eight added ones
  // hold none of the words and serve to keep those words rare.
  const meaningOf = (fixtures: ArticleFixture[], query: string) =>
    createMeaningIndex(fixtureData([...fixtures, ...others]), { table }).meaningOf(query);
  const reached = (fixtures: ArticleFixture[], query: string) =>
    meaningOf(fixtures, query).closest(new Set()).slugs;

  it.each([
    ['pensiones', 'next to each other', 'Es la seguridad social.', true],
    ['aborto', 'with stop words between', 'Una interrupción voluntaria de su embarazo.', true],
    [
      'aborto',
      'with a word of it again',
      'La interrupción voluntaria, voluntaria, del embarazo.',
      true,
    ],
    ['pensiones', 'in another order', 'Lo social y la seguridad.', false],
    ['pensiones', 'apart in one paragraph', 'La seguridad pública y la protección social.', false],
    [
      'aborto',
      'with another word between',
      'La interrupción voluntaria y libre del embarazo.',
      false,
    ],
    ['pensiones', 'one of them alone', 'La seguridad.', false],
  ])('for %j finds its term %s: %j', (query, _case, line, found) => {
    // A term of several words is found only when they stand in its order with nothing between them
    // but stop words or a repeat of its own words. "de su embarazo" therefore serves for "del
    // embarazo", while "y libre" breaks the phrase.
    expect(reached([{ lines: [line] }], query)).toEqual(found ? ['article::1'] : []);
  });

  it('finds no phrase across two paragraphs', () => {
    expect(reached([{ lines: ['La seguridad', 'social.'] }], 'pensiones')).toEqual([]);
  });

  it("lets the query's own words of a term count one by one", () => {
    // The table asks for "seguridad social" as a phrase, which this article lacks. The reader
    // typed the two words as well, and typed words count singly, so "seguridad" alone is enough.
    expect(reached([{ lines: ['La seguridad.'] }], 'pensiones y seguridad social')).toEqual([
      'article::1',
    ]);
  });

  it('marks a phrase as one where its words stand together, and none of them elsewhere', () => {
    const line = 'La interrupción de obras y la interrupción voluntaria del embarazo.';
    const list = meaningOf([{ lines: [line] }], 'aborto').closest(new Set());
    const [snippet] = list.slice(0, 1)[0].matches;
    expect(snippet.parts).toEqual([
      'La interrupción de obras y la ',
      'interrupción voluntaria del embarazo',
      '.',
    ]);
    // The 30 characters before the mark include the first "interrupción", which stays plain
    // because it is not part of the phrase. The mark runs over "del" too, so its length is that of
    // the whole run, 36.
    expect(snippet.marks).toEqual([{ start: 30, length: 36 }]);
  });

  it('marks a word of the query inside a phrase once, with the phrase', () => {
    const line = 'El embarazo y la interrupción voluntaria del embarazo.';
    const list = meaningOf([{ lines: [line] }], 'aborto y embarazo').closest(new Set());
    // "embarazo" was typed, so it is marked where it stands alone. Inside the phrase it gets no
    // second mark, since overlapping marks would break the alternation of plain and marked parts.
    expect(list.slice(0, 1)[0].matches[0].parts).toEqual([
      'El ',
      'embarazo',
      ' y la ',
      'interrupción voluntaria del embarazo',
      '.',
    ]);
  });

  it('lists an article reached only by a word a third of the articles hold after the others', () => {
    const fixtures = [
      { lines: ['Una huelga, en un texto largo sobre materias muy diversas y lejanas.'] },
      { description: 'la ley', lines: ['La ley y la ley.'] },
      { lines: ['La ley.'] },
      { lines: ['Según la ley.'] },
      { lines: ['Por ley.'] },
    ];
    // Four articles of twelve hold "ley".
    const meaning = meaningOf(fixtures, 'ley de huelga');
    const [huelga, ley] = ['article::1', 'article::2'].map((slug) => meaning.closenessOf(slug)!);
    // The article on "ley" has the higher score and still comes second below. The order looks at
    // specific first and at the score only after that, so a common word repeated often cannot push
    // down the article on "huelga".
    expect(ley.score).toBeGreaterThan(huelga.score);
    expect([huelga.specific, ley.specific]).toEqual([true, false]);
    expect(meaning.closest(new Set()).slugs.slice(0, 2)).toEqual(['article::1', 'article::2']);
  });

  it('takes a word held by fewer than a third of the articles as specific', () => {
    const fixtures = [{ lines: ['La ley.'] }, { lines: ['La ley.'] }, { lines: ['La ley.'] }];
    // With the eight added articles, three of eleven hold "ley" here and it counts as specific.
    // One more holder makes it four of twelve, and the same article is no longer specific although
    // its own text has not changed.
    expect(meaningOf(fixtures, 'ley').closenessOf('article::1')?.specific).toBe(true);
    const more = [...fixtures, { lines: ['La ley.'] }];
    expect(meaningOf(more, 'ley').closenessOf('article::1')?.specific).toBe(false);
  });
});
