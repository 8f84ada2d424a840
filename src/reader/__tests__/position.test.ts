/*
 * Checks how a scroll offset becomes a saved row and how that row is found again later. Two
 * lookups over one table differ in direction: the saved row is the first to start at or after the
 * offset, the top row the last to start at or before it. The saved position is then read back
 * against the same rows and against changed ones, where the index alone may point at other text.
 */
import type { FlatConstitutionData, Row } from '@/data';

import { withOffsets } from '../layoutTable';
import { rowAtOffset, savedPositionTexts, savedRowIndex, savedRowOf } from '../position';

// Rows at offsets 0, 10, 30, 30 (an empty row), 60; the last ends at 100.
const table = withOffsets([10, 20, 0, 30, 40]);

describe('savedRowIndex', () => {
  // An offset on a boundary names the row starting there, and anything past it the next: 10 gives
  // row 1, 10.5 would give row 2. At 30 two rows start together and the first, the empty one, is
  // taken. Offsets outside the table are held to its first and last rows.
  it.each([
    [0, 0],
    [0.5, 1],
    [10, 1],
    [29.9, 2],
    [30, 2],
    [45, 4],
    [60, 4],
    [61, 4],
    [5000, 4],
    [-20, 0],
  ])('at scroll offset %d saves row %d', (offset, index) => {
    expect(savedRowIndex(table, offset)).toBe(index);
  });
});

describe('rowAtOffset', () => {
  // At 45 the top edge is inside row 3, which starts at 30, whereas the saved row for the same
  // offset is 4.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [29, 1],
    [45, 3],
    [60, 4],
    [5000, 4],
    [-5, 0],
  ])('at scroll offset %d the top row is %d', (offset, index) => {
    expect(rowAtOffset(table, offset)).toBe(index);
  });
});

describe('the saved position over the content', () => {
  const line = (article: string, index: number): Row => ({
    type: 'line',
    slug: `line::${article}::${index}`,
    article_slug: `article::${article}`,
    chapter_slug: 'chapter::1',
    level: 1,
    text: `Texto ${article}.${index}`,
  });
  const saved: FlatConstitutionData = [line('1', 0), line('1', 1), line('2', 0), line('2', 1)];
  // The next release: a paragraph added at the start, and the last one taken out.
  const current: FlatConstitutionData = [line('0', 0), ...saved.slice(0, 3)];
  // The row text exactly as it would have been stored while those rows were in use.
  const rowOf = (rows: FlatConstitutionData, index: number) => savedPositionTexts(rows, index).row;

  // The index decides whether there is a position at all, and the row text can only correct it.
  // Slug line::2::0 was at 2 and is now at 3, so it moves; line::2::1 is gone, so index 3 stands.
  // A row text for another index, or with a slug that is not a string, is ignored, and an index of
  // 12 with no usable row text gives undefined.
  it.each<[string, FlatConstitutionData, string | null, string | null, number | undefined]>([
    ['over the same content, by its index', saved, '2', rowOf(saved, 2), 2],
    ['over other content, by its slug', current, '2', rowOf(saved, 2), 3],
    [
      'over other content, past the end of these rows, by its slug',
      current,
      '9',
      '{"index":9,"slug":"line::1::1","content":"0badc0de"}',
      2,
    ],
    ['over other content whose row is gone, by its index', current, '3', rowOf(saved, 3), 3],
    ['with no row beside it (an older version), by its index', current, '2', null, 2],
    [
      'with a row written for another index (an older version saved later)',
      current,
      '1',
      rowOf(saved, 2),
      1,
    ],
    ['with a row that cannot be read', current, '2', '{"index":2,"slug":7}', 2],
    ['with an index that names no row', current, '12', null, undefined],
    ['with no index', current, null, rowOf(saved, 2), undefined],
  ])('is found %s', (_case, rows, index, row, expected) => {
    expect(savedRowOf(rows, index, row)).toBe(expected);
  });

  it('is written as the index, as ever, and the row beside it', () => {
    expect(savedPositionTexts(saved, 2).index).toBe('2');
    // The content is checked only for its form, eight lower-case hex digits, so its value may
    // change with the rows.
    expect(JSON.parse(savedPositionTexts(saved, 2).row)).toEqual({
      index: 2,
      slug: 'line::2::0',
      content: expect.stringMatching(/^[0-9a-f]{8}$/),
    });
  });
});
