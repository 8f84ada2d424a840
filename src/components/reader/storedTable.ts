// The layout table kept between starts. A start whose key matches the stored one uses the
// stored heights at once instead of measuring every row again. The key names everything that
// changes a row's height: the content, the platform, the window width, the text sizes and the
// rows' styles (LAYOUT_VERSION, raised when a row's look changes; the reader also checks the
// rows it draws against the table, so a stale table is measured again at once).
import type { FlatConstitutionData } from '@/data';
import { formatStoredLengths, parseStoredLengths } from '@/state/stored';

import { withOffsets, type LayoutTable } from './layoutTable';

export const LAYOUT_VERSION = 2;

const fingerprints = new WeakMap<FlatConstitutionData, string>();

// A 32-bit FNV-1a hash of the rows' contents, as eight hex digits; worked out once per list.
export function contentFingerprint(rows: FlatConstitutionData): string {
  const known = fingerprints.get(rows);
  if (known !== undefined) return known;
  let hash = 0x811c9dc5;
  for (const row of rows) {
    const text = JSON.stringify(row);
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
  }
  const fingerprint = (hash >>> 0).toString(16).padStart(8, '0');
  fingerprints.set(rows, fingerprint);
  return fingerprint;
}

export function layoutKey(parts: { content: string; platform: string; measure: string }): string {
  return [`v${LAYOUT_VERSION}`, parts.content, parts.platform, parts.measure].join('|');
}

export function encodeStoredTable(key: string, table: LayoutTable): string {
  return formatStoredLengths(
    key,
    table.map((entry) => entry.length),
  );
}

// The stored table when it was stored under this key for this many rows; anything else (no
// text, another key, text of another shape, a height that is not a number) is no table.
export function decodeStoredTable(
  text: string | null,
  key: string,
  rowCount: number,
): LayoutTable | undefined {
  const lengths = parseStoredLengths(text, key, rowCount);
  return lengths && withOffsets(lengths);
}
