import { memo, useEffect, useState } from 'react';

import { afterPaint, whenIdle } from '@/platform/idle';
import { MEASURES_DURING_START_WAIT } from '@/platform/measureRows';

import Sheet from './Sheet';
import { SHEETS } from './sheetTable';

// Every sheet of the table, closed, each drawn above the ones before it. They are drawn after the
// first paint, so the first screen does not wait for them, and where the reader measures its
// rows during the start wait (the browser), in the first idle moment after it (at the latest two
// seconds after the paint), so that the measuring pass does not wait for them either; a sheet
// asked for before then opens as soon as it is drawn. It takes nothing from the screen, so
// the screen drawing again (the end of the start wait, the first bookmark) leaves the sheets be.
function SheetHost() {
  const painted = useAfterFirstPaint();
  return painted ? SHEETS.map((entry) => <Sheet key={entry.name} entry={entry} />) : null;
}

export default memo(SheetHost);

const IDLE_WITHIN_MS = 2000;

// False at the first draw; true once the frame that shows it has been painted (in the browser,
// in the first idle moment after that).
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterPaint(() => {
      if (MEASURES_DURING_START_WAIT) cancelIdle = whenIdle(() => setPainted(true), IDLE_WITHIN_MS);
      else setPainted(true);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  return painted;
}
