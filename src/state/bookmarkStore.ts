// The bookmark list's one holder: an ordered list of line slugs in the order of adding. Every
// change is a function of the latest list, applied at once, so two changes in the same tick
// (from two rows, or from a row and the restore) both take effect.
import { createStore, type Readable } from '@/lib/store';

export type BookmarkList = readonly string[];

// A change returns the next list, or undefined when it leaves the list as it is.
export type BookmarkChange = (list: BookmarkList) => BookmarkList | undefined;

// Each listener hears of every new list with the reader's own change that made it, or with none
// when the list was replaced by what storage holds.
export type BookmarkStore = Readable<BookmarkList, BookmarkChange> & {
  // The slugs held, as a set, for the views that ask whether a slug is held (a paragraph, of
  // thousands of bookmarks) or show every one but not their order. It stays the same set, and
  // tells nothing, while the list holds the same slugs, so that a list that only changes its
  // order or repeats a slug (another window's write) draws nothing again; a change of the slugs
  // comes with the change that made it.
  held: Readable<ReadonlySet<string>, BookmarkChange>;
  // Applies the change to the latest list; true when the list changed.
  update: (change: BookmarkChange) => boolean;
  // Takes the list that storage holds (the restore, another window's write).
  replace: (list: BookmarkList) => void;
};

export function applyChanges(list: BookmarkList, changes: readonly BookmarkChange[]): BookmarkList {
  return changes.reduce<BookmarkList>((current, change) => change(current) ?? current, list);
}

const sameList = (a: BookmarkList, b: BookmarkList) =>
  a.length === b.length && a.every((slug, index) => slug === b[index]);

function sameSlugs(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const slug of a) if (!b.has(slug)) return false;
  return true;
}

export function createBookmarkStore(initial: BookmarkList = []): BookmarkStore {
  const store = createStore<BookmarkList, BookmarkChange>(initial);
  const held = createStore<ReadonlySet<string>, BookmarkChange>(new Set(initial), sameSlugs);
  // The list's first listener, so that the set is the list's own before anything else hears of
  // the change (a listener hears of every change in the order it subscribed).
  store.subscribe((change) => held.set(new Set(store.get()), change));
  return {
    get: store.get,
    subscribe: store.subscribe,
    held: { get: held.get, subscribe: held.subscribe },
    update(change) {
      const next = change(store.get());
      return next !== undefined && store.set(next, change);
    },
    replace(next) {
      if (!sameList(next, store.get())) store.set(next);
    },
  };
}
