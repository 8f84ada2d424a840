import type { FlatConstitutionData } from '@/data';

import { withOffsets } from '../layoutTable';
import { decodePlace, offsetOfPlace, placeAt, resumedOffset } from '../wayPlace';

const rows = ['a', 'b', 'c', 'd'].map((slug) => ({ slug })) as unknown as FlatConstitutionData;
// Rows at 0, 100, 150 and 400; the last ends at 450.
const table = withOffsets([100, 50, 250, 50]);
// The same rows measured again, each twice as tall.
const taller = withOffsets([200, 100, 500, 100]);

describe('a place as its row and the distance into it', () => {
  it.each([
    [0, { slug: 'a', row: 0, within: 0 }],
    [120.5, { slug: 'b', row: 1, within: 20.5 }],
    [150, { slug: 'c', row: 2, within: 0 }],
    [-30, { slug: 'a', row: 0, within: 0 }],
    [9000, { slug: 'd', row: 3, within: 8600 }],
  ])('at offset %d is %j', (offset, place) => {
    expect(placeAt(table, rows, offset)).toEqual(place);
  });

  it.each([
    ['the same table', table, { slug: 'b', row: 1, within: 20.5 }, 120.5],
    ['a re-measured table', taller, { slug: 'c', row: 2, within: 30 }, 330],
    ['a row that has become shorter', table, { slug: 'b', row: 1, within: 80 }, 150],
    ['a row that has moved', table, { slug: 'd', row: 1, within: 10 }, 410],
  ])('is found again with %s', (_case, using, place, offset) => {
    expect(offsetOfPlace(using, rows, place)).toBe(offset);
  });

  it('names no offset for a row that is gone, and none for an empty table', () => {
    expect(offsetOfPlace(table, rows, { slug: 'z', row: 1, within: 0 })).toBeUndefined();
    expect(placeAt([], rows, 10)).toBeUndefined();
  });

  it.each([
    null,
    7,
    'a',
    {},
    { slug: '', row: 0, within: 0 },
    { slug: 'a', row: -1, within: 0 },
    { slug: 'a', row: 1.5, within: 0 },
    { slug: 'a', row: 0, within: Infinity },
    { slug: 'a', row: 0, within: '3' },
  ])('reads %j from outside as no place', (value) => {
    expect(decodePlace(value)).toBeUndefined();
  });

  it('reads a sound place back as it was written', () => {
    const place = { slug: 'line::17::2', row: 120, within: 12.25 };
    expect(decodePlace(JSON.parse(JSON.stringify(place)))).toEqual(place);
  });
});

describe('where a start resumes', () => {
  // The stored row is the first at or below the view's top: for a top at 120.5, row 2 (at 150).
  it.each([
    ['the place the page was left at', 2, { slug: 'b', row: 1, within: 20.5 }, 120.5],
    ['a place at a row top', 2, { slug: 'c', row: 2, within: 0 }, 150],
    [
      'no place when it stands for another stored row',
      3,
      { slug: 'b', row: 1, within: 20.5 },
      undefined,
    ],
    ['no place when there is none', 2, undefined, undefined],
    ['no place when its row is gone', 2, { slug: 'z', row: 1, within: 0 }, undefined],
  ])('takes %s', (_case, stored, place, offset) => {
    expect(resumedOffset(table, rows, stored, place)).toBe(offset);
  });
});
