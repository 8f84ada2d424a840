// The reader's way back: every jump remembers the place the reader left (its row and how far
// into it), and "Volver" (shown for a few seconds after each jump), the system's Back on Android
// and the browser's Back return there, at the offset that place has in the table then in use.
// A return waits for a jump or a re-measure under way to finish. Every return hides "Volver", and
// is told to those that hear of the reader's moves as a jump is (reading aloud ends there);
// while a screen reader is on it stays until used (iOS has no system Back), and its coming is
// announced.
import type { FlatConstitutionData } from '@/data';
import { createStore, type Readable, type Store } from '@/lib/store';
import { announce, followScreenReader } from '@/platform/screenReader';
import { createWayBack } from '@/platform/wayBack';

import type { ReaderActivity } from './activity';
import { WAY_BACK_LABEL } from './constants';
import type { PlaceStore } from './placeStore';
import { decodePlace, offsetOfPlace, placeAt, type WayPlace } from './wayPlace';

const WAY_BACK_SHOWN_MS = 5000;
// The place reached is written into the browser's history entry at the first scroll, then at
// most this often while the list moves, and once more after it stops (a browser limits how
// often a page may rewrite its entry; one leaving the page may not take a write at all).
const REMEMBER_INTERVAL_MS = 500;

export type WayBackReaderDeps = {
  rows: FlatConstitutionData;
  // The reader's scroll offset and the table in use.
  place: Pick<PlaceStore, 'offset' | 'table' | 'subscribe'>;
  // Scrolls the list to this exact offset; false without a list.
  scrollToOffset: (offset: number) => boolean;
  activity: Pick<ReaderActivity, 'busy' | 'whenIdle'>;
};

export type ReaderWayBack = {
  // A jump has landed, having left the reader at place `from`.
  jumped: (from: WayPlace | undefined) => void;
  // The app is leaving the screen: the place reached is kept now.
  hidden: () => void;
  // Whether "Volver" is showing, held outside the reader's state: showing it redraws only it.
  shown: Store<boolean>;
  // How many returns there have been ("Volver", Back, Forward); each is told as it starts.
  returns: Readable<number>;
  goBack: () => void;
  // The place the page was left at, kept by its history entry (the web, after a reload).
  openedAt: () => WayPlace | undefined;
  listen: () => () => void;
};

// The platform's way back over the reader's place, and the timers that hide "Volver" and keep
// the place reached. Plain code.
export function createReaderWayBack({
  rows,
  place,
  scrollToOffset,
  activity,
}: WayBackReaderDeps): ReaderWayBack {
  const shown = createStore(false);
  const returns = createStore(0);
  let screenReaderOn = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let rememberTimer: ReturnType<typeof setTimeout> | undefined;
  let movedSince = false;
  const rememberSoon = () => {
    if (rememberTimer !== undefined) {
      movedSince = true;
      return;
    }
    way.remember();
    rememberTimer = setTimeout(() => {
      rememberTimer = undefined;
      if (!movedSince) return;
      movedSince = false;
      rememberSoon();
    }, REMEMBER_INTERVAL_MS);
  };
  const hide = () => {
    clearTimeout(timer);
    shown.set(false);
  };
  // The place a return put the list at, while the list is still there: Back and Forward in a
  // burst arrive before the list reports the scroll of the one before, and the entry left then
  // keeps that place, not the offset of before it.
  let returned: { place: WayPlace; offset: number } | undefined;
  const currentPlace = () => {
    const table = place.table();
    if (returned) return returned.place;
    return table ? placeAt(table, rows, place.offset()) : undefined;
  };
  const way = createWayBack<WayPlace>({
    returnTo: (to) => {
      hide();
      returns.set(returns.get() + 1);
      const table = place.table();
      const offset = table && offsetOfPlace(table, rows, to);
      if (offset !== undefined && scrollToOffset(offset)) returned = { place: to, offset };
    },
    currentPlace,
    decode: decodePlace,
    busy: activity.busy,
    whenIdle: activity.whenIdle,
  });
  return {
    shown,
    returns,
    openedAt: way.openedAt,
    listen: () => {
      const stop = way.listen();
      const stopFollowing = followScreenReader((on) => {
        screenReaderOn = on;
        if (on) clearTimeout(timer);
        else if (shown.get()) timer = setTimeout(hide, WAY_BACK_SHOWN_MS);
      });
      const stopScrolls = place.subscribe((change) => {
        if (change !== 'scrolled') return;
        if (returned && Math.abs(place.offset() - returned.offset) > 1) returned = undefined;
        rememberSoon();
      });
      return () => {
        stop();
        stopFollowing();
        stopScrolls();
        clearTimeout(timer);
        clearTimeout(rememberTimer);
      };
    },
    jumped(from) {
      const left = from ?? currentPlace();
      returned = undefined;
      if (left === undefined) return;
      way.jumped(left);
      if (!shown.get()) announce(WAY_BACK_LABEL);
      shown.set(true);
      clearTimeout(timer);
      if (!screenReaderOn) timer = setTimeout(hide, WAY_BACK_SHOWN_MS);
    },
    hidden() {
      way.remember();
    },
    goBack() {
      hide();
      activity.whenIdle(() => {
        way.back();
      });
    },
  };
}
