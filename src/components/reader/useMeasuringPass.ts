// The bookkeeping of a measuring pass, shared by the native and the web pass: the start log,
// one height callback per row, and the table handed over once every row has reported.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { FlatConstitutionData } from '@/data';

import { createHeightCollector, type LayoutTable } from './layoutTable';

export type RowHeightReport = (height: number) => void;

export function useMeasuringPass(
  rows: FlatConstitutionData,
  onComplete: (table: LayoutTable) => void,
): RowHeightReport[] {
  const finish = useRef(onComplete);
  useEffect(() => {
    finish.current = onComplete;
  }, [onComplete]);

  // The count and the table live as long as the pass: a redraw neither restarts nor empties them.
  const [callbacks] = useState<RowHeightReport[]>(() => {
    const start = performance.now();
    const collector = createHeightCollector(rows.length);
    const report = (index: number, height: number) => {
      const table = collector.report(index, height);
      if (!table) return;
      // Both lines are kept as they are: e2e/reader.e2e.ts, Reader.test.tsx and
      // LayoutCalculator.web.test.tsx read them, scripts/bench-startup.mjs times the pass by them
      // and scripts/bench-size.mjs waits for "Calculation complete.".
      console.log('Calculation complete.');
      finish.current(table);
      console.log(`${Math.round(performance.now() - start) / 1000} seconds`);
    };
    return rows.map((_, index) => (height) => report(index, height));
  });

  useLayoutEffect(() => {
    // Kept as it is: e2e/reader.e2e.ts and the reader's unit tests read it, and
    // scripts/bench-startup.mjs takes it as the end of the start wait.
    console.log('Calculating...');
  }, []);

  return callbacks;
}
