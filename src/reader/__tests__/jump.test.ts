/*
 * Checks three pure helpers behind a jump: the parameters reported for a row, the lookup from a
 * typed numeral to an article's slug, and how far below the top of the reader the row lands. Each
 * is a table of inputs and exact results, with one lookup repeated over the shipped document.
 */
import { flatConstitutionData, type FlatConstitutionData, type Row } from '@/data';
import { articleRow } from '@/testing/rows';

import { articleSlugFor, jumpEventParams, jumpViewOffset } from '../jump';

/**
 * Its own numeral is "1", which the second group overrides with "17" to make a line that could be
 * mistaken for an article.
 */
const line: Row = {
  type: 'line',
  slug: 'line::5::1',
  article_slug: 'article::5',
  chapter_slug: 'chapter::1',
  numeral: '1',
  level: 1,
  text: 'Texto.',
};

describe('jumpEventParams', () => {
  it.each<[string, Row, object]>([
    [
      'a line',
      line,
      { slug: 'line::5::1', type: 'line', article: 'article::5', chapter: 'chapter::1' },
    ],
    [
      'an article',
      {
        type: 'article',
        slug: 'article::5',
        numeral: '5',
        title: 'Artículo 5',
        chapter_slug: 'chapter::1',
        section_slug: 'chapter::1::1',
        lines: [],
        description: '',
      },
      { slug: 'article::5', type: 'article', article: 'article::5', chapter: 'chapter::1' },
    ],
    [
      'a section',
      { type: 'section', slug: 'chapter::2::1', chapter_slug: 'chapter::2', title: 'Título' },
      { slug: 'chapter::2::1', type: 'section', chapter: 'chapter::2' },
    ],
    [
      'a chapter',
      { type: 'chapter', slug: 'chapter__DT', numeral: 'DT', title: 'Disposiciones Transitorias' },
      { slug: 'chapter__DT', type: 'chapter' },
    ],
    [
      'the masthead',
      { type: 'masthead', slug: 'masthead' },
      { slug: 'masthead', type: 'masthead' },
    ],
  ])('for %s', (_, row, params) => {
    // Strict equality also fails on keys present but undefined, so a section must leave out
    // article altogether, and a chapter or masthead must leave out both article and chapter.
    expect(jumpEventParams(row)).toStrictEqual(params);
  });
});

describe('articleSlugFor', () => {
  // A line numbered 17 stands before the article numbered 17, so a lookup that compared numerals
  // without checking the row's type would stop at the wrong row.
  const rows: FlatConstitutionData = [
    line,
    { ...line, type: 'line', slug: 'line::x', numeral: '17' },
    articleRow('17', 'chapter::1', 'Artículo 17'),
    articleRow('Primera', 'chapter__DT'),
  ];

  // Surrounding white space is dropped, tabs and line breaks included, but the rest must equal the
  // numeral exactly: no leading zero, full stop, inner space or change of case. Blank text names
  // nothing.
  it.each<[string, string | undefined]>([
    ['17', 'article::17'],
    [' 17 ', 'article::17'],
    ['\t17\n', 'article::17'],
    ['017', undefined],
    ['17.', undefined],
    ['1 7', undefined],
    ['Primera', 'article::Primera'],
    ['primera', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j names %j', (text, slug) => {
    expect(articleSlugFor(rows, text)).toBe(slug);
  });

  it('finds an article of the shipped document by its digits', () => {
    expect(articleSlugFor(flatConstitutionData, ' 17 ')).toBe('article::17');
  });
});

describe('jumpViewOffset', () => {
  // A row cannot land lower than its own offset, since the list does not scroll above its start:
  // at offset 40 it lands 40 down, and from 100 on the distance stays at 100.
  it.each([
    [0, 0],
    [40, 40],
    [100, 100],
    [2500, 100],
  ])('a row at offset %d lands with a view offset of %d', (offset, viewOffset) => {
    expect(jumpViewOffset(offset)).toBe(viewOffset);
  });

  // A low reader lowers the limit to a third of its height: 210 gives 70, while 300 still gives
  // the full 100. The row's own offset wins when smaller still, as 50 does against 70.
  it.each([
    [2500, 844, 100],
    [2500, 300, 100],
    [2500, 210, 70],
    [50, 210, 50],
  ])('a row at offset %d in a reader %d high lands %d lower', (offset, height, viewOffset) => {
    expect(jumpViewOffset(offset, height)).toBe(viewOffset);
  });
});
