/*
 * Gives views the bookmark list held in the app context, and lets one view add or remove its own
 * slug. An addition computes the next list, hands it to the context's setter and then reports an
 * event; a removal reports nothing.
 */
import { useCallback, useMemo } from 'react';

import { findRow } from '@/data/compile';
import { flatConstitutionData } from '@/data';
import { trackEvent } from '@/events';

import { useAppContext } from './AppContext';
import { withBookmark, withoutBookmark } from './bookmarkList';

export function useBookmarks(): string[] {
  return useAppContext().bookmarks;
}

export function useIsBookmarked(slug: string): boolean {
  return useAppContext().bookmarks.includes(slug);
}

function trackBookmark(slug: string): void {
  // A slug that matches no row of type 'line' is still reported, with the chapter and article left
  // undefined.
  const row = findRow(flatConstitutionData, slug);
  const owner = row && row.type === 'line' ? row : undefined;
  void trackEvent('bookmark', {
    slug,
    chapter_slug: owner?.chapter_slug,
    article_slug: owner?.article_slug,
  });
}

export type BookmarkAccess = {
  isBookmarked: boolean;
  addToBookmarks: () => void;
  removeBookmark: () => void;
};

// Both operations act on the list as this view saw it at its current drawing.
export function useBookmark(slug: string): BookmarkAccess {
  const { bookmarks, setBookmarks } = useAppContext();
  const isBookmarked = bookmarks.includes(slug);
  const addToBookmarks = useCallback(() => {
    const next = withBookmark(bookmarks, slug);
    // The slug is already held: the list is not set again and no second event is sent.
    if (!next) return;
    setBookmarks(next);
    trackBookmark(slug);
  }, [bookmarks, setBookmarks, slug]);
  const removeBookmark = useCallback(() => {
    const next = withoutBookmark(bookmarks, slug);
    if (next) setBookmarks(next);
  }, [bookmarks, setBookmarks, slug]);
  return useMemo(
    () => ({ isBookmarked, addToBookmarks, removeBookmark }),
    [isBookmarked, addToBookmarks, removeBookmark],
  );
}
