// The article being read, for the page's address: the article of the row at the reading line, as
// far below the view's top as a jump puts its row (so that a jump to an article names it), or of
// the last article heading above that row (a chapter's heading still reads as the article before
// it). Before the first article there is none.
import type { ArticleRow, FlatConstitutionData } from '@/data';
import { articleAddress } from '@/data/address';
import { articleHeaderText } from '@/data/format';

import { JUMP_VIEW_OFFSET } from '@/reader/constants';
import type { LayoutTable } from '@/reader/layoutTable';
import type { PlaceStore } from '@/reader/placeStore';
import { rowAtOffset } from '@/reader/position';

const READING_LINE = JUMP_VIEW_OFFSET;
// The address changes at most this often while the list scrolls.
export const ADDRESS_INTERVAL_MS = 250;

const APP_TITLE = 'Propuesta Constitucional';

// "articulo-17" and "Artículo 17 · Propuesta Constitucional"; no address before the first article.
export function readingPlace(article: ArticleRow | undefined): {
  address: string | undefined;
  title: string;
} {
  if (!article) return { address: undefined, title: APP_TITLE };
  return {
    address: articleAddress(article),
    title: `${articleHeaderText(article)} · ${APP_TITLE}`,
  };
}

// For each row, the article it reads under.
export function articlesByRow(rows: FlatConstitutionData): (ArticleRow | undefined)[] {
  let current: ArticleRow | undefined;
  return rows.map((row) => {
    if (row.type === 'article') current = row;
    return current;
  });
}

export function readingArticle(
  table: LayoutTable,
  byRow: readonly (ArticleRow | undefined)[],
  scrollOffset: number,
): ArticleRow | undefined {
  if (table.length === 0) return undefined;
  return byRow[rowAtOffset(table, Math.max(0, scrollOffset) + READING_LINE)];
}

// The articles an address could have named when this row was saved as the reading position:
// the saved row is the first whose top was at or below the view's top, so the view's top lay
// somewhere after the previous row's top, and the reading line within the same stretch below.
export function articlesAtSavedRow(
  table: LayoutTable,
  byRow: readonly (ArticleRow | undefined)[],
  savedIndex: number,
): Set<string> {
  const found = new Set<string>();
  const saved = table[savedIndex];
  if (!saved) return found;
  const from = savedIndex > 0 ? table[savedIndex - 1].offset : saved.offset;
  const first = rowAtOffset(table, from + READING_LINE);
  const last = rowAtOffset(table, saved.offset + READING_LINE);
  for (let index = first; index <= last; index += 1) {
    const article = byRow[index];
    if (article) found.add(article.slug);
  }
  return found;
}

// Calls `show` with the article being read, at most once per interval while the reader scrolls
// (the last offset of each interval counts), and only when the article changes; until disposed.
export function createAddressFollower(
  place: Pick<PlaceStore, 'get' | 'subscribe'>,
  byRow: readonly (ArticleRow | undefined)[],
  show: (article: ArticleRow | undefined) => void,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: string | null | undefined;
  const update = (always = false) => {
    timer = undefined;
    const { table, offset } = place.get();
    if (!table) return;
    const article = readingArticle(table, byRow, offset);
    const key = article?.slug ?? null;
    if (key === shown && !always) return;
    shown = key;
    show(article);
  };
  const stop = place.subscribe((change) => {
    if (change === 'scrolled') timer ??= setTimeout(() => update(), ADDRESS_INTERVAL_MS);
  });
  return {
    // The address has been changed from outside (a link that named nothing): it names the
    // article being read again at once.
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
