// The bookmark list's owner: it holds the list in a store with its persistence, and hands out
// the store and the operations through two contexts. A view reads only the part of the list it
// shows (a paragraph whether its own slug is held, the bookmarks sheet the set of slugs held, the
// shell whether the list is empty), so a change redraws the paragraph it changes, the sheet, and
// the shell only when the list turns empty or not; a list that only changes its order or repeats
// a slug (another window's write) redraws nothing.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { findRow } from '@/data/compile';
import { flatConstitutionData } from '@/data';
import { trackEvent } from '@/events';
import { useStore, useStoreInTransition } from '@/lib/store';
import { showAlert } from '@/platform/alert';

import { createBookmarkOps, type BookmarkOps } from './bookmarkOps';
import { startBookmarkPersistence } from './bookmarkPersistence';
import {
  createBookmarkStore,
  type BookmarkChange,
  type BookmarkList,
  type BookmarkStore,
} from './bookmarkStore';

// Outside a provider the list is empty and stays so.
const BookmarkStoreContext = createContext<BookmarkStore>(createBookmarkStore());
const BookmarkOpsContext = createContext<BookmarkOps | null>(null);

export const UNSAVED_TITLE = 'Marcadores sin guardar';
export const UNSAVED_MESSAGE =
  'Este dispositivo no permite guardar los marcadores. Los que agregues se conservarán mientras la aplicación siga abierta.';

const tellUnsaved = () => showAlert(UNSAVED_TITLE, UNSAVED_MESSAGE);

function trackBookmark(slug: string): void {
  const row = findRow(flatConstitutionData, slug);
  const owner = row && row.type === 'line' ? row : undefined;
  void trackEvent('bookmark', {
    slug,
    chapter_slug: owner?.chapter_slug,
    article_slug: owner?.article_slug,
  });
}

type Props = {
  children: ReactNode;
  // The list to start from, and whether to restore and save it (off for component tests).
  initial?: BookmarkList;
  persist?: boolean;
};

export function BookmarksProvider({ children, initial, persist = true }: Props) {
  const [store] = useState(() => createBookmarkStore(initial));
  const ops = useMemo(() => createBookmarkOps(store, trackBookmark), [store]);
  useEffect(
    () => (persist ? startBookmarkPersistence(store, { cannotSave: tellUnsaved }) : undefined),
    [store, persist],
  );
  return (
    <BookmarkOpsContext.Provider value={ops}>
      <BookmarkStoreContext.Provider value={store}>{children}</BookmarkStoreContext.Provider>
    </BookmarkOpsContext.Provider>
  );
}

const wholeList = (list: BookmarkList) => list;
const wholeSet = (held: ReadonlySet<string>) => held;
const anyHeld = (list: BookmarkList) => list.length > 0;

// The whole list in the order of adding; a view that reads it draws again at every change.
export function useBookmarks(): BookmarkList {
  return useStore(useContext(BookmarkStoreContext), wholeList);
}

// The slugs held, for the views that show every bookmark but not their order: they draw again
// only when a slug is added or removed.
export function useHeldBookmarks(): ReadonlySet<string> {
  return useStore(useContext(BookmarkStoreContext).held, wholeSet);
}

// Whether any bookmark is held; the view draws again only when the list turns empty or not.
export function useHasBookmarks(): boolean {
  return useStore(useContext(BookmarkStoreContext), anyHeld);
}

export function useBookmarkOps(): BookmarkOps {
  const ops = useContext(BookmarkOpsContext);
  if (!ops) throw new Error('useBookmarkOps needs a BookmarksProvider above it');
  return ops;
}

export type BookmarkAccess = {
  isBookmarked: boolean;
  addToBookmarks: () => void;
  removeBookmark: () => void;
};

// The reader's own change is shown at once; a list that storage brings (the restore, another
// window's write) can change every paragraph the list has drawn, and reaches them in a transition.
const byThisWindow = (change: BookmarkChange | undefined) => change !== undefined;

// One paragraph's bookmark: whether it is held, and the two operations on it. The paragraph draws
// again only when its own slug is added or removed.
export function useBookmark(slug: string): BookmarkAccess {
  const isBookmarked = useStoreInTransition(
    useContext(BookmarkStoreContext).held,
    useCallback((held: ReadonlySet<string>) => held.has(slug), [slug]),
    byThisWindow,
  );
  const ops = useBookmarkOps();
  const operations = useMemo(
    () => ({ addToBookmarks: () => ops.add(slug), removeBookmark: () => ops.remove(slug) }),
    [ops, slug],
  );
  return useMemo(() => ({ isBookmarked, ...operations }), [isBookmarked, operations]);
}
