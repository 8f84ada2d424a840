import { memo, useCallback, useEffect, useState } from 'react';

import { whenStartLeavesRoom, type StartStages } from '@/components/startStages';
import { afterPaint } from '@/platform/idle';
import { MEASURES_DURING_START_WAIT } from '@/platform/measureRows';

import Sheet from './Sheet';
import { useAnySheetOpen } from './SheetsProvider';
import { SHEETS } from './sheetTable';

// Every sheet of the table, closed, each drawn above the ones before it. They are drawn after the
// first paint, so the first screen does not wait for them; where the reader measures its rows
// during the start wait (the browser), where the start leaves room for them: in the wait's idle
// time once the measuring pass is done, or else once the document is on screen, so that neither
// the pass nor the way from the end of the wait to the overlay gone waits for them. A sheet
// asked for before then draws them at once, and opens as soon as it is drawn. It takes nothing
// from the screen, so the screen drawing again (the end of the start wait, the first bookmark)
// leaves the sheets be.
function SheetHost({ stages }: { stages: StartStages }) {
  const [drawn, draw] = useDrawnAfterStart(stages);
  if (useAnySheetOpen() && !drawn) draw();
  return drawn ? <Sheets /> : null;
}

export default memo(SheetHost);

const Sheets = memo(function Sheets() {
  return SHEETS.map((entry) => <Sheet key={entry.name} entry={entry} />);
});

// False at the first draw; true once the sheets may be drawn, or once `draw` is called.
function useDrawnAfterStart(stages: StartStages): [boolean, () => void] {
  const [drawn, setDrawn] = useState(false);
  const draw = useCallback(() => setDrawn(true), []);
  useEffect(
    () => (MEASURES_DURING_START_WAIT ? whenStartLeavesRoom(stages, draw) : afterPaint(draw)),
    [stages, draw],
  );
  return [drawn, draw];
}
