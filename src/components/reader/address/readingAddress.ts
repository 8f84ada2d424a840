// The place being read, for the page's address: what the row at the reading line (as far below
// the view's top as a jump puts its row) belongs to. A chapter's or a section's heading names
// that chapter or section, from the heading until the next one or the first article's heading;
// an article is named from its heading on, over its lines and the space after them (a chapter's
// separator still reads as the article before it). Before the first chapter there is none.
import type { ArticleRow, ChapterRow, FlatConstitutionData, SectionRow } from '@/data';
import { articleAddress, chapterAddress, sectionAddress } from '@/data/address';
import { articleHeaderText, chapterHeadingText } from '@/data/format';

import { JUMP_VIEW_OFFSET } from '@/reader/constants';
import type { LayoutTable } from '@/reader/layoutTable';
import type { PlaceStore } from '@/reader/placeStore';
import { rowAtOffset } from '@/reader/position';

const READING_LINE = JUMP_VIEW_OFFSET;
// The address changes at most this often while the list scrolls.
export const ADDRESS_INTERVAL_MS = 250;

const APP_TITLE = 'Propuesta Constitucional';

export type ReadingPlace = ChapterRow | SectionRow | ArticleRow;

function placeAddress(place: ReadingPlace): { address: string; heading: string } {
  switch (place.type) {
    case 'chapter':
      return { address: chapterAddress(place), heading: chapterHeadingText(place) };
    case 'section':
      return { address: sectionAddress(place), heading: place.title };
    case 'article':
      return { address: articleAddress(place), heading: articleHeaderText(place) };
  }
}

// "articulo-17" and "Artículo 17 · Propuesta Constitucional", "capitulo-3" and "Capítulo III:
// Naturaleza y medioambiente · Propuesta Constitucional"; no address before the first chapter.
export function readingPlace(place: ReadingPlace | undefined): {
  address: string | undefined;
  title: string;
} {
  if (!place) return { address: undefined, title: APP_TITLE };
  const { address, heading } = placeAddress(place);
  return { address, title: `${heading} · ${APP_TITLE}` };
}

// For each row, the place it reads under.
export function placesByRow(rows: FlatConstitutionData): (ReadingPlace | undefined)[] {
  let current: ReadingPlace | undefined;
  return rows.map((row) => {
    if (row.type === 'chapter' || row.type === 'section' || row.type === 'article') current = row;
    return current;
  });
}

export function placeAtReadingLine(
  table: LayoutTable,
  byRow: readonly (ReadingPlace | undefined)[],
  scrollOffset: number,
): ReadingPlace | undefined {
  if (table.length === 0) return undefined;
  return byRow[rowAtOffset(table, Math.max(0, scrollOffset) + READING_LINE)];
}

// The places an address could have named when this row was saved as the reading position:
// the saved row is the first whose top was at or below the view's top, so the view's top lay
// somewhere after the previous row's top, and the reading line within the same stretch below.
export function placesAtSavedRow(
  table: LayoutTable,
  byRow: readonly (ReadingPlace | undefined)[],
  savedIndex: number,
): Set<string> {
  const found = new Set<string>();
  const saved = table[savedIndex];
  if (!saved) return found;
  const from = savedIndex > 0 ? table[savedIndex - 1].offset : saved.offset;
  const first = rowAtOffset(table, from + READING_LINE);
  const last = rowAtOffset(table, saved.offset + READING_LINE);
  for (let index = first; index <= last; index += 1) {
    const place = byRow[index];
    if (place) found.add(place.slug);
  }
  return found;
}

// Calls `show` with the place being read, at most once per interval while the reader scrolls
// (the last offset of each interval counts), and only when the place changes; until disposed.
export function createAddressFollower(
  place: Pick<PlaceStore, 'get' | 'subscribe'>,
  byRow: readonly (ReadingPlace | undefined)[],
  show: (reading: ReadingPlace | undefined) => void,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: string | null | undefined;
  const update = (always = false) => {
    timer = undefined;
    const { table, offset } = place.get();
    if (!table) return;
    const reading = placeAtReadingLine(table, byRow, offset);
    const key = reading?.slug ?? null;
    if (key === shown && !always) return;
    shown = key;
    show(reading);
  };
  const stop = place.subscribe((change) => {
    if (change === 'scrolled') timer ??= setTimeout(() => update(), ADDRESS_INTERVAL_MS);
  });
  return {
    // The address has been changed from outside (a link that named nothing): it names the
    // place being read again at once.
    showAgain() {
      update(true);
    },
    dispose() {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
