// The layout tables kept between starts. A start whose key matches a stored one uses the stored
// heights at once instead of measuring every row again. The key names everything that changes a
// row's height: the content, the rows' styles (worked out from the row style sheets, the sizes
// and the type the rows take as the text grows, so that a change there cannot leave a stale
// table; LAYOUT_VERSION is raised for a change they do not show, such as a font), the platform,
// the window width and the text sizes. The last three tables are kept by their key, so that
// going back to a window width or a text size seen lately needs no new pass. The reader also
// checks the rows it draws against the table, so a stale table is measured again at once.
import { fnv1a } from '@/data/fingerprint';
import { formatStoredTables, parseStoredTables, type StoredLengths } from '@/state/stored';
import { sizes } from '@/theme/sizes';

import { withOffsets, type LayoutTable } from '@/reader/layoutTable';
import { rowStyles } from '../rows/styles';
import { readerTypeFor } from '../rows/typography';

const LAYOUT_VERSION = 2;
// How many tables are kept, the latest first.
export const KEPT_TABLES = 3;
// No row is taller than this many times the table's middle row: the longest paragraph is about
// eight of the usual rows at any width and text size (both grow together), so a table holding
// a taller row was not measured from these rows.
const MAX_ROW_TO_MEDIAN = 40;

// The rows' own styles, the sizes they are built from, and the type they take at a larger text
// size and system font scale (which shows how the type grows).
const rowLook = () => [rowStyles, sizes, readerTypeFor(1.4, 2)];

export function styleFingerprint(styles: unknown = rowLook()): string {
  return fnv1a([JSON.stringify(styles)]);
}

export function layoutKey(parts: {
  content: string;
  style?: string;
  platform: string;
  measure: string;
}): string {
  const style = parts.style ?? styleFingerprint();
  return [`v${LAYOUT_VERSION}`, parts.content, style, parts.platform, parts.measure].join('|');
}

// The table of these heights, unless one of them is more than a row can be (or the offsets
// stop being finite numbers).
function plausibleTable(lengths: readonly number[]): LayoutTable | undefined {
  if (lengths.length === 0) return withOffsets(lengths);
  const median = [...lengths].sort((a, b) => a - b)[lengths.length >> 1];
  if (!(median > 0) || lengths.some((length) => length > median * MAX_ROW_TO_MEDIAN)) {
    return undefined;
  }
  const table = withOffsets(lengths);
  const last = table[table.length - 1];
  return Number.isFinite(last.offset + last.length) ? table : undefined;
}

// The kept tables as stored, the latest first, one per key.
export type KeptTables = readonly StoredLengths[];

export function readKeptTables(latest: string | null, earlier: string | null): KeptTables {
  const seen = new Set<string>();
  return parseStoredTables(latest, earlier).filter((entry) => {
    if (seen.has(entry.key)) return false;
    seen.add(entry.key);
    return true;
  });
}

// The row heights when they were kept under this key for this many rows; anything else (another
// key, another count, a height that is not a number) is nothing.
function usableLengths(
  entry: StoredLengths | undefined,
  key: string,
  rowCount: number,
): number[] | undefined {
  if (entry?.key !== key || entry.lengths.length !== rowCount) return undefined;
  const usable = entry.lengths.every(
    (length) => typeof length === 'number' && Number.isFinite(length) && length >= 0,
  );
  return usable ? entry.lengths : undefined;
}

// The table kept under this key for this many rows, if it could have been measured from them
// (anything else, a height that is not a number or more than a row can be, is no table).
export function keptTableFor(
  kept: KeptTables,
  key: string,
  rowCount: number,
): LayoutTable | undefined {
  const entry = kept.find((candidate) => candidate.key === key);
  const lengths = usableLengths(entry, key, rowCount);
  return lengths && plausibleTable(lengths);
}

// The kept tables with this one first (in place of any under the same key), the oldest beyond
// the last three left out.
export function withKeptTable(kept: KeptTables, key: string, table: LayoutTable): KeptTables {
  const entry = { key, lengths: table.map((row) => row.length) };
  return [entry, ...withoutKeptTable(kept, key)].slice(0, KEPT_TABLES);
}

export function withoutKeptTable(kept: KeptTables, key: string): KeptTables {
  return kept.filter((entry) => entry.key !== key);
}

// The texts to store: the latest table under its own key, as it always was, and the others
// under the earlier tables' key.
export function encodeKeptTables(kept: KeptTables): { latest: string; earlier: string } {
  return formatStoredTables(kept);
}
