import { memo, useCallback, useEffect, useState } from 'react';

import { whenStartLeavesRoom, type StartStages } from '@/components/startStages';
import { afterPaint, whenIdle } from '@/platform/idle';
import { MEASURES_DURING_START_WAIT } from '@/platform/measureRows';

import Sheet from './Sheet';
import { useAnySheetOpen } from './SheetsProvider';
import { SHEETS } from './sheetTable';

// Every sheet of the table, closed, each drawn above the ones before it. They are drawn after the
// first paint, so the first screen does not wait for them; where the reader measures its rows
// during the start wait (the browser), where the start leaves room for them: in the wait's idle
// time once the measuring pass is done, or else once the document is on screen, so that neither
// the pass nor the way from the end of the wait to the overlay gone waits for them. They come one
// per idle moment, in the table's order: drawing all four at once holds a slow phone for about
// a third of a second, one of them for about a tenth, so that a tap as the document appears is
// answered sooner. A sheet asked for before then draws them all at once, and opens as soon as it
// is drawn. They take nothing from the screen, so the screen drawing again (the end of the start
// wait, the first bookmark) leaves the sheets be.
function SheetHost({ stages }: { stages: StartStages }) {
  const [drawn, drawAll] = useDrawnAfterStart(stages);
  if (useAnySheetOpen() && drawn < SHEETS.length) drawAll();
  return drawn > 0 ? <Sheets count={drawn} /> : null;
}

export default memo(SheetHost);

const Sheets = memo(function Sheets({ count }: { count: number }) {
  return SHEETS.slice(0, count).map((entry) => <Sheet key={entry.name} entry={entry} />);
});

// How many sheets are drawn: none at the first draw, the first once the start leaves room for
// it, then one more each time it leaves room again; all of them once `drawAll` is called.
function useDrawnAfterStart(stages: StartStages): [number, () => void] {
  const [drawn, setDrawn] = useState(0);
  const drawAll = useCallback(() => setDrawn(SHEETS.length), []);
  useEffect(() => {
    if (drawn >= SHEETS.length) return undefined;
    const drawNext = () => setDrawn((count) => Math.max(count, drawn + 1));
    if (MEASURES_DURING_START_WAIT) return whenStartLeavesRoom(stages, drawNext);
    return drawn === 0 ? afterPaint(drawNext) : whenIdle(drawNext, NEXT_SHEET_WITHIN_MS);
  }, [stages, drawn]);
  return [drawn, drawAll];
}

// Without an idle moment, the next sheet comes this long after the one before (on the phone).
const NEXT_SHEET_WITHIN_MS = 500;
