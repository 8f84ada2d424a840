/*
 * Runs the two steps from content file to reading list on a small fixture. compileConstitution
 * turns nested chapters into flat lists of chapters, sections and articles with their lines;
 * flattenConstitution turns those lists and the preamble into rows in reading order. Both results
 * are computed once, when the module loads, and shared by the tests, so a test must not change
 * them. The cases for absent lists compile a document of their own.
 */
import { compileConstitution, flattenConstitution } from '../compile';
import type { ContentDocument, ContentParagraph } from '../types';

/**
 * Leaves inciso and incisos out altogether when not given, as JSON does, instead of setting them
 * to undefined. nivel is fixed at 1, which is why the deeper paragraphs of the fixture are written
 * out as plain objects.
 */
const para = (texto: string, inciso?: number | string, incisos?: ContentParagraph[]) => ({
  texto,
  nivel: 1,
  ...(inciso === undefined ? {} : { inciso }),
  ...(incisos ? { incisos } : {}),
});

/**
 * No test here looks at pagina or etiquetas, so their values are arbitrary.
 */
const article = (articulo: number, incisos: ContentParagraph[], sobre = 'tema') => ({
  articulo,
  incisos,
  pagina: 5,
  etiquetas: [],
  sobre,
});

// A tiny document with every shape the compile must handle: a chapter with only own articles,
// one with own articles and sections, one with sections only (missing / null / empty members),
// nested paragraphs three levels deep, an unnumbered paragraph beside numbered ones, and two
// transitional provisions (one with a two-word name).
const fixture: ContentDocument = {
  preambulo: 'Nosotras y nosotros.\n',
  capitulos: [
    { capitulo: 'I', nombre: 'Principios', numero: 1, articulos: [article(1, [para('Uno.')])] },
    {
      capitulo: 'II',
      nombre: 'Derechos',
      numero: 2,
      articulos: [
        article(2, [
          para('Sin número.'),
          para('Primero.', 1),
          para('Segundo:', 2, [
            {
              texto: 'letra a:',
              nivel: 2,
              inciso: 'a',
              incisos: [{ texto: 'n1', nivel: 3, inciso: 1 }],
            },
            { texto: 'letra b', nivel: 2, inciso: 'b' },
          ]),
          para('Tercero.', 3),
        ]),
      ],
      titulos: [
        { titulo: 'Sección A', numero: 1, articulos: [article(3, [para('Tres.')])] },
        { titulo: 'Sección B', numero: 2, articulos: [article(4, [para('Cuatro.')])] },
      ],
    },
    {
      capitulo: 'III',
      nombre: 'Reforma',
      numero: 3,
      articulos: null,
      titulos: [{ titulo: 'Sección C', numero: 1, articulos: [article(5, [para('Cinco.')])] }],
    },
  ],
  transitorias: [
    {
      transitoria: 'Primera',
      numero: 1,
      pagina: 9,
      etiquetas: [],
      sobre: '',
      incisos: [para('T1.')],
    },
    {
      transitoria: 'Trigésima primera',
      numero: 2,
      pagina: 9,
      etiquetas: [],
      sobre: 'plazo',
      incisos: [para('T2\ncon salto.')],
    },
  ],
};

/**
 * An exception in either call fails the whole suite at load, before a single test has run.
 */
const data = compileConstitution(fixture);
const rows = flattenConstitution(data, fixture.preambulo);

describe('compileConstitution', () => {
  it('adds the transitional chapter last', () => {
    // The last chapter has no entry in capitulos; the compile adds it for the provisions. Its slug
    // joins DT with a double underscore, so it cannot clash with a numbered chapter's slug.
    expect(data.chapters.map((c) => [c.slug, c.numeral, c.title])).toEqual([
      ['chapter::1', 'I', 'Principios'],
      ['chapter::2', 'II', 'Derechos'],
      ['chapter::3', 'III', 'Reforma'],
      ['chapter__DT', 'DT', 'Disposiciones Transitorias'],
    ]);
  });

  it('collects own articles before section articles, and provisions last', () => {
    // Chapter II shows the order: article 2 is its own and has no section, then 3 and 4 belong to
    // its two sections. Section slugs include the chapter number because section numbers start
    // again at 1 in the next chapter.
    expect(data.articles.map((a) => [a.slug, a.title, a.chapter_slug, a.section_slug])).toEqual([
      ['article::1', 'Artículo 1', 'chapter::1', undefined],
      ['article::2', 'Artículo 2', 'chapter::2', undefined],
      ['article::3', 'Artículo 3', 'chapter::2', 'chapter::2::1'],
      ['article::4', 'Artículo 4', 'chapter::2', 'chapter::2::2'],
      ['article::5', 'Artículo 5', 'chapter::3', 'chapter::3::1'],
      ['article::Primera', 'Primera', 'chapter__DT', undefined],
      ['article::Trigésima primera', 'Trigésima primera', 'chapter__DT', undefined],
    ]);
    expect(data.sections.map((s) => s.slug)).toEqual([
      'chapter::2::1',
      'chapter::2::2',
      'chapter::3::1',
    ]);
  });

  it('flattens paragraphs depth first with paths, leaving missing numerals absent', () => {
    const lines = data.articles[1].lines;
    // A slug ends in the numerals from the top level down, joined by double underscores: the
    // number 1 under letter a of paragraph 2 becomes 2__a__1. A parent comes before its children,
    // and they come before its next sibling. The unnumbered paragraph takes 0 in its path alone,
    // and numbers become strings.
    expect(lines.map((l) => [l.slug, l.numeral, l.level])).toEqual([
      ['line::2::0', undefined, 1],
      ['line::2::1', '1', 1],
      ['line::2::2', '2', 1],
      ['line::2::2__a', 'a', 2],
      ['line::2::2__a__1', '1', 3],
      ['line::2::2__b', 'b', 2],
      ['line::2::3', '3', 1],
    ]);
    // The mapped list above shows undefined for a member that is absent and for one set to
    // undefined, so absence needs its own check.
    expect(lines[0]).not.toHaveProperty('numeral');
    expect(lines.every((l) => l.article_slug === 'article::2' && l.chapter_slug === 'chapter::2'));
  });

  it('keeps provision names, line breaks and descriptions as given', () => {
    // Five articles and the provision Primera come first, which puts the second provision at index
    // 6. Its line slug keeps the capital, the accent and the space of the name.
    const provision = data.articles[6];
    expect(provision.lines[0]).toMatchObject({
      slug: 'line::Trigésima primera::0',
      text: 'T2\ncon salto.',
    });
    expect(provision.description).toBe('plazo');
    expect(data.articles[5].description).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('treats %s articulos / titulos alike', (_name, value) => {
    // The same empty value goes in both places, as the own articles of the first chapter and as
    // the sections of the second, so one run covers both lists.
    const doc: ContentDocument = {
      ...fixture,
      capitulos: [
        {
          capitulo: 'I',
          nombre: 'A',
          numero: 1,
          articulos: value,
          titulos: [{ titulo: 'S', numero: 1, articulos: [article(1, [para('x')])] }],
        },
        {
          capitulo: 'II',
          nombre: 'B',
          numero: 2,
          articulos: [article(2, [para('y')])],
          titulos: value,
        },
      ],
    };
    const compiled = compileConstitution(doc);
    // The spread brings the fixture's two provisions along, and slice cuts them off the end. The
    // one section expected is that of the first chapter.
    expect(compiled.articles.map((a) => a.slug).slice(0, 2)).toEqual(['article::1', 'article::2']);
    expect(compiled.sections).toHaveLength(1);
  });
});

describe('flattenConstitution', () => {
  it('emits headings driven by articles, in reading order', () => {
    // Each chapter heading has a separator before it, the first chapter included. A section
    // heading comes just before its first article, so in chapter 2 it follows the chapter's own
    // article, while chapter 3 has none and its two headings stand together.
    expect(rows.map((r) => r.slug)).toEqual([
      'masthead',
      'preamble',
      'chapter_separator__chapter::1',
      'chapter::1',
      'article::1',
      'line::1::0',
      'chapter_separator__chapter::2',
      'chapter::2',
      'article::2',
      'line::2::0',
      'line::2::1',
      'line::2::2',
      'line::2::2__a',
      'line::2::2__a__1',
      'line::2::2__b',
      'line::2::3',
      'chapter::2::1',
      'article::3',
      'line::3::0',
      'chapter::2::2',
      'article::4',
      'line::4::0',
      'chapter_separator__chapter::3',
      'chapter::3',
      'chapter::3::1',
      'article::5',
      'line::5::0',
      'chapter_separator__chapter__DT',
      'chapter__DT',
      'article::Primera',
      'line::Primera::0',
      'article::Trigésima primera',
      'line::Trigésima primera::0',
    ]);
  });

  it('carries the record fields on each row', () => {
    // The indexes count rows in the order checked above: 1 is the preamble, 3 the first chapter
    // after its separator, and 16 the first section, behind the seven lines of article 2. A row
    // added earlier in the fixture shifts them.
    expect(rows[1]).toEqual({ type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros.\n' });
    expect(rows[3]).toEqual({
      type: 'chapter',
      slug: 'chapter::1',
      numeral: 'I',
      title: 'Principios',
    });
    expect(rows[16]).toEqual({
      type: 'section',
      slug: 'chapter::2::1',
      chapter_slug: 'chapter::2',
      title: 'Sección A',
    });
  });
});
