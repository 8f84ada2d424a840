// The rows the list shows, settled: the list's report of its visible rows waits 300 ms (each
// report restarts the wait) before it counts, so that rows a fling passes over are never taken
// as seen. Held in a store, so that a new set draws again only the rows whose answer changes.
// Plain code.
import { debounce } from '@/lib/debounce';
import { createStore, type Readable } from '@/lib/store';

import { VISIBLE_SET_DELAY_MS } from './constants';

export type VisibleRows = Readable<ReadonlySet<string>> & {
  // The list reports the rows it now shows.
  reported: (slugs: ReadonlySet<string>) => void;
  // Cancels a report still waiting.
  dispose: () => void;
};

const NO_ROWS: ReadonlySet<string> = new Set();

export function createVisibleRows(): VisibleRows {
  const settled = createStore(NO_ROWS);
  const settle = debounce((slugs: ReadonlySet<string>) => settled.set(slugs), VISIBLE_SET_DELAY_MS);
  return {
    get: settled.get,
    subscribe: settled.subscribe,
    reported: settle,
    dispose: settle.cancel,
  };
}
