// The rows the list shows, settled: the list's report of its visible rows waits 300 ms (each
// report restarts the wait) before it counts, so that rows a fling passes over are never taken
// as seen. The row that has the keyboard's focus counts at once, and for as long as it has it:
// the keyboard brought it into view to be read, and its menu may be asked for with the next key.
// Held in a store, so that a new set draws again only the rows whose answer changes. Plain code.
import { debounce } from '@/lib/debounce';
import { createStore, type Readable } from '@/lib/store';

import { VISIBLE_SET_DELAY_MS } from './constants';

export type VisibleRows = Readable<ReadonlySet<string>> & {
  // The list reports the rows it now shows.
  reported: (slugs: ReadonlySet<string>) => void;
  // The row with this slug has taken the keyboard's focus; undefined once no row has it.
  focused: (slug: string | undefined) => void;
  // Cancels a report still waiting.
  dispose: () => void;
};

const NO_ROWS: ReadonlySet<string> = new Set();

export function createVisibleRows(): VisibleRows {
  const shown = createStore(NO_ROWS);
  let settled = NO_ROWS;
  let focusedSlug: string | undefined;
  const update = () =>
    shown.set(
      focusedSlug === undefined || settled.has(focusedSlug)
        ? settled
        : new Set([...settled, focusedSlug]),
    );
  const settle = debounce((slugs: ReadonlySet<string>) => {
    settled = slugs;
    update();
  }, VISIBLE_SET_DELAY_MS);
  return {
    get: shown.get,
    subscribe: shown.subscribe,
    reported: settle,
    focused(slug) {
      if (slug === focusedSlug) return;
      focusedSlug = slug;
      update();
    },
    dispose: settle.cancel,
  };
}
