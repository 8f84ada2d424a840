import { withOffsets } from '../layoutTable';
import { rowAtOffset, savedRowIndex } from '../position';

// Rows at offsets 0, 10, 30, 30 (an empty row), 60; the last ends at 100.
const table = withOffsets([10, 20, 0, 30, 40]);

describe('savedRowIndex', () => {
  // Saves the first row that starts at or below the offset, or the last row when there is none. At
  // 29.9 that is row 2, at 30. At 45 it is row 4, at 60, since row 3 has already begun. Rows 2 and
  // 3 both start at 30, and the first of them wins.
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
  // Here the row that covers the offset counts, so 45 gives row 3 (30 to 60) where savedRowIndex
  // gives 4. Offsets outside the document are held to the first or last row.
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
