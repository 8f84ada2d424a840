// The reader's per-row flags (the highlighted row, the visible set) held outside React state:
// a change redraws only the rows whose flag changes, not every row the list has drawn.
import { useCallback, useSyncExternalStore } from 'react';

export type RowFlags<T> = {
  get: () => T;
  set: (value: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createRowFlags<T>(initial: T): RowFlags<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Whether the row's flag is on; the row redraws only when that answer changes.
export function useRowFlag<T>(flags: RowFlags<T>, test: (value: T) => boolean): boolean {
  const read = useCallback(() => test(flags.get()), [flags, test]);
  return useSyncExternalStore(flags.subscribe, read, read);
}
