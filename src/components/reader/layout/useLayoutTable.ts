// The table the list lays out with, through its life: a kept table (from an earlier start, or
// from earlier in this run) for the window width, font scale and text size of the moment is
// taken in place of a measuring pass, as the start wait ends or when they change, and every row
// the list lays out is checked against it for as long as it is in use. A kept table that differs
// from a drawn row is measured again at once, as is a window, font scale or text size that has
// no kept table. The list takes each new table at a commit, and only then does the controller
// put it in use (jumps, returns and the place read it there).
// This knows nothing of when or how a measuring pass runs: it asks for one (`measuring`) and
// takes the table it hands over (`onMeasured`).
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PixelRatio } from 'react-native';

import type { FlatConstitutionData } from '@/data';
import { e2eMilestone } from '@/platform/e2e';
import { MEASURES_DURING_START_WAIT, type RowHeightCallback } from '@/platform/measureRows';

import type { ReaderController } from '@/reader/controller';
import { createHeightChecks } from './heightChecks';
import type { LayoutTable } from '@/reader/layoutTable';
import { useStoredTable } from './useKeptTables';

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
  const stale = measured !== undefined && (measured.key !== measureKey || !!measured.rejected);
  // A kept table that fits is taken as the wait ends (or as the window returns to a width it
  // had), in place of a measuring pass. "Calculation complete." comes as it is taken, before the
  // list draws with it, as after a pass; the seconds are those of reading the kept tables. Read
  // by the browser tests and the start-up benchmark.
  const keptTable = stored.table;
  const takesKept =
    ready && (!measured || stale) && keptTable !== undefined && keptTable !== measured?.table;
  const storedSeconds = stored.seconds;
  useLayoutEffect(() => {
    if (!takesKept || !keptTable) return;
    console.log('Calculation complete.');
    e2eMilestone('measured');
    console.log(`${Math.round(storedSeconds * 1000) / 1000} seconds`);
    // The list draws in the render this asks for, before the frame is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMeasured({ table: keptTable, key: measureKey, checking: true });
  }, [takesKept, keptTable, measureKey, storedSeconds]);

  const shownTable = stale ? undefined : measured?.table;
  // The list takes a new table at this commit; only then can jumps and returns use it. A table
  // that takes the place of another keeps the row at the top (or lands the jump in progress):
  // the re-measure's return, which does nothing while no table is in use or a pass has begun.
  useEffect(() => {
    if (!shownTable) return;
    controller.remeasureStarted();
    controller.tableShown(shownTable);
  }, [controller, shownTable]);
  // A table measured at another width or font scale would send jumps to the wrong place.
  useEffect(() => {
    if (stale) controller.remeasureStarted();
  }, [controller, stale]);

  const fromStore = shownTable !== undefined && measured?.checking === true;
  const { forget } = stored;
  const shownKey = measured?.key;
  const checks = useMemo(
    () =>
      fromStore && shownTable && shownKey !== undefined
        ? createHeightChecks(shownTable, 1 / PixelRatio.get(), () => {
            forget(shownKey);
            setMeasured((current) => current && { ...current, rejected: true });
          })
        : undefined,
    [fromStore, shownTable, shownKey, forget],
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
    measuring: (ready || early) && (measured === undefined || stale) && !takesKept,
    onMeasured,
    checks,
  };
}
