// The system's font scale on iOS and Android (the user's text size setting), followed as it
// changes. The web loads fontScale.web.ts.
import { useWindowDimensions } from 'react-native';

export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
