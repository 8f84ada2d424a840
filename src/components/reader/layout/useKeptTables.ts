// The reader's side of the kept layout tables: they are read once after the first paint (during
// the start wait); the one whose key matches the window and text size of the moment is offered;
// every table a measuring pass produces is kept, and a table the list's rows disagree with is
// forgotten.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { FlatConstitutionData } from '@/data';
import { contentFingerprint } from '@/data/fingerprint';
import { afterPaint, whenIdle } from '@/platform/idle';
import { readStored, writeStored } from '@/platform/storage';
import { EARLIER_LAYOUT_TABLES_KEY, LAYOUT_TABLE_KEY } from '@/state/stored';

import type { LayoutTable } from '@/reader/layoutTable';
import {
  encodeKeptTables,
  KEPT_TABLES,
  keptTableFor,
  layoutKey,
  readKeptTables,
  withKeptTable,
  withoutKeptTable,
  type KeptTables,
} from './keptTables';

export type StoredTable = {
  // The kept table for this measure key, if there is one, and the seconds the read took.
  table: LayoutTable | undefined;
  // The store has answered (with a table or without one).
  looked: boolean;
  seconds: number;
  save: (measureKey: string, table: LayoutTable) => void;
  // The kept table for this measure key is not to be offered again.
  forget: (measureKey: string) => void;
};

// `looked`: the store has answered.
type Kept = { tables: KeptTables; seconds: number; looked: boolean };

// Tables kept during this run come before those read from storage.
const merged = (mine: KeptTables, read: KeptTables): KeptTables =>
  [...mine, ...read.filter((entry) => !mine.some((own) => own.key === entry.key))].slice(
    0,
    KEPT_TABLES,
  );

export function useStoredTable(rows: FlatConstitutionData, measureKey: string): StoredTable {
  const [kept, setKept] = useState<Kept>();
  // The tables as last kept, for a save that comes between two drawings.
  const latest = useRef<KeptTables>([]);
  useEffect(() => {
    if (kept) latest.current = kept.tables;
  }, [kept]);
  const keyOf = useCallback(
    (measure: string) =>
      layoutKey({ content: contentFingerprint(rows), platform: Platform.OS, measure }),
    [rows],
  );
  useEffect(() => {
    let active = true;
    let cancelFingerprint: (() => void) | undefined;
    // Read once the first frame has been painted (the start wait has begun), so that the first
    // paint does not wait for the content's fingerprint, and well before the wait ends. With no
    // table kept, a first pass need not wait for the fingerprint either: it is taken in an idle
    // moment, ready for the pass's table to be kept.
    const cancel = afterPaint(() => {
      const start = performance.now();
      void Promise.all([readStored(LAYOUT_TABLE_KEY), readStored(EARLIER_LAYOUT_TABLES_KEY)]).then(
        ([first, earlier]) => {
          if (!active) return;
          const read = readKeptTables(
            first.ok ? first.value : null,
            earlier.ok ? earlier.value : null,
          );
          if (read.length > 0) contentFingerprint(rows);
          else cancelFingerprint = whenIdle(() => contentFingerprint(rows));
          const seconds = (performance.now() - start) / 1000;
          setKept((current) => ({
            tables: merged(current?.tables ?? [], read),
            seconds,
            looked: true,
          }));
        },
      );
    });
    return () => {
      active = false;
      cancel();
      cancelFingerprint?.();
    };
  }, [rows]);

  const save = useCallback(
    (measure: string, table: LayoutTable) => {
      const tables = withKeptTable(latest.current, keyOf(measure), table);
      latest.current = tables;
      const texts = encodeKeptTables(tables);
      writeStored(LAYOUT_TABLE_KEY, texts.latest);
      writeStored(EARLIER_LAYOUT_TABLES_KEY, texts.earlier);
      setKept((current) => ({
        tables,
        seconds: current?.seconds ?? 0,
        looked: current?.looked ?? false,
      }));
    },
    [keyOf],
  );
  const forget = useCallback(
    (measure: string) => {
      latest.current = withoutKeptTable(latest.current, keyOf(measure));
      setKept((current) => current && { ...current, tables: latest.current });
    },
    [keyOf],
  );
  const tables = kept?.tables;
  const table = useMemo(
    () =>
      tables && tables.length > 0
        ? keptTableFor(tables, keyOf(measureKey), rows.length)
        : undefined,
    [tables, keyOf, measureKey, rows.length],
  );
  return { table, looked: kept?.looked ?? false, seconds: kept?.seconds ?? 0, save, forget };
}
