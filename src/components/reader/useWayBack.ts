// The reader's way back: every jump remembers the scroll offset the reader left, and "Volver"
// (shown for a few seconds after each jump), the system's Back on Android and the browser's
// Back return there exactly.
import { useEffect, useState } from 'react';

import { createStore, type Store } from '@/lib/store';
import { createWayBack } from '@/platform/wayBack';

import type { PlaceStore } from './place/placeStore';

export const WAY_BACK_SHOWN_MS = 5000;

export type ReaderWayBack = {
  // A jump has landed, having left the reader at offset `from`.
  jumped: (from: number) => void;
  // Whether "Volver" is showing, held outside the reader's state: showing it redraws only it.
  shown: Store<boolean>;
  goBack: () => void;
};

// The way back apart from React: the platform's way over the reader's place, and the timer that
// hides "Volver".
function createReaderWayBack(place: PlaceStore, scrollToOffset: (offset: number) => boolean) {
  const shown = createStore(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const way = createWayBack({
    returnTo: (offset) => void scrollToOffset(offset),
    currentOffset: place.offset,
  });
  const hide = () => {
    clearTimeout(timer);
    shown.set(false);
  };
  return {
    shown,
    listen: () => {
      const stop = way.listen();
      return () => {
        stop();
        clearTimeout(timer);
      };
    },
    jumped(from: number) {
      way.jumped(from);
      shown.set(true);
      clearTimeout(timer);
      timer = setTimeout(hide, WAY_BACK_SHOWN_MS);
    },
    goBack() {
      hide();
      way.back();
    },
  };
}

export function useWayBack(
  place: PlaceStore,
  scrollToOffset: (offset: number) => boolean,
): ReaderWayBack {
  const [handle] = useState(() => createReaderWayBack(place, scrollToOffset));
  useEffect(() => handle.listen(), [handle]);
  return handle;
}
