// The app's one small store: a value held outside React, its listeners, and a hook that reads one
// part of it, so that a change redraws only the views whose part changed. Each listener hears of
// every new value; a change may carry a note (who made it), which the hook ignores.
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

export type Listener<Note> = (note: Note | undefined) => void;

export type Store<T, Note = never> = {
  get: () => T;
  // Takes the next value; a value equal to the current one (by the store's test) changes
  // nothing. True when the value changed.
  set: (next: T, note?: Note) => boolean;
  // Applies a change to the latest value.
  update: (change: (current: T) => T, note?: Note) => boolean;
  subscribe: (listener: Listener<Note>) => () => void;
};

export function createStore<T, Note = never>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): Store<T, Note> {
  let value = initial;
  const listeners = new Set<Listener<Note>>();
  const set = (next: T, note?: Note) => {
    if (same(next, value)) return false;
    value = next;
    // A copy: a listener may unsubscribe (or subscribe another) while hearing of the change.
    [...listeners].forEach((listener) => listener(note));
    return true;
  };
  return {
    get: () => value,
    set,
    update: (change, note) => set(change(value), note),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// What a view reads of a store: its value and the news of a change.
export type Readable<T, Note = unknown> = Pick<Store<T, Note>, 'get' | 'subscribe'>;

// Whether two parts are the same one, for a part that is a new object at every reading (a pair,
// a set): the view keeps the part it has while `equal` finds the next one the same.
export type Equal<S> = (a: S, b: S) => boolean;

// One part of a store's value; the view draws again only when that part changes by `equal`
// (`Object.is` unless given, so that a part is then a plain value or a reference the store keeps).
export function useStore<T, S>(
  store: Readable<T>,
  select: (value: T) => S,
  equal: Equal<S> = Object.is,
): S {
  // The part last read: React asks for the part again and again, and takes a new reference as a
  // change, so a part found the same by `equal` is answered with the one read before it.
  const last = useRef<{ part: S }>(undefined);
  const read = useCallback(() => {
    const next = select(store.get());
    if (last.current && equal(last.current.part, next)) return last.current.part;
    last.current = { part: next };
    return next;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, read, read);
}

// As `useStore`, for a part that very many views read, which one change can alter in all of them
// (the bookmark list that another window writes): a change whose note `urgent` turns down reaches
// the views in a transition, which React draws in short slices and shows in one commit, so that
// no long task holds the page; the others reach them at once.
export function useStoreInTransition<T, S, Note>(
  store: Readable<T, Note>,
  select: (value: T) => S,
  urgent: (note: Note | undefined) => boolean,
  equal: Equal<S> = Object.is,
): S {
  const [part, setPart] = useState(() => select(store.get()));
  // What was last asked of React: a change that leaves the part as it is draws nothing.
  const asked = useRef(part);
  useEffect(() => {
    const show = (atOnce: boolean) => {
      const next = select(store.get());
      if (equal(asked.current, next)) return;
      asked.current = next;
      if (atOnce) setPart(() => next);
      else startTransition(() => setPart(() => next));
    };
    // A change between the first draw and this effect, or a part that a new `select` reads.
    show(true);
    return store.subscribe((note) => show(urgent(note)));
  }, [store, select, urgent, equal]);
  return part;
}
