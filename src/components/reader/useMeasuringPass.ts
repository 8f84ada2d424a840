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
      console.log('Calculation complete.');
      finish.current(table);
      console.log(`${Math.round(performance.now() - start) / 1000} seconds`);
    };
    return rows.map((_, index) => (height) => report(index, height));
  });

  useLayoutEffect(() => {
    console.log('Calculating...');
  }, []);

  return callbacks;
}
