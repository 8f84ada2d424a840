// The table the list lays out with, through its life: a table kept from an earlier start is
// taken as the start wait ends, in place of a measuring pass, and checked against the rows the
// list draws; a table that differs from them, or that was measured at another window width,
// font scale or text size, is measured again at once. The list takes each new table at a commit,
// and only then does the controller put it in use (jumps, returns and the place read it there).
// This knows nothing of when or how a measuring pass runs: it asks for one (`measuring`) and
// takes the table it hands over (`onMeasured`).
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { MEASURES_DURING_START_WAIT, type RowHeightCallback } from '@/platform/measureRows';

import type { ReaderController } from './controller';
import type { LayoutTable } from './layoutTable';
import { createHeightChecks, useStoredTable } from './useStoredTable';

// A table measured at one window width, font scale and reader text size (`key`). A kept table
// is checked against the rows the list draws (`checking`) and measured again at once when one
// differs (`rejected`).
type Measured = {
  table: LayoutTable;
  key: string;
  checking?: boolean;
  rejected?: boolean;
};

export type LayoutTableLife = {
  // The table the list lays out with (the last one, while a new pass runs); none before the first.
  table: LayoutTable | undefined;
  // A measuring pass is wanted, for `measureKey`.
  measuring: boolean;
  onMeasured: (table: LayoutTable) => void;
  // One callback per row for the heights the list draws, while a kept table is checked.
  checks: RowHeightCallback[] | undefined;
};

type Options = {
  rows: FlatConstitutionData;
  // The window width, font scale and text size the rows are laid out at.
  measureKey: string;
  // The start wait has ended and the stored text size is known: a table may be taken or measured.
  ready: boolean;
  // The stored text size is known. In the browser the first pass may begin then, during the
  // start wait, once the kept table has been looked for and none fits; the pass hands its table
  // over when the wait ends.
  textSizeKnown: boolean;
  controller: Pick<ReaderController, 'tableShown' | 'remeasureStarted'>;
};

export function useLayoutTable({
  rows,
  measureKey,
  ready,
  textSizeKnown,
  controller,
}: Options): LayoutTableLife {
  const [measured, setMeasured] = useState<Measured>();
  const stored = useStoredTable(rows, measureKey);
  if (ready && !measured && stored.table) {
    setMeasured({ table: stored.table, key: measureKey, checking: true });
  }

  const stale = measured !== undefined && (measured.key !== measureKey || !!measured.rejected);
  const shownTable = stale ? undefined : measured?.table;
  // The list takes a new table at this commit; only then can jumps and returns use it.
  useEffect(() => {
    if (shownTable) controller.tableShown(shownTable);
  }, [controller, shownTable]);
  // A table measured at another width or font scale would send jumps to the wrong place.
  useEffect(() => {
    if (stale) controller.remeasureStarted();
  }, [controller, stale]);

  const fromStore = shownTable !== undefined && measured?.checking === true;
  const storedSeconds = stored.seconds;
  useEffect(() => {
    if (!fromStore) return;
    // Read by the browser tests and the start-up benchmark, as after a measuring pass; the
    // seconds are those of reading the kept table.
    console.log('Calculation complete.');
    console.log(`${Math.round(storedSeconds * 1000) / 1000} seconds`);
  }, [fromStore, storedSeconds]);
  const checks = useMemo(
    () =>
      fromStore && shownTable
        ? createHeightChecks(
            shownTable,
            () => setMeasured((current) => current && { ...current, rejected: true }),
            () => setMeasured((current) => current && { ...current, checking: false }),
          )
        : undefined,
    [fromStore, shownTable],
  );

  const early =
    MEASURES_DURING_START_WAIT && textSizeKnown && stored.looked && stored.table === undefined;
  const { save } = stored;
  const onMeasured = useCallback(
    (table: LayoutTable) => {
      setMeasured({ table, key: measureKey });
      save(measureKey, table);
    },
    [measureKey, save],
  );
  return {
    table: measured?.table,
    measuring: (ready || early) && (measured === undefined || stale),
    onMeasured,
    checks,
  };
}
