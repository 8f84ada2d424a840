// A part loaded once it is first needed, whose loading may fail (a file the network did not
// bring): the store says whether it is there or the last attempt failed, and a failed attempt is
// not kept, so that the next call tries again.
import { createStore, type Readable } from './store';

export type Loaded<T> = { value?: T; failed: boolean };

export type Loader<T> = {
  state: Readable<Loaded<T>>;
  // The part, loading it unless it is there or on its way; rejects when this attempt fails.
  load: () => Promise<T>;
};

export function createLoader<T>(load: () => Promise<T>): Loader<T> {
  const state = createStore<Loaded<T>>(
    { failed: false },
    (a, b) => a.value === b.value && a.failed === b.failed,
  );
  let loading: Promise<T> | undefined;
  return {
    state,
    load() {
      if (loading) return loading;
      state.set({ failed: false });
      loading = load().then(
        (value) => {
          state.set({ value, failed: false });
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          state.set({ failed: true });
          throw error;
        },
      );
      return loading;
    },
  };
}
