// The bookmark list's owner: it holds the list and its persistence, and hands out the list and
// the operations through two contexts, so a view that only adds or removes does not redraw
// when the list changes.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { findRow } from '@/data/compile';
import { flatConstitutionData } from '@/data';
import { trackEvent } from '@/events';
import { showAlert } from '@/platform/alert';

import { createBookmarkOps, type BookmarkOps } from './bookmarkOps';
import { startBookmarkPersistence } from './bookmarkPersistence';
import { createBookmarkStore, type BookmarkList } from './bookmarkStore';

const BookmarkListContext = createContext<BookmarkList>([]);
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
  const list = useSyncExternalStore(store.subscribe, store.get);
  const ops = useMemo(() => createBookmarkOps(store, trackBookmark), [store]);
  useEffect(
    () => (persist ? startBookmarkPersistence(store, { cannotSave: tellUnsaved }) : undefined),
    [store, persist],
  );
  return (
    <BookmarkOpsContext.Provider value={ops}>
      <BookmarkListContext.Provider value={list}>{children}</BookmarkListContext.Provider>
    </BookmarkOpsContext.Provider>
  );
}

export function useBookmarks(): BookmarkList {
  return useContext(BookmarkListContext);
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

// One paragraph's bookmark: whether it is held, and the two operations on it.
export function useBookmark(slug: string): BookmarkAccess {
  const isBookmarked = useBookmarks().includes(slug);
  const ops = useBookmarkOps();
  const operations = useMemo(
    () => ({ addToBookmarks: () => ops.add(slug), removeBookmark: () => ops.remove(slug) }),
    [ops, slug],
  );
  return useMemo(() => ({ isBookmarked, ...operations }), [isBookmarked, operations]);
}
