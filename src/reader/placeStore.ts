// Where the reader is: the list's scroll offset, the list's height and the layout table in use
// (the one the list shows). This store is their one home: the reader's list writes them, and
// the controller, the address follower, the way back, the place label, the progress mark and
// the index sheet read them here. Plain code.
//
// The place is the row at the reading line, the short way below the top of the reader where a
// jump puts its target (100 points, less on a very short reader): so after a jump the place is
// the row jumped to, and a row mostly scrolled away under the status bar no longer counts.
import { createStore, type Listener } from '@/lib/store';

import { jumpViewOffset } from './jump';
import type { LayoutTable } from './layoutTable';
import { rowAtOffset } from './position';

export type ReaderPlace = {
  // Never negative (an overscroll counts as the start).
  offset: number;
  // The list's laid-out height; 0 until it has one.
  height: number;
  table: LayoutTable | undefined;
};

// What each change was: listeners that follow the scrolling look only at `scrolled`.
type PlaceChange = 'scrolled' | 'laidOut' | 'tableShown';

export type PlaceStore = {
  // The reader's side: the table the list shows, the list's height, and each scroll of it.
  tableShown: (table: LayoutTable) => void;
  laidOut: (height: number) => void;
  scrolled: (offset: number) => void;
  // The readers' side.
  get: () => ReaderPlace;
  offset: () => number;
  table: () => LayoutTable | undefined;
  // The list's height, or Infinity before it has been laid out.
  readerHeight: () => number;
  // Index of the row at the reading line, once a table shows.
  placeRow: () => number | undefined;
  // Hears of every change, and of every scroll even to the same offset.
  subscribe: (listener: Listener<PlaceChange>) => () => void;
};

// Index of the row at the reading line of a place, once a table shows.
export function placeRowOf({ table, offset, height }: ReaderPlace): number | undefined {
  return table && table.length > 0
    ? rowAtOffset(table, offset + jumpViewOffset(Infinity, height || Infinity))
    : undefined;
}

export function createPlaceStore(): PlaceStore {
  const store = createStore<ReaderPlace, PlaceChange>({ offset: 0, height: 0, table: undefined });
  const readerHeight = () => store.get().height || Infinity;
  return {
    tableShown(table) {
      store.set({ ...store.get(), table }, 'tableShown');
    },
    laidOut(height) {
      if (height > 0 && height !== store.get().height)
        store.set({ ...store.get(), height }, 'laidOut');
    },
    scrolled(offset) {
      if (!Number.isFinite(offset)) return;
      store.set({ ...store.get(), offset: Math.max(0, offset) }, 'scrolled');
    },
    get: store.get,
    offset: () => store.get().offset,
    table: () => store.get().table,
    readerHeight,
    placeRow: () => placeRowOf(store.get()),
    subscribe: store.subscribe,
  };
}
