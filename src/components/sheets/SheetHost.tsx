import { memo, useEffect, useState } from 'react';

import { afterPaint } from '@/platform/idle';

import Sheet from './Sheet';
import { SHEETS } from './sheetTable';

// Every sheet of the table, closed, each drawn above the ones before it. They are drawn only
// after the first paint, during the start wait, so the first screen does not wait for them; a
// sheet asked for before then opens as soon as it is drawn. It takes nothing from the screen, so
// the screen drawing again (the end of the start wait, the first bookmark) leaves the sheets be.
function SheetHost() {
  const painted = useAfterFirstPaint();
  return painted ? SHEETS.map((entry) => <Sheet key={entry.name} entry={entry} />) : null;
}

export default memo(SheetHost);

// False at the first draw; true once the frame that shows it has been painted.
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
