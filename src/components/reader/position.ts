// The reading position: which row a scroll offset stands for, and what a stored position names.
import type { LayoutTable } from './layoutTable';

// Index of the first entry whose offset is at or beyond `offset` (the table's length if none).
function firstAtOrBeyond(table: LayoutTable, offset: number): number {
  let low = 0;
  let high = table.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (table[middle].offset >= offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

// The row to save for a scroll offset: the first row whose top is at or below the view's top;
// past the start of the last row, the last row.
export function savedRowIndex(table: LayoutTable, scrollOffset: number): number {
  if (table.length === 0) return 0;
  return Math.min(firstAtOrBeyond(table, scrollOffset), table.length - 1);
}

// The row that covers the view's top edge at a scroll offset.
export function rowAtOffset(table: LayoutTable, scrollOffset: number): number {
  if (table.length === 0) return 0;
  const index = firstAtOrBeyond(table, scrollOffset);
  if (index < table.length && table[index].offset === scrollOffset) return index;
  return Math.max(0, index - 1);
}
