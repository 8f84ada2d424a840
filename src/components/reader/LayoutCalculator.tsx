// The measuring pass: draws every row once, hidden, and hands the reader the table of their
// heights and offsets once each row has reported.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FlatConstitutionData } from '@/data';
import { useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import { createHeightCollector, type LayoutTable } from './layoutTable';
import ReaderItem from './ReaderItem';

type Props = {
  rows: FlatConstitutionData;
  onComplete: (table: LayoutTable) => void;
};

type Pass = { start: number; callbacks: ((height: number) => void)[] };

const styles = StyleSheet.create({
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, pointerEvents: 'none' },
});

function LayoutCalculator({ rows, onComplete }: Props) {
  useIsDarkMode();
  const finish = useRef(onComplete);
  useEffect(() => {
    finish.current = onComplete;
  }, [onComplete]);

  // The count and the table live as long as the pass: a redraw neither restarts nor empties them.
  const [pass] = useState<Pass>(() => {
    const start = performance.now();
    const collector = createHeightCollector(rows.length);
    const report = (index: number, height: number) => {
      const table = collector.report(index, height);
      if (!table) return;
      console.log('Calculation complete.');
      finish.current(table);
      console.log(`${Math.round(performance.now() - start) / 1000} seconds`);
    };
    return { start, callbacks: rows.map((_, index) => (height) => report(index, height)) };
  });

  useLayoutEffect(() => {
    console.log('Calculating...');
  }, []);

  return (
    <ScrollView
      testID="layout-calculator"
      style={[styles.hidden, tw`bg-neutral-100 dark:bg-black`]}
      scrollEnabled={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {rows.map((row, index) => (
        <ReaderItem key={row.slug} item={row} onLayout={pass.callbacks[index]} />
      ))}
    </ScrollView>
  );
}

export default memo(LayoutCalculator);
