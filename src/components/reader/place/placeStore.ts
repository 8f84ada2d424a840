// Where the reader is: the list's scroll offset over the table it shows. The reader feeds it;
// the place label, the progress mark and the index sheet read it. Plain code.
//
// The place is the row at the reading line, the short way below the top of the reader where a
// jump puts its target (100 points, less on a very short reader): so after a jump the place is
// the row jumped to, and a row mostly scrolled away under the status bar no longer counts.
import { jumpViewOffset } from '../jump';
import type { LayoutTable } from '../layoutTable';
import { rowAtOffset } from '../position';

export type PlaceListener = (offset: number) => void;

export type PlaceStore = {
  // The reader's side: the table the list shows, the list's height, and each scroll of it.
  tableShown: (table: LayoutTable) => void;
  laidOut: (height: number) => void;
  scrolled: (offset: number) => void;
  // The readers' side.
  offset: () => number;
  table: () => LayoutTable | undefined;
  // The list's height (Infinity before its first layout).
  height: () => number;
  // Index of the row at the reading line, once a table shows.
  placeRow: () => number | undefined;
  // Hears of every scroll.
  subscribe: (listener: PlaceListener) => () => void;
};

export function createPlaceStore(): PlaceStore {
  let table: LayoutTable | undefined;
  let offset = 0;
  let height = Infinity;
  const listeners = new Set<PlaceListener>();
  return {
    tableShown(next) {
      table = next;
    },
    laidOut(next) {
      if (next > 0) height = next;
    },
    scrolled(next) {
      if (!Number.isFinite(next)) return;
      offset = Math.max(0, next);
      listeners.forEach((listener) => listener(offset));
    },
    offset: () => offset,
    table: () => table,
    height: () => height,
    placeRow: () =>
      table && table.length > 0
        ? rowAtOffset(table, offset + jumpViewOffset(Infinity, height))
        : undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
