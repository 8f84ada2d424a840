// The reader's way back: every jump remembers the scroll offset the reader left, and "Volver"
// (shown for a few seconds after each jump), the system's Back on Android and the browser's
// Back return there exactly.
import { useEffect, useState } from 'react';

import { createWayBack } from '@/platform/wayBack';

import { createRowFlags, type RowFlags } from './rowFlags';

export const WAY_BACK_SHOWN_MS = 5000;

export type ReaderWayBack = {
  // A jump has landed, having left the reader at offset `from`.
  jumped: (from: number) => void;
  scrolled: (offset: number) => void;
  // Whether "Volver" is showing, held outside the reader's state: showing it redraws only it.
  shown: RowFlags<boolean>;
  goBack: () => void;
};

// The way back apart from React: the platform's way, the offset the list is at, and the timer
// that hides "Volver".
function createReaderWayBack(scrollToOffset: (offset: number) => boolean) {
  const shown = createRowFlags(false);
  const setShown = shown.set;
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const way = createWayBack({
    returnTo: (place) => void scrollToOffset(place),
    currentOffset: () => offset,
  });
  const hide = () => {
    clearTimeout(timer);
    setShown(false);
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
      setShown(true);
      clearTimeout(timer);
      timer = setTimeout(hide, WAY_BACK_SHOWN_MS);
    },
    scrolled(at: number) {
      offset = at;
    },
    goBack() {
      hide();
      way.back();
    },
  };
}

export function useWayBack(scrollToOffset: (offset: number) => boolean): ReaderWayBack {
  const [handle] = useState(() => createReaderWayBack(scrollToOffset));
  useEffect(() => handle.listen(), [handle]);
  return handle;
}
