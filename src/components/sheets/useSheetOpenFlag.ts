import { useCallback, useRef, useState } from 'react';

import { trackEvent } from '@/events';

import type { SheetName } from './sheets';

// The sheet's open flag: true from the moment it starts moving towards its open position until
// it starts moving towards -1. Logs "open_sheet" at each turn from closed to open. The sheet
// reports its movements, except one that reverses a movement still under way (a touch on the
// backdrop while the sheet is still rising); `setFlag` lets the handle state what it asked for.
export function useSheetOpenFlag(name: SheetName) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const setFlag = useCallback(
    (next: boolean) => {
      if (next && !openRef.current) void trackEvent('open_sheet', { name });
      openRef.current = next;
      setOpen(next);
    },
    [name],
  );

  const onChange = useCallback((index: number) => setFlag(index > -1), [setFlag]);
  const onAnimate = useCallback((_from: number, to: number) => setFlag(to > -1), [setFlag]);

  return { open, setFlag, onChange, onAnimate };
}
