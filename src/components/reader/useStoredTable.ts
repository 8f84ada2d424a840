// The reader's side of the kept layout table: it is read once after the first paint (during the
// start wait), offered when its key matches the window and text size of the moment, checked
// against the rows the list draws, and replaced by every table a measuring pass produces.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { FlatConstitutionData } from '@/data';
import { afterPaint } from '@/platform/idle';
import { readStored, writeStored } from '@/platform/storage';
import { LAYOUT_TABLE_KEY } from '@/state/stored';

import type { LayoutTable } from './layoutTable';
import { contentFingerprint, decodeStoredTable, encodeStoredTable, layoutKey } from './storedTable';

// The list's first rows that must match the stored heights before the table is trusted.
export const VERIFIED_ROWS = 24;

type Kept = { measure: string; table: LayoutTable | undefined; seconds: number };

export type StoredTable = {
  // The stored table for this measure key, if one was kept, and the seconds its read took.
  table: LayoutTable | undefined;
  // The store has answered (with a table or without one).
  looked: boolean;
  seconds: number;
  save: (measureKey: string, table: LayoutTable) => void;
};

export function useStoredTable(rows: FlatConstitutionData, measureKey: string): StoredTable {
  const [kept, setKept] = useState<Kept>();
  const measure = useRef(measureKey);
  useEffect(() => {
    measure.current = measureKey;
  }, [measureKey]);
  useEffect(() => {
    let active = true;
    // Read once the first frame has been painted (the start wait has begun), so that the first
    // paint does not wait for the content's fingerprint, and well before the wait ends.
    const cancel = afterPaint(() => {
      const start = performance.now();
      const fingerprint = contentFingerprint(rows);
      void readStored(LAYOUT_TABLE_KEY).then((result) => {
        if (!active) return;
        const current = measure.current;
        const key = layoutKey({ content: fingerprint, platform: Platform.OS, measure: current });
        const table = decodeStoredTable(result.ok ? result.value : null, key, rows.length);
        setKept({ measure: current, table, seconds: (performance.now() - start) / 1000 });
      });
    });
    return () => {
      active = false;
      cancel();
    };
  }, [rows]);

  const save = useCallback(
    (measured: string, table: LayoutTable) => {
      const content = contentFingerprint(rows);
      const key = layoutKey({ content, platform: Platform.OS, measure: measured });
      writeStored(LAYOUT_TABLE_KEY, encodeStoredTable(key, table));
    },
    [rows],
  );
  const fits = kept !== undefined && kept.measure === measureKey;
  return {
    table: fits ? kept.table : undefined,
    looked: kept !== undefined,
    seconds: kept?.seconds ?? 0,
    save,
  };
}

// Checks the heights the list draws against the table; `onMismatch` is called on the first
// height that differs (a zero height, which a row taken off the page reports, is no height), and `onVerified` once VERIFIED_ROWS rows have matched. The checks are
// one callback per row, made once per table.
export function createHeightChecks(
  table: LayoutTable,
  onMismatch: () => void,
  onVerified: () => void,
): ((height: number) => void)[] {
  const matched = new Set<number>();
  let done = false;
  return table.map((entry) => (height: number) => {
    // A row leaving the page reports no height; that is not a drawn height.
    if (done || height === 0) return;
    if (height !== entry.length) {
      done = true;
      onMismatch();
      return;
    }
    matched.add(entry.index);
    if (matched.size >= Math.min(VERIFIED_ROWS, table.length)) {
      done = true;
      onVerified();
    }
  });
}
