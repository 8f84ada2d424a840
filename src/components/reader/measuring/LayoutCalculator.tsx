// The measuring pass: draws every row once, hidden, and hands the reader the table of their
// heights and offsets once each row has reported.
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FlatConstitutionData } from '@/data';
import { readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import type { LayoutTable } from '@/reader/layoutTable';
import ReaderItem from '../rows/ReaderItem';
import { useMeasuringPass } from './useMeasuringPass';

type Props = {
  rows: FlatConstitutionData;
  onComplete: (table: LayoutTable) => void;
  // The start wait is over: the table may be handed over.
  waitOver?: boolean;
};

const styles = StyleSheet.create({
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, pointerEvents: 'none' },
});

function LayoutCalculator({ rows, onComplete, waitOver = true }: Props) {
  const tw = useTw();
  const callbacks = useMeasuringPass(rows, onComplete, waitOver);

  return (
    <ScrollView
      testID="layout-calculator"
      style={[styles.hidden, tw`bg-neutral-100 dark:bg-black`]}
      contentContainerStyle={readingColumn}
      scrollEnabled={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {rows.map((row, index) => (
        <ReaderItem key={row.slug} item={row} onLayout={callbacks[index]} />
      ))}
    </ScrollView>
  );
}

export default memo(LayoutCalculator);
