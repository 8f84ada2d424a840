// The find bar's handle for the rest of the app: the search sheet's "Buscar en el texto" and the
// browser's keys open the bar through it. The bar itself (its model and its view) is drawn once
// first asked for; in the browser it comes with the second bundle. While the bar is open it
// takes the keys it steps with.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { createStore, useStore, type Store } from '@/lib/store';
import { onFindKeys, type FindKey } from '@/platform/findKeys';

import { useAnySheetOpen } from '../sheets/SheetsProvider';

// Each request to open the bar, with the text to find when it brings one.
type FindRequest = { serial: number; query?: string };

// What the open bar does with a key; true when it took it.
export type FindKeyHandler = (key: Exclude<FindKey, 'open'> | 'focus') => boolean;

export type FindControl = {
  requests: Store<FindRequest | undefined>;
  open: (query?: string) => void;
  // The open bar's keys, set by the bar while it is open.
  keys: Store<FindKeyHandler | undefined>;
};

function createFindControl(): FindControl {
  const requests = createStore<FindRequest | undefined>(undefined);
  const keys = createStore<FindKeyHandler | undefined>(undefined);
  return {
    requests,
    keys,
    open: (query) => {
      requests.set({ serial: (requests.get()?.serial ?? 0) + 1, query });
    },
  };
}

const FindContext = createContext<FindControl | null>(null);

// The browser's find keys, for the bar: they reach it while no sheet covers the reader.
export function FindKeys() {
  const control = useFind();
  const sheetOpen = useAnySheetOpen();
  useEffect(() => {
    if (sheetOpen) return undefined;
    return onFindKeys((key) => {
      const bar = control.keys.get();
      if (bar) return bar(key === 'open' ? 'focus' : key);
      if (key === 'close') return false;
      control.open();
      return true;
    });
  }, [control, sheetOpen]);
  return null;
}

export function FindProvider({ children }: { children: ReactNode }) {
  const [control] = useState(createFindControl);
  return <FindContext.Provider value={control}>{children}</FindContext.Provider>;
}

export function useFind(): FindControl {
  const control = useContext(FindContext);
  if (!control) throw new Error('the find bar needs a FindProvider above it');
  return control;
}

const asked = (request: FindRequest | undefined) => request !== undefined;

// Whether the bar has been asked for yet: it is drawn from the first request on.
export function useFindAsked(): boolean {
  return useStore(useFind().requests, asked);
}
