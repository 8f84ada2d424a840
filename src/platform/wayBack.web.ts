// Web: the way back after a jump is the browser's history (history.web.ts). Each jump adds one
// entry; Back returns to the entry before it, at the place the reader had there, and Forward goes
// to the jump's place again. Each entry of the app carries in its state an id, how many jump
// entries lie before it, and its place as last seen there, so that Back and Forward still find
// their places after a reload or a tab closed and restored; within one run the place seen on
// leaving an entry is fresher, and is taken first. An entry the browser adds itself (a link to an
// article opened in this tab, an address typed) becomes the entry of the jump it leads to. A
// sheet's own entry carries the state of the entry it was opened on, so taking it out moves
// nothing; a jump's entry waits until such an entry is out, so that it is not the one taken out.
import {
  addEntry,
  dropLeftLayer,
  entryState,
  goBack,
  onArrival,
  replaceEntry,
} from './history.web';
import type { WayBack, WayBackDeps } from './wayBack';

export type { WayBack, WayBackDeps } from './wayBack';

const KEY = 'wayBack';

type Entry = { id: number; depth: number; place?: unknown };

// The app's record in a history entry's state, if the entry has a sound one.
export function entryOf(state: Record<string, unknown>): Entry | undefined {
  const value = state[KEY];
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, depth, place } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return { id, depth, place };
}

const writeEntry = (entry: Entry) => replaceEntry({ [KEY]: entry });

export function createWayBack<P>({
  returnTo,
  currentPlace,
  decode,
  busy,
  whenIdle,
}: WayBackDeps<P>): WayBack<P> {
  if (typeof window === 'undefined') {
    return {
      jumped: () => undefined,
      back: () => false,
      canGoBack: () => false,
      remember: () => undefined,
      openedAt: () => undefined,
      listen: () => () => undefined,
    };
  }
  // Places seen on leaving entries in this run, by entry id.
  const places = new Map<number, P>();
  // Ids are unique within the tab: a time-based start keeps them apart across reloads.
  let next = Date.now();
  // The entry the reader is on.
  let current: Entry | undefined;
  // The entry the browser added for an address, which the next jump takes as its own, and the
  // entry left for it.
  let adopted: { left: number } | undefined;
  // A Back or Forward came while a jump was under way: that jump adds no entry.
  let jumpUndone = false;
  const opened = entryOf(entryState());
  const openedPlace = opened && decode(opened.place);

  const ensureCurrent = (): Entry => {
    if (current) return current;
    current = entryOf(entryState()) ?? { id: next++, depth: 0 };
    writeEntry(current);
    return current;
  };

  const remember = () => {
    const place = currentPlace();
    if (!current || place === undefined) return;
    current = { ...current, place };
    writeEntry(current);
  };

  const arrived = () => {
    const entry = entryOf(entryState());
    if (entry && current && entry.id === current.id) return;
    const left = ensureCurrent();
    const place = currentPlace();
    if (place !== undefined) places.set(left.id, place);
    if (busy()) {
      jumpUndone = true;
      whenIdle(() => {
        jumpUndone = false;
      });
    }
    if (!entry) {
      current = { id: next++, depth: left.depth + 1 };
      adopted = { left: left.id };
      writeEntry(current);
      return;
    }
    current = entry;
    adopted = undefined;
    const target = places.get(entry.id) ?? decode(entry.place);
    if (target !== undefined) whenIdle(() => returnTo(target));
  };

  return {
    jumped(from) {
      addEntry(() => {
        if (jumpUndone) {
          jumpUndone = false;
          return undefined;
        }
        if (adopted) {
          places.set(adopted.left, from);
          adopted = undefined;
          return undefined;
        }
        const left = { ...ensureCurrent(), place: from };
        places.set(left.id, from);
        writeEntry(left);
        current = { id: next++, depth: left.depth + 1 };
        return { [KEY]: current };
      });
    },
    back() {
      if (!current || current.depth === 0) return false;
      goBack();
      return true;
    },
    canGoBack: () => (current?.depth ?? 0) > 0,
    remember,
    openedAt: () => openedPlace,
    listen: () => {
      dropLeftLayer();
      ensureCurrent();
      const stopArriving = onArrival(arrived);
      // The last moment a reload or a closing tab still takes a rewrite of the entry ("pagehide"
      // comes too late for it).
      window.addEventListener('beforeunload', remember);
      return () => {
        stopArriving();
        window.removeEventListener('beforeunload', remember);
      };
    },
  };
}
