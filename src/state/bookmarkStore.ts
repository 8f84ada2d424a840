// The bookmark list's one holder: an ordered list of line slugs in the order of adding. Every
// change is a function of the latest list, applied at once, so two changes in the same tick
// (from two rows, or from a row and the restore) both take effect.
export type BookmarkList = readonly string[];

// A change returns the next list, or undefined when it leaves the list as it is.
export type BookmarkChange = (list: BookmarkList) => BookmarkList | undefined;

// Hears of every new list; `change` is the reader's own change that made it, absent when the
// list was replaced by what storage holds.
export type BookmarkListener = (change?: BookmarkChange) => void;

export type BookmarkStore = {
  get: () => BookmarkList;
  // Applies the change to the latest list; true when the list changed.
  update: (change: BookmarkChange) => boolean;
  // Takes the list that storage holds (the restore, another window's write).
  replace: (list: BookmarkList) => void;
  subscribe: (listener: BookmarkListener) => () => void;
};

export function applyChanges(list: BookmarkList, changes: readonly BookmarkChange[]): BookmarkList {
  return changes.reduce<BookmarkList>((current, change) => change(current) ?? current, list);
}

const sameList = (a: BookmarkList, b: BookmarkList) =>
  a.length === b.length && a.every((slug, index) => slug === b[index]);

export function createBookmarkStore(initial: BookmarkList = []): BookmarkStore {
  let list = initial;
  const listeners = new Set<BookmarkListener>();
  return {
    get: () => list,
    update(change) {
      const next = change(list);
      if (next === undefined || next === list) return false;
      list = next;
      listeners.forEach((listener) => listener(change));
      return true;
    },
    replace(next) {
      if (sameList(next, list)) return;
      list = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
