// Height reports of the measuring pass's rows. Native: each row's own layout report.
import { useMemo } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type RowHeightCallback = (height: number) => void;

// On phones the measuring pass begins when the start wait ends, and draws every row at once.
export const MEASURES_DURING_START_WAIT = false;

// Props to spread on the row's outer view; they report its laid-out height.
export type MeasuredRowProps = {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: View | null) => void;
};

export function useMeasuredRow(onHeight: RowHeightCallback | undefined): MeasuredRowProps {
  return useMemo(
    () => (onHeight ? { onLayout: (event) => onHeight(event.nativeEvent.layout.height) } : {}),
    [onHeight],
  );
}
