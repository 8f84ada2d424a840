// The bookkeeping of a measuring pass, shared by the native and the web pass: the start log,
// one height callback per row, and the table handed over once every row has reported and the
// start wait is over (a pass that begins during the wait keeps its table until then).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { e2eMilestone } from '@/platform/e2e';

import { createHeightCollector, type LayoutTable } from '@/reader/layoutTable';

export type RowHeightReport = (height: number) => void;

type Finished = { table: LayoutTable; seconds: number };

export function useMeasuringPass(
  rows: FlatConstitutionData,
  onComplete: (table: LayoutTable) => void,
  waitOver = true,
): RowHeightReport[] {
  const finish = useRef(onComplete);
  useEffect(() => {
    finish.current = onComplete;
  }, [onComplete]);
  const over = useRef(waitOver);
  const finished = useRef<Finished | undefined>(undefined);

  // Both lines are kept as they are: e2e/reader.e2e.ts, Reader.test.tsx and
  // LayoutCalculator.web.test.tsx read them, and the benchmarks, which time builds without the
  // test hook, wait for them; the other browser tests wait on the test build's marks. The
  // seconds are the pass's own, from its start to its last report, without the rest of the wait.
  const handedOver = useRef(false);
  const release = () => {
    const result = finished.current;
    if (!result || !over.current || handedOver.current) return;
    handedOver.current = true;
    console.log('Calculation complete.');
    e2eMilestone('measured');
    finish.current(result.table);
    console.log(`${Math.round(result.seconds * 1000) / 1000} seconds`);
  };

  // The count and the table live as long as the pass: a redraw neither restarts nor empties them.
  const [callbacks] = useState<RowHeightReport[]>(() => {
    const start = performance.now();
    const collector = createHeightCollector(rows.length);
    const report = (index: number, height: number) => {
      const table = collector.report(index, height);
      if (!table) return;
      finished.current = { table, seconds: (performance.now() - start) / 1000 };
      release();
    };
    return rows.map((_, index) => (height) => report(index, height));
  });

  useLayoutEffect(() => {
    // Kept as it is: e2e/reader.e2e.ts and the reader's unit tests read it, and
    // scripts/bench-startup.mjs takes it as the start of the pass.
    console.log('Calculating...');
    e2eMilestone('measuring');
  }, []);

  // A table finished during the wait is handed over as the wait ends.
  useLayoutEffect(() => {
    over.current = waitOver;
    release();
  });

  return callbacks;
}
