// Web: the browser's Back. While a layer (a sheet) is open it has a history entry of its own
// (history.web.ts), so Back closes it instead of leaving the site; closed any other way, it takes
// its entry back out.
import { useEffect, useRef } from 'react';

import { openLayer } from './history.web';

export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open || typeof window === 'undefined') return undefined;
    return openLayer(() => closeRef.current());
  }, [open]);
}
