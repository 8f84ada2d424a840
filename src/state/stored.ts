// Everything the app keeps in the phone's key-value store, in one place: each key, and how its
// value is written and read back. The keys and their formats are older than this module (an
// installed app has them stored), so they never change; a reading is total, and anything it
// cannot read gives nothing or the default.
import type { StoredRead } from '@/platform/storage';

import { DEFAULT_TEXT_SCALE, TEXT_SCALES, type TextScale } from './textSize';

// The reader's place: the index of the row at the top of the view, as decimal digits.
export const POSITION_KEY = 'InitialScrollIndex';
// The measured layout table: `{"key": "...", "lengths": [row heights]}`.
export const LAYOUT_TABLE_KEY = 'LayoutTable';
// The tables measured before it under other keys (another width, text size or font scale), most
// recent first: a JSON array of objects of the same shape. Newer than the keys above.
export const EARLIER_LAYOUT_TABLES_KEY = 'LayoutTableEarlier';
// What names the row of the reader's place beside its index: `{"index": 612, "slug": "...",
// "content": "<fingerprint>"}`, written with every position. Newer than the keys above.
export const POSITION_ROW_KEY = 'InitialScrollRow';
// The reader's text size: the step's scale as decimal text ("1.2").
export const TEXT_SIZE_KEY = 'ReaderTextSize';
// The bookmarks: a JSON array of line slugs, in the order of adding.
export const BOOKMARKS_KEY = 'SAVED_BOOKMARKS';
// A stored bookmark text that could not be read, kept unchanged before it is replaced.
export const BOOKMARKS_BACKUP_KEY = 'SAVED_BOOKMARKS_UNREADABLE';
// The speed of reading aloud: one of its steps as decimal text ("1.25"). Newer than the keys above.
export const LISTEN_RATE_KEY = 'ListenRate';
// The one-time hint of what holding a paragraph offers, once dismissed: "1". Newer than the keys
// above.
export const MENU_HINT_KEY = 'MenuHintSeen';
export const MENU_HINT_SEEN = '1';

// Whether the hint has been seen, from the store's answer: only an answer that nothing is kept
// shows it. Any kept text counts as seen, and so does a store that cannot be read, which would
// otherwise show the hint at every start.
export function parseStoredHintSeen(read: StoredRead): boolean {
  return !read.ok || read.value !== null;
}

export function formatStoredRowIndex(index: number): string {
  return String(index);
}

// A stored position names a row only as plain decimal digits of an index below `rowCount`.
export function parseStoredRowIndex(
  stored: string | null | undefined,
  rowCount: number,
): number | undefined {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored)) return undefined;
  const index = Number(stored);
  return index < rowCount ? index : undefined;
}

export function formatStoredTextScale(scale: TextScale): string {
  return String(scale);
}

// One of the steps, written in decimal (spaces around it allowed); anything else reads as the
// default.
export function parseStoredTextScale(stored: string | null | undefined): TextScale {
  if (typeof stored !== 'string' || !/^\d+(\.\d+)?$/.test(stored.trim())) return DEFAULT_TEXT_SCALE;
  const value = Number(stored);
  return TEXT_SCALES.find((scale) => scale === value) ?? DEFAULT_TEXT_SCALE;
}

export function formatStoredBookmarks(list: readonly string[]): string {
  return JSON.stringify(list);
}

// What a stored text holds: a list, or `unreadable` for text that is not JSON or whose JSON is
// not an array. Elements of an array that are not texts are dropped.
export function parseStoredBookmarks(text: string): string[] | 'unreadable' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (!Array.isArray(value)) return 'unreadable';
  return value.filter((entry): entry is string => typeof entry === 'string');
}

// A layout table as stored: its key and its row heights.
export type StoredLengths = { key: string; lengths: number[] };

const parseJson = (text: string | null): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

// A stored table's key and lengths, when the value has that shape (the lengths are not checked).
function lengthsEntry(stored: unknown): StoredLengths | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { key, lengths } = stored as Partial<StoredLengths>;
  return typeof key === 'string' && Array.isArray(lengths) ? { key, lengths } : undefined;
}

// The texts of the kept tables, the latest first: the latest under its own key as it always was,
// and the others under the earlier tables' key.
export function formatStoredTables(tables: readonly StoredLengths[]): {
  latest: string;
  earlier: string;
} {
  const [first, ...rest] = tables;
  return {
    latest: first ? JSON.stringify({ key: first.key, lengths: [...first.lengths] }) : '',
    earlier: JSON.stringify(rest.map(({ key, lengths }) => ({ key, lengths }))),
  };
}

// The tables in the two texts, the latest first; what has no table's shape is left out.
export function parseStoredTables(latest: string | null, earlier: string | null): StoredLengths[] {
  const others = parseJson(earlier);
  return [
    lengthsEntry(parseJson(latest)),
    ...(Array.isArray(others) ? others.map(lengthsEntry) : []),
  ].filter((entry): entry is StoredLengths => entry !== undefined);
}

export type StoredPositionRow = { index: number; slug: string; content: string };

export function formatStoredPositionRow(row: StoredPositionRow): string {
  return JSON.stringify({ index: row.index, slug: row.slug, content: row.content });
}

export function parseStoredPositionRow(text: string | null): StoredPositionRow | undefined {
  const stored = parseJson(text);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { index, slug, content } = stored as Partial<StoredPositionRow>;
  return Number.isInteger(index) &&
    (index as number) >= 0 &&
    typeof slug === 'string' &&
    typeof content === 'string'
    ? { index: index as number, slug, content }
    : undefined;
}
