// Which sheet is open: one name or none, owned here. The toolbar opens a sheet by name, the
// sheet follows the name (it moves open or closed to match), and a movement the reader makes
// (dragging the sheet down) is reported back. "open_sheet" is logged at each turn of a sheet
// from closed to open.
//
// A sheet drawn after it was asked for (the sheets are drawn after the first paint) finds its
// name here and opens then; a close before then leaves it closed.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { trackEvent } from '@/events';
import { createStore, useStore, type Readable } from '@/lib/store';

import type { SheetName } from './sheetTypes';

export type SheetRequests = {
  open: (name: SheetName) => void;
  // Closes the sheet if it is the open one.
  close: (name: SheetName) => void;
};

type OpenSheet = SheetName | null;

type SheetsState = SheetRequests &
  Readable<OpenSheet> & {
    // A sheet reports a movement it has started towards open (true) or closed (false).
    moved: (name: SheetName, opening: boolean) => void;
  };

function createSheetsState(): SheetsState {
  const store = createStore<OpenSheet>(null);
  const set = (next: OpenSheet) => {
    if (next === store.get()) return;
    if (next !== null) void trackEvent('open_sheet', { name: next });
    store.set(next);
  };
  const close = (name: SheetName) => {
    if (store.get() === name) set(null);
  };
  return {
    get: store.get,
    subscribe: store.subscribe,
    open: set,
    close,
    moved: (name, opening) => (opening ? set(name) : close(name)),
  };
}

const SheetsContext = createContext<SheetsState | null>(null);

export function SheetsProvider({ children }: { children: ReactNode }) {
  const [state] = useState(createSheetsState);
  return <SheetsContext.Provider value={state}>{children}</SheetsContext.Provider>;
}

function useSheetsState(): SheetsState {
  const state = useContext(SheetsContext);
  if (!state) throw new Error('the sheets need a SheetsProvider above them');
  return state;
}

// Stable for the life of the provider.
export function useSheetRequests(): SheetRequests {
  return useSheetsState();
}

export type SheetSide = {
  // Whether this sheet is the open one; a view redraws only when this answer changes.
  open: boolean;
  close: () => void;
  // The sheet has started a movement towards open (true) or closed (false).
  moved: (opening: boolean) => void;
  // Calls `move` with whether the sheet is the open one, at once and then as a request changes
  // it, inside the request (a press's handler), before anything is drawn again; returns the stop.
  follow: (move: (open: boolean) => void) => () => void;
};

// One sheet's side of the state.
export function useSheetSide(name: SheetName): SheetSide {
  const state = useSheetsState();
  const open = useStore(
    state,
    useCallback((open: OpenSheet) => open === name, [name]),
  );
  const ops = useMemo(
    () => ({
      close: () => state.close(name),
      moved: (opening: boolean) => state.moved(name, opening),
      follow: (move: (open: boolean) => void) => {
        let open = state.get() === name;
        move(open);
        return state.subscribe(() => {
          if ((state.get() === name) === open) return;
          open = !open;
          move(open);
        });
      },
    }),
    [state, name],
  );
  return { open, ...ops };
}

const someOpen = (open: OpenSheet) => open !== null;

// Whether some sheet is open, for what lies behind the sheets.
export function useAnySheetOpen(): boolean {
  return useStore(useSheetsState(), someOpen);
}
