import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The one open height of the index, search and bookmarks sheets: 50 points below the top inset.
export function useTallSnapPoints(): number[] {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return [height - insets.top - 50];
}
