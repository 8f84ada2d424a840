/*
 * Pins the spelling of row slugs from three sides: fixed pairs checked in both directions, a round
 * trip over the rows of the compiled document, and near misses that the parser has to refuse. The
 * fixed pairs matter because a round trip alone would still pass if builder and parser changed
 * their format together.
 */
import { flatConstitutionData } from '..';
import { buildRowSlug, parseRowSlug, type RowSlugParts } from '../slugs';

describe('row slugs', () => {
  // One slug of each form, spelled as stored bookmarks and the reader's events already hold them.
  it.each<[string, RowSlugParts]>([
    ['masthead', { kind: 'masthead' }],
    ['preamble', { kind: 'preamble' }],
    ['chapter::2', { kind: 'chapter', chapter: '2' }],
    ['chapter__DT', { kind: 'transitionalChapter' }],
    ['chapter::2::1', { kind: 'section', chapter: '2', section: '1' }],
    ['article::17', { kind: 'article', article: '17' }],
    ['article::Trigésima primera', { kind: 'article', article: 'Trigésima primera' }],
    ['line::17::2', { kind: 'line', article: '17', path: ['2'] }],
    ['line::3::0', { kind: 'line', article: '3', path: ['0'] }],
    ['line::253::0__a__1', { kind: 'line', article: '253', path: ['0', 'a', '1'] }],
    ['line::Primera::ñ', { kind: 'line', article: 'Primera', path: ['ñ'] }],
    ['chapter_separator__chapter::2', { kind: 'chapterSeparator', chapterSlug: 'chapter::2' }],
    ['chapter_separator__chapter__DT', { kind: 'chapterSeparator', chapterSlug: 'chapter__DT' }],
  ])('%s is built from and parses to %j', (slug, parts) => {
    expect(buildRowSlug(parts)).toBe(slug);
    // Path steps and numbers have to come back as strings: "line::253::0__a__1" gives ['0', 'a',
    // '1'].
    expect(parseRowSlug(slug)).toEqual(parts);
  });

  it('every row of the shipped document parses and builds back to its slug', () => {
    // Failures are collected instead of asserted row by row, so a failing run lists all the
    // offending slugs at once.
    const mismatches = flatConstitutionData.filter((row) => {
      const parts = parseRowSlug(row.slug);
      return parts === undefined || buildRowSlug(parts) !== row.slug;
    });
    expect(mismatches.map((row) => row.slug)).toEqual([]);
  });

  // Near misses: wrong case, missing, empty or surplus parts, a Roman chapter number, stray
  // underscores, and a separator around something that is not a chapter.
  it.each([
    '',
    'Masthead',
    'masthead::1',
    'chapter',
    'chapter::',
    'chapter::II',
    'chapter::2::',
    'chapter::2::1::1',
    'chapter__',
    'chapter__DT::1',
    'article',
    'article::',
    'article::17::2',
    'article::1:7',
    'line::17',
    'line::17::',
    'line::::2',
    'line::17::2::1',
    'line::17::2____a',
    'line::17::2___a',
    'line::17::__a',
    'line::17::2__',
    'chapter_separator__',
    'chapter_separator__chapter::2::1',
    'chapter_separator__article::17',
    'section::2::1',
    'paragraph::17::2',
  ])('%j is no row slug', (slug) => {
    expect(parseRowSlug(slug)).toBeUndefined();
  });
});
