import { withOffsets } from '../layoutTable';
import { parseStoredRowIndex, rowAtOffset, savedRowIndex } from '../position';

// Rows at offsets 0, 10, 30, 30 (an empty row), 60; the last ends at 100.
const table = withOffsets([10, 20, 0, 30, 40]);

describe('savedRowIndex', () => {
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

describe('parseStoredRowIndex', () => {
  it.each<[string | null | undefined, number | undefined]>([
    ['0', 0],
    ['5', 5],
    ['9', 9],
    ['007', 7],
    ['10', undefined],
    ['99999999999999999999999', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['2.5', undefined],
    ['0x3', undefined],
    ['+3', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j over ten rows names %j', (stored, index) => {
    expect(parseStoredRowIndex(stored, 10)).toBe(index);
  });
});
