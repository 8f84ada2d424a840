// The reading position: which row a scroll offset stands for, and what a stored position names.
import { findRowIndex, type FlatConstitutionData } from '@/data';
import { contentFingerprint } from '@/data/fingerprint';
import {
  formatStoredPositionRow,
  formatStoredRowIndex,
  parseStoredPositionRow,
  parseStoredRowIndex,
} from '@/state/stored';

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

// What a position is saved as: the row's index, as every version of the app reads it, and
// beside it the row's slug with the fingerprint of the content it was saved over.
export function savedPositionTexts(
  rows: FlatConstitutionData,
  index: number,
): { index: string; row: string } {
  return {
    index: formatStoredRowIndex(index),
    row: formatStoredPositionRow({
      index,
      slug: rows[index].slug,
      content: contentFingerprint(rows),
    }),
  };
}

// The row a saved position names in these rows. Saved over the same content, or without a row
// written beside the same index (by an older version of the app, before or after this one), it
// is the index; saved over other content (a release that added or took out rows before it), it
// is the row of the saved slug, while the rows still hold it.
export function savedRowOf(
  rows: FlatConstitutionData,
  storedIndex: string | null | undefined,
  storedRow: string | null | undefined,
): number | undefined {
  const index = parseStoredRowIndex(storedIndex, Number.MAX_SAFE_INTEGER);
  const row = parseStoredPositionRow(storedRow ?? null);
  if (row && row.index === index && row.content !== contentFingerprint(rows)) {
    const bySlug = findRowIndex(rows, row.slug);
    if (bySlug >= 0) return bySlug;
  }
  return index !== undefined && index < rows.length ? index : undefined;
}
