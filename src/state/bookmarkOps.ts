import type { BookmarkStore } from './bookmarkStore';
import { withBookmark, withoutBookmark } from './bookmarkList';

// What a view may do to the bookmark list; each operation applies to the latest list.
export type BookmarkOps = {
  add: (slug: string) => void;
  remove: (slug: string) => void;
};

// `onAdded` hears of each slug that an addition really added.
export function createBookmarkOps(
  store: BookmarkStore,
  onAdded: (slug: string) => void,
): BookmarkOps {
  return {
    add(slug) {
      if (store.update((list) => withBookmark(list, slug))) onAdded(slug);
    },
    remove(slug) {
      store.update((list) => withoutBookmark(list, slug));
    },
  };
}
