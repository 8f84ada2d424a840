import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sizes } from '@/theme/sizes';

// The one open height of the index, search and bookmarks sheets, a little below the top inset.
export function useTallSnapPoints(): number[] {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return [height - insets.top - sizes.sheetTopGap];
}
