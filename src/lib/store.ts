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

type Readable<T> = Pick<Store<T, unknown>, 'get' | 'subscribe'>;

// One part of a store's value; the view draws again only when that part changes (by
// `Object.is`, so a part should be a plain value or a reference the store keeps).
export function useStore<T, S>(store: Readable<T>, select: (value: T) => S): S {
  const read = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}

// As `useStore`, for a part that very many views read, which one change can alter in all of them
// (the bookmark list that another window writes): a change whose note `urgent` turns down reaches
// the views in a transition, which React draws in short slices and shows in one commit, so that
// no long task holds the page; the others reach them at once.
export function useStoreInTransition<T, S, Note>(
  store: Pick<Store<T, Note>, 'get' | 'subscribe'>,
  select: (value: T) => S,
  urgent: (note: Note | undefined) => boolean,
): S {
  const [part, setPart] = useState(() => select(store.get()));
  // What was last asked of React: a change that leaves the part as it is draws nothing.
  const asked = useRef(part);
  useEffect(() => {
    const show = (atOnce: boolean) => {
      const next = select(store.get());
      if (Object.is(next, asked.current)) return;
      asked.current = next;
      if (atOnce) setPart(() => next);
      else startTransition(() => setPart(() => next));
    };
    // A change between the first draw and this effect.
    show(true);
    return store.subscribe((note) => show(urgent(note)));
  }, [store, select, urgent]);
  return part;
}
