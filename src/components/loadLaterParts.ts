// Loads the second bundle of the browser's export (laterParts.ts): the web twins of the sheets'
// bodies and of the menu's view ask for it when they are first drawn. A failed attempt (the
// network, a file of an older version that is gone) is not kept: the views say so in their
// place, and the next attempt fetches the file again.
import { createLoader, type Loaded } from '@/lib/loader';
import { useStore } from '@/lib/store';

import type * as LaterPartsModule from './laterParts';

export type LaterParts = typeof LaterPartsModule;

const loader = createLoader<LaterParts>(() => import('./laterParts'));

export const loadLaterParts = loader.load;

// Loads the bundle unless it is there or on its way; a failure shows in the views that read it.
export function tryLoadingLaterParts(): void {
  loader.load().catch(() => undefined);
}

const whole = (state: Loaded<LaterParts>) => state;

// The bundle's parts once they are there, or whether the last attempt failed.
export function useLaterParts(): Loaded<LaterParts> {
  return useStore(loader.state, whole);
}
