// Loads the second bundle of the browser's export (laterParts.ts), once: the web twins of the
// sheets' bodies and of the menu's view ask for it when they are first drawn.
import type * as LaterPartsModule from './laterParts';

type LaterParts = typeof LaterPartsModule;

let loading: Promise<LaterParts> | undefined;

export function loadLaterParts(): Promise<LaterParts> {
  loading ??= import('./laterParts');
  return loading;
}
