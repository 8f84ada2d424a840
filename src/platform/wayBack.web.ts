// Web: the way back after a jump is the browser's history. Each jump adds one entry; Back returns
// to the entry before it, at the exact scroll offset the reader had there, and Forward goes to
// the jump's place again. Entries are told apart by an id in their state; the offsets live here
// (a reload starts a new way). A sheet's own entry (backButton.web.ts) carries the id of the
// entry it was opened on, so taking it out moves nothing; a jump waits until such an entry is
// out, so that its own entry is not the one taken out.
import { whenHistorySettled } from './backButton.web';
import type { WayBack, WayBackDeps } from './wayBack';

export type { WayBack, WayBackDeps } from './wayBack';

const ID = 'wayBackId';

const stateOf = () => (window.history.state as Record<string, unknown> | null) ?? {};
const idOf = (state: Record<string, unknown>) =>
  typeof state[ID] === 'number' ? (state[ID] as number) : undefined;

export function createWayBack({ returnTo, currentOffset }: WayBackDeps): WayBack {
  if (typeof window === 'undefined') {
    return {
      jumped: () => undefined,
      back: () => false,
      canGoBack: () => false,
      listen: () => () => undefined,
    };
  }
  const offsets = new Map<number, number>();
  // Ids are unique within the session: a time-based start keeps them apart across reloads.
  let next = Date.now();
  // The entry the reader is on, and how many of our jump entries lie before it.
  let current = idOf(stateOf());
  let depth = 0;
  const depths = new Map<number, number>();

  const ensureCurrent = (): number => {
    if (current !== undefined) return current;
    current = next++;
    window.history.replaceState({ ...stateOf(), [ID]: current }, '');
    depths.set(current, depth);
    return current;
  };

  const onPopState = () => {
    const arrived = idOf(stateOf());
    if (arrived === undefined || arrived === current) return;
    if (current !== undefined) offsets.set(current, currentOffset());
    current = arrived;
    depth = depths.get(arrived) ?? 0;
    const offset = offsets.get(arrived);
    if (offset !== undefined) returnTo(offset);
  };
  return {
    jumped(from) {
      whenHistorySettled(() => {
        offsets.set(ensureCurrent(), from);
        current = next++;
        depth += 1;
        depths.set(current, depth);
        window.history.pushState({ ...stateOf(), [ID]: current }, '');
      });
    },
    back() {
      if (depth === 0) return false;
      window.history.back();
      return true;
    },
    canGoBack: () => depth > 0,
    listen: () => {
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
