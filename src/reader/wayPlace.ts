// A place in the document that outlives its layout: the row covering the view's top (by its
// slug, with its index as it was) and how far into that row the view's top lay. A text-size or
// width change moves every row's offset, so a place kept as a bare offset would point into the
// old layout; this one is turned into an offset with the table in use when it is returned to.
// Plain code, no React.
import { findRowIndex, type FlatConstitutionData } from '@/data';

import type { LayoutTable } from './layoutTable';
import { rowAtOffset, savedRowIndex } from './position';

export type WayPlace = { slug: string; row: number; within: number };

// The place at this scroll offset of the list, over the table it shows.
export function placeAt(
  table: LayoutTable,
  rows: FlatConstitutionData,
  offset: number,
): WayPlace | undefined {
  if (table.length === 0 || !Number.isFinite(offset)) return undefined;
  const top = Math.max(0, offset);
  const row = rowAtOffset(table, top);
  const slug = rows[row]?.slug;
  if (slug === undefined) return undefined;
  return { slug, row, within: top - table[row].offset };
}

// The index of the place's row in these rows: where it was, or else wherever its slug is now
// (the content may have changed since the place was kept); -1 when no row has it.
function rowOfPlace(rows: FlatConstitutionData, place: WayPlace): number {
  if (rows[place.row]?.slug === place.slug) return place.row;
  return findRowIndex(rows, place.slug);
}

// The scroll offset that shows the place with this table: the row's offset and the distance
// into it, which cannot pass the row's end (a row that has since become shorter).
export function offsetOfPlace(
  table: LayoutTable,
  rows: FlatConstitutionData,
  place: WayPlace,
): number | undefined {
  const entry = table[rowOfPlace(rows, place)];
  if (!entry) return undefined;
  return entry.offset + Math.min(Math.max(0, place.within), entry.length);
}

// Where a start resumes that has both the stored position (a row index, saved as the row at or
// below the view's top) and the place its history entry kept when the page was left (a reload,
// a restored tab): the place's exact offset when it stands for that same stored row, so that the
// view shows what it showed; else nothing (the stored row goes to the top, as without a place).
export function resumedOffset(
  table: LayoutTable,
  rows: FlatConstitutionData,
  storedIndex: number,
  place: WayPlace | undefined,
): number | undefined {
  const offset = place && offsetOfPlace(table, rows, place);
  if (offset === undefined) return undefined;
  return savedRowIndex(table, offset) === storedIndex ? offset : undefined;
}

// A place read back from outside (the browser's history), or undefined when it is not one.
export function decodePlace(value: unknown): WayPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { slug, row, within } = value as Record<string, unknown>;
  if (typeof slug !== 'string' || slug === '') return undefined;
  if (typeof row !== 'number' || !Number.isInteger(row) || row < 0) return undefined;
  if (typeof within !== 'number' || !Number.isFinite(within)) return undefined;
  return { slug, row, within };
}
