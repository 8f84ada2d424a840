/*
 * Runs the search engine over small documents built from fixtures and compares what it returns
 * with hand-written expectations. The first suite runs twice, once with the trigram index and once
 * without, and its helpers all go through `search`, which also compares each result with the
 * reference implementation. A case there therefore pins three things at once: the indexed engine,
 * the plain one and the expected value. The later suites call `buildMatches` and `rankAll` on
 * engines with default options, checking snippets, marks and the agreement between the full
 * ranking and the short result list.
 */
import { createSearchEngine } from '../engine';
import type { SearchEngineOptions } from '../engine';
import { fixtureArticle, fixtureData } from '../testing/fixtures';
import type { ArticleFixture } from '../testing/fixtures';
import { referenceSearch } from '../testing/reference';

/**
 * Counts from 1: `words(3, 'w')` gives w1, w2, w3. With an empty prefix the items are the strings
 * "1", "2" and so on, which the ranking tests shift into article numerals.
 */
const words = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

// Both engines, with and without the trigram index, must give the plain scan's results.
describe.each<[string, SearchEngineOptions]>([
  ['with the trigram index', { index: true }],
  ['without an index', { index: false }],
])('searchConstitution %s', (_name, options) => {
  // Engine and reference get the same data object, and the whole result is compared before only
  // its `textMatches` are handed back. A new case needs no comparison of its own as long as it
  // goes through this helper.
  function search(fixtures: ArticleFixture[], query: string) {
    const data = fixtureData(fixtures);
    const result = createSearchEngine(data, options).searchConstitution(query);
    expect(result).toEqual(referenceSearch(data, query));
    return result.textMatches;
  }

  // Fixtures without a numeral of their own are numbered from 1 in document order, so the strings
  // returned here tell which fixture landed at which rank.
  function numerals(fixtures: ArticleFixture[], query: string): string[] {
    return search(fixtures, query).map((article) => article.numeral);
  }

  // The text becomes the single line of a single article. If the query is not found, the result is
  // an empty list rather than a failure.
  function snippets(text: string, query: string) {
    return search([{ lines: [text] }], query).flatMap((article) => article.matches);
  }

  // A phrase snippet has three parts: the text before, the occurrence as stored, and the text
  // after. Index 1 is therefore the occurrence.
  function occurrences(text: string, query: string): string[] {
    return snippets(text, query).map((snippet) => snippet.parts[1]);
  }

  describe('queries', () => {
    // JavaScript's `trim` also removes the no-break space, the byte order mark and the em space,
    // so these count as blank just like ordinary spaces.
    it.each(['', ' ', '   ', '\t\n', '\u00a0\ufeff', '\u2003'])(
      'returns nothing for the blank query %j',
      (query) => {
        // Both the description and the line hold text, so an empty phrase that matched everywhere
        // would show up in either kind of match.
        expect(search([{ description: 'la ley', lines: ['la ley'] }], query)).toEqual([]);
      },
    );

    it.each(['EDUCACIÓN', '  educación ', '\teducacion\n', 'Educacion'])(
      'treats %j as its trimmed, lower-cased form and shows the stored text',
      (query) => {
        // The first article shares only the ending "ción" with the query and must stay out. The
        // second holds the word in two spellings, and each must come back with its own capitals
        // and accents.
        const fixtures = [
          { lines: ['Sin relación.'] },
          { lines: ['La Educación pública.', 'Otra EDUCACION aquí.'] },
        ];
        const found = search(fixtures, query);
        expect(found.map((article) => article.numeral)).toEqual(['2']);
        expect(found[0].matches.map((snippet) => snippet.parts)).toEqual([
          ['La ', 'Educación', ' pública.'],
          ['Otra ', 'EDUCACION', ' aquí.'],
        ]);
      },
    );
  });

  describe('descriptions', () => {
    it('lists an article found only by its description, with no snippets', () => {
      const found = search([{ description: 'derecho a la salud', lines: ['Texto.'] }], 'salud');
      expect(found).toHaveLength(1);
      expect(found[0].matches).toEqual([]);
    });

    // A description matches only when the phrase stands between plain spaces or the ends of the
    // text. Punctuation does not close a word here, so "salud, vivienda" fails for "salud", and
    // neither a plural nor a word's beginning is enough. Lines are judged more loosely.
    it.each([
      ['derecho a la salud', 'salud', true],
      ['derecho a la salud', 'a la', true],
      ['derecho a la salud', 'derecho a la salud', true],
      ['Salud Pública', 'salud publica', true],
      ['salud (pública)', 'publica', false],
      ['salud, vivienda', 'salud', false],
      ['saludable', 'salud', false],
      ['la salud', 'salu', false],
      ['las aguas', 'agua', false],
      ['', 'salud', false],
    ])('description %j holds %j as a whole phrase: %s', (description, query, described) => {
      // The only line never holds the query, so the article can be listed through its description
      // alone; a failed description match leaves the list empty.
      expect(numerals([{ description, lines: ['Texto.'] }], query)).toEqual(described ? ['1'] : []);
    });

    // Length is counted in code points of the untrimmed text. In UTF-16 units the drop emoji would
    // make article 5 seven long and place it between 3 and 6; with trailing spaces trimmed,
    // article 6 would be four long and come before 7.
    it('orders by stored description length, shortest first, ties in document order', () => {
      const fixtures = [
        { description: 'el agua potable', lines: ['Texto.'] }, // 15
        { description: 'agua dulce', lines: ['Texto.'] }, // 10
        { description: 'el agua', lines: ['Texto.'] }, // 7
        { description: 'dulce agua', lines: ['Texto.'] }, // 10
        { description: '💧 agua', lines: ['Texto.'] }, // 6 code points, 7 UTF-16 units
        { description: 'agua   ', lines: ['Texto.'] }, // 7, trailing spaces counted
        { description: 'AGUA', lines: ['Texto.'] }, // 4
      ];
      expect(numerals(fixtures, 'agua')).toEqual(['7', '5', '3', '6', '2', '4', '1']);
    });

    // Descriptions rank first, so article 3 (length 4) precedes article 2 (length 15), and article
    // 1 follows with only a line match. Article 2 still gets snippets from both of its lines;
    // their slugs end in the line's index, counted from 0.
    it('lists an article found by description and lines once, at its description place', () => {
      const fixtures = [
        { lines: ['El agua es un bien común.'] },
        { description: 'el agua potable', lines: ['Derecho al agua.', 'Agua y saneamiento.'] },
        { description: 'agua', lines: ['Texto.'] },
      ];
      const found = search(fixtures, 'agua');
      expect(found.map((article) => article.numeral)).toEqual(['3', '2', '1']);
      expect(found[1].matches.map((snippet) => snippet.slug)).toEqual(['line::2::0', 'line::2::1']);
    });

    // "First" means first in rank, not in the document. Article 2 is placed by its description, so
    // article 1, which has the same slug and would come later through its line, is dropped.
    it('keeps only the first article of several that share a slug', () => {
      const fixtures = [
        { slug: 'article::x', lines: ['El agua.'] },
        { slug: 'article::x', description: 'agua', lines: ['Texto.'] },
        { slug: 'article::y', lines: ['paraguas'] },
      ];
      expect(numerals(fixtures, 'agua')).toEqual(['2', '3']);
    });
  });

  // As the cases below have it, a word start needs the line's beginning or a plain space before
  // it. After it may come a space, comma, period, semicolon or the line's end, or one "s" followed
  // by a space or the end. So "las aguas" counts but "aguas, ríos" does not, and a colon, bracket,
  // quote, tab or no-break space makes it a mere substring.
  describe('line ranking', () => {
    // The article under test comes first in the document, a plain word-start match second:
    // a word start keeps document order, a substring match falls behind.
    it.each([
      ['agua clara', 'word start'],
      ['el agua', 'word start'],
      ['las aguas son', 'word start'],
      ['las aguas', 'word start'],
      ['agua, ríos', 'word start'],
      ['agua. Ríos', 'word start'],
      ['agua; ríos', 'word start'],
      ['el Água', 'word start'],
      ['aguas, ríos', 'substring'],
      ['aguas. Ríos', 'substring'],
      ['agua: ríos', 'substring'],
      ['el agua) y', 'substring'],
      ['el agua” y', 'substring'],
      ['aguass claras', 'substring'],
      ['agua\tclara', 'substring'],
      ['paraguas', 'substring'],
      ['aguacero', 'substring'],
      ['texto\nagua clara', 'substring'],
      ['(agua clara', 'substring'],
      ['“agua clara', 'substring'],
      ['el\u00a0agua', 'substring'],
      ['agua\u0301 clara', 'substring'],
    ])('%j holds "agua" as a %s', (text, kind) => {
      const order = numerals([{ lines: [text] }, { lines: ['El agua clara.'] }], 'agua');
      expect(order).toEqual(kind === 'word start' ? ['1', '2'] : ['2', '1']);
    });

    // Article 2 opens with a substring match, but its third line holds a word start, which lifts
    // it above 1 and 3. Those two tie as substrings and keep document order.
    it('ranks an article by its best line', () => {
      const fixtures = [
        { lines: ['paraguas'] },
        { lines: ['paraguas', 'Sin nada.', 'el agua'] },
        { lines: ['aguacero'] },
      ];
      expect(numerals(fixtures, 'agua')).toEqual(['2', '1', '3']);
    });

    it('finds a phrase across the spaces of one line but not across two lines', () => {
      const fixtures = [{ lines: ['la ley', 'orgánica'] }, { lines: ['la ley orgánica'] }];
      expect(numerals(fixtures, 'ley organica')).toEqual(['2']);
    });

    // Article 36 leads by its description and leaves 29 places. The word starts are articles 6 to
    // 35, so 6 to 34 fit, while article 35 and the five substring matches fall off the end.
    it('returns the first 30 of descriptions, then word starts, then substrings', () => {
      const fixtures = [
        ...Array.from({ length: 5 }, () => ({ lines: ['paraguas'] })),
        ...Array.from({ length: 30 }, () => ({ lines: ['el agua'] })),
        { description: 'agua', lines: ['Texto.'] },
      ];
      expect(numerals(fixtures, 'agua')).toEqual(['36', ...words(29, '').map((n) => `${+n + 5}`)]);
    });

    // Each later article has one " x" less, so the shortest description is the last, article 33.
    // The thirty places run from 33 down to 4; articles 2 and 3 have the longest descriptions and
    // drop out, as does article 1 with its line match.
    it('returns only description matches when more than 30 descriptions hold the query', () => {
      const fixtures = [
        { lines: ['el agua'] },
        ...Array.from({ length: 32 }, (_, i) => ({
          description: 'agua' + ' x'.repeat(32 - i),
          lines: ['el agua'],
        })),
      ];
      expect(numerals(fixtures, 'agua')).toEqual(words(30, '').map((n) => `${34 - +n}`));
    });

    // The twenty word starts, articles 21 to 40, come first although they stand later in the
    // document. The ten places left go to substring matches 1 to 10.
    it('fills the 30 with substring matches when word starts run out', () => {
      const fixtures = [
        ...Array.from({ length: 20 }, () => ({ lines: ['paraguas'] })),
        ...Array.from({ length: 20 }, () => ({ lines: ['el agua'] })),
      ];
      expect(numerals(fixtures, 'agua')).toEqual([
        ...words(20, '').map((n) => `${+n + 20}`),
        ...words(10, ''),
      ]);
    });
  });

  describe('snippets', () => {
    // The scan goes on after the end of each occurrence: "aa" is found in "aaaa" at 0 and 2, not
    // at 1. Each occurrence gets a snippet of its own, in which the others appear as plain
    // surrounding text.
    it.each([
      [
        'aaaa',
        'aa',
        [
          ['', 'aa', 'aa'],
          ['aa', 'aa', ''],
        ],
      ],
      [
        'aaaaaaa',
        'aaa',
        [
          ['', 'aaa', 'aaaa'],
          ['aaa', 'aaa', 'a'],
        ],
      ],
      [
        'ab ab',
        'ab',
        [
          ['', 'ab', ' ab'],
          ['ab ', 'ab', ''],
        ],
      ],
    ])('cuts %j at every non-overlapping %j', (text, query, parts) => {
      expect(snippets(text, query).map((snippet) => snippet.parts)).toEqual(parts);
    });

    // Pieces are what splitting at single spaces gives. The text before ends in a space, so its
    // last piece is empty and the 20 kept are b7 to b25 plus that empty one. After the occurrence
    // the first piece is empty, which leaves room for a1 to a19.
    it('keeps the last 20 pieces before and the first 20 after an occurrence', () => {
      const before = words(25, 'b').join(' ') + ' ';
      const after = ' ' + words(25, 'a').join(' ');
      expect(snippets(before + 'agua' + after, 'agua')[0].parts).toEqual([
        '...' + words(25, 'b').slice(6).join(' ') + ' ',
        'agua',
        ' ' + words(19, 'a').join(' ') + '...',
      ]);
    });

    // Empty pieces use up the limit too. An "x" with 20 spaces makes 21 pieces, so the "x" goes
    // and the 20 empty ones left join into 19 spaces behind the dots. With 19 spaces there are
    // exactly 20 pieces and nothing is cut.
    it.each([
      ['20 pieces, most of them empty', 'x' + ' '.repeat(19), 'x' + ' '.repeat(19)],
      ['21 pieces, most of them empty', 'x' + ' '.repeat(20), '...' + ' '.repeat(19)],
      [
        '21 pieces with words',
        words(20, 'w').join(' ') + ' ',
        '...' + words(20, 'w').slice(1).join(' ') + ' ',
      ],
      ['20 pieces with words', words(19, 'w').join(' ') + ' ', words(19, 'w').join(' ') + ' '],
    ])('cuts the text before at %s', (_name, before, cut) => {
      expect(snippets(before + 'agua', 'agua')[0].parts[0]).toBe(cut);
    });

    // The mirror image of the cases before: here the far end is on the right, so the dots close
    // the text and the spaces next to the occurrence survive.
    it.each([
      ['20 pieces, most of them empty', ' '.repeat(19) + 'x', ' '.repeat(19) + 'x'],
      ['21 pieces, most of them empty', ' '.repeat(20) + 'x', ' '.repeat(19) + '...'],
      [
        '21 pieces with words',
        ' ' + words(20, 'w').join(' '),
        ' ' + words(19, 'w').join(' ') + '...',
      ],
      ['20 pieces with words', ' ' + words(19, 'w').join(' '), ' ' + words(19, 'w').join(' ')],
    ])('cuts the text after at %s', (_name, after, cut) => {
      expect(snippets('agua' + after, 'agua')[0].parts[2]).toBe(cut);
    });

    // Each text has fewer than 21 pieces on either side of an occurrence, so no dots are added and
    // the parts must give back the stored line exactly. The doubled accents check that places
    // found in the folded text are carried back to the right stored characters.
    it.each([
      'La Educación, en todos sus niveles, es un derecho; la EDUCACIÓN pública.',
      'Primera línea de la educación.\nSegunda línea: educación (gratuita).',
      'Si así\u0301 lo decide la educación, deberá\u0301 educar.',
    ])('gives parts that join back to the stored line %j', (text) => {
      const found = snippets(text, 'educacion');
      // Without this check an empty result would skip the loop and the test would pass having
      // compared nothing.
      expect(found.length).toBeGreaterThan(0);
      for (const snippet of found) {
        expect(snippet.slug).toBe('line::1::0');
        expect(snippet.parts.join('')).toBe(text);
        // NFD splits an accented letter into letter and accent, so one pattern fits both ways of
        // storing it. The anchors make sure the occurrence takes in no neighbouring character.
        expect(snippet.parts[1].normalize('NFD').toLowerCase()).toMatch(/^educacio\u0301n$/);
      }
    });

    // A combining accent after a letter that already has one stays a character of its own: "asi"
    // stops before it, and the accent alone can be found. A line break inside one stored line is
    // searchable text, unlike the border between two lines.
    it.each([
      ['así\u0301 lo decide', 'asi', ['así']],
      ['así\u0301 lo decide', 'así\u0301', ['así\u0301']],
      ['así\u0301 lo decide', '\u0301', ['\u0301']],
      ['uno\ndos', 'uno\ndos', ['uno\ndos']],
      ['uno\ndos', 'o\nd', ['o\nd']],
    ])('shows the stored characters of %j at %j', (text, query, shown) => {
      expect(occurrences(text, query)).toEqual(shown);
    });

    // Signs with a meaning in regular expressions must lose it. As a pattern, "a*b" would also
    // match "aab", "a.b" would match "axb", and "." would match every letter of "sin signos".
    it.each([
      ['Art. 5 (a) y (b).', '.', ['.', '.']],
      ['Art. 5 (a) y (b).', '(', ['(', '(']],
      ['Art. 5 (a) y (b).', '(a)', ['(a)']],
      ['a*b y ab', '*', ['*']],
      ['a*b y aab', 'a*b', ['a*b']],
      ['¿Qué? ¿Quién?', '?', ['?', '?']],
      ['axb a.b', 'a.b', ['a.b']],
      ['sin signos', '.', []],
      ['[a] \\d $1', '\\d', ['\\d']],
    ])('in %j finds %j literally', (text, query, shown) => {
      expect(occurrences(text, query)).toEqual(shown);
    });

    // Accents are ignored in both directions, in the query and in the text, and "ü" counts as "u".
    // The letter "ñ" is kept apart from "n", so "ano" and "año" never find each other.
    it.each([
      ['La educación', 'educacion', ['educación']],
      ['La educacion', 'educación', ['educacion']],
      ['PINGÜINO', 'pinguino', ['PINGÜINO']],
      ['cada año', 'año', ['año']],
      ['cada AÑO', 'año', ['AÑO']],
      ['cada año', 'ano', []],
      ['el ano', 'año', []],
      ['la niñez', 'ninez', []],
    ])('in %j finds %j ignoring accents but not the tilde of ñ', (text, query, shown) => {
      expect(occurrences(text, query)).toEqual(shown);
    });
  });
});

describe('buildMatches', () => {
  const fixtures = [{ lines: ['El agua es vida.', 'Sin nada.', 'agua y más AGUA'] }];
  const data = fixtureData(fixtures);
  const engine = createSearchEngine(data);

  // The query is trimmed and lower-cased here as well. The third line holds two occurrences and
  // yields two snippets with the same slug, so a slug alone does not identify a snippet.
  it('returns the article with every field and its snippets in line order', () => {
    const article = data.articles[0];
    expect(engine.buildMatches(' Agua ', article)).toEqual({
      ...article,
      matches: [
        { slug: 'line::1::0', parts: ['El ', 'agua', ' es vida.'] },
        { slug: 'line::1::2', parts: ['', 'agua', ' y más AGUA'] },
        { slug: 'line::1::2', parts: ['agua y más ', 'AGUA', ''] },
      ],
    });
  });

  // The outsider has the same content but is a different object from the one in the engine's data,
  // so the result must not depend on the article being one the engine was built with.
  it('treats an article from outside the document like one from inside', () => {
    const outsider = fixtureArticle(fixtures[0], '1');
    expect(engine.buildMatches('agua', outsider)).toEqual(
      engine.buildMatches('agua', data.articles[0]),
    );
  });

  it.each(['', '   '])('gives no snippets for the blank query %j', (query) => {
    expect(engine.buildMatches(query, data.articles[0]).matches).toEqual([]);
  });

  // The copy is taken as a string before the call, so a change deep inside the article's lines
  // would show up as well.
  it('keeps section_slug and does not change the article', () => {
    const article = { ...fixtureArticle(fixtures[0], '7'), section_slug: 'chapter::1::2' };
    const before = JSON.stringify(article);
    const result = engine.buildMatches('agua', article);
    expect(result.section_slug).toBe('chapter::1::2');
    expect(JSON.stringify(article)).toBe(before);
  });
});

describe('the ranked list', () => {
  const words = Array.from({ length: 25 }, (_, i) => `w${i + 1}`);
  // Each side splits into 26 pieces, more than the 20 kept, so the snippet is cut at both ends.
  const long = `${words.join(' ')} agua ${words.join(' ')}`;

  // Where each snippet's occurrence lies in its line, for the reader to mark after the jump.
  it.each([
    ['an uncut snippet', 'Toda persona tiene derecho al agua.', [30]],
    ['a snippet cut on both sides', long, [long.indexOf(' agua ') + 1]],
    ['a line that itself starts with dots', '...y el agua', [8]],
    ['two occurrences in one line', 'agua y Agua', [0, 7]],
    ['a line with a combining accent before it', 'Ma\u0301s agua', [5]],
  ])('marks the occurrence of %s', (_case, text, starts) => {
    const list = createSearchEngine(fixtureData([{ lines: [text] }])).rankAll('agua');
    const [result] = list.slice(0, 1);
    // Starts are counted in the stored line, not in the cut snippet, and in UTF-16 units: the
    // combining accent in "Más agua" is a unit of its own, which puts "agua" at 5. Two occurrences
    // give two snippets with one mark each.
    expect(result.matches.map((match) => match.marks)).toEqual(
      starts.map((start) => [{ start, length: 4 }]),
    );
    expect(result.matches.map((match) => match.parts[1].toLowerCase())).toEqual(
      starts.map(() => 'agua'),
    );
  });

  // All three kinds of match occur: 7 descriptions, 26 further word starts and 12 substrings, 45
  // in all. The 30 articles compared are the 7 and the first 23 word starts. Descriptions get
  // shorter down the document, so their order is the reverse of the document's.
  it('starts with the articles searchConstitution returns, in its order', () => {
    const fixtures = Array.from({ length: 45 }, (_, i) => ({
      description: i % 7 === 0 ? `agua ${'x'.repeat(45 - i)}` : '',
      lines: [i % 3 === 0 ? 'paraguas' : 'el agua'],
    }));
    const engine = createSearchEngine(fixtureData(fixtures));
    const list = engine.rankAll('agua');
    expect(list.total).toBe(45);
    expect(list.slugs.slice(0, 30)).toEqual(
      engine.searchConstitution('agua').textMatches.map((article) => article.slug),
    );
  });
});
