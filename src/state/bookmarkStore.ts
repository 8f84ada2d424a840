// The bookmark list's one holder: an ordered list of line slugs in the order of adding. Every
// change is a function of the latest list, applied at once, so two changes in the same tick
// (from two rows, or from a row and the restore) both take effect.
export type BookmarkList = readonly string[];

// A change returns the next list, or undefined when it leaves the list as it is.
export type BookmarkChange = (list: BookmarkList) => BookmarkList | undefined;

export type BookmarkStore = {
  get: () => BookmarkList;
  // Applies the change to the latest list; true when the list changed.
  update: (change: BookmarkChange) => boolean;
  subscribe: (listener: () => void) => () => void;
};

export function createBookmarkStore(initial: BookmarkList = []): BookmarkStore {
  let list = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => list,
    update(change) {
      const next = change(list);
      if (next === undefined || next === list) return false;
      list = next;
      listeners.forEach((listener) => listener());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
