// Loaded on the web. Whether the main pointer is fine and hovers (a mouse, a trackpad), as the
// browser's media query says, kept in one store with one listener for the whole app (many rows
// ask). A browser without the query counts as a touch screen. Same contract as pointer.ts.
import { createStore, useStore, type Store } from '@/lib/store';

const QUERY = '(hover: hover) and (pointer: fine)';

let fine: Store<boolean> | undefined;

function fineStore(): Store<boolean> {
  if (!fine) {
    const query = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;
    const store = createStore(query?.matches ?? false);
    query?.addEventListener?.('change', (event) => void store.set(event.matches));
    fine = store;
  }
  return fine;
}

const whole = (isFine: boolean) => isFine;

export function useFinePointer(): boolean {
  return useStore(fineStore(), whole);
}
