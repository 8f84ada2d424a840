// The way back after a jump, on iOS and Android: each jump remembers where the reader was, and
// the back button (once no sheet, menu or alert is open: those take it first, being newer
// listeners) or "Volver" returns there. The web loads wayBack.web.ts, which keeps the places in
// the browser's history instead.
import { BackHandler } from 'react-native';

export type WayBackDeps = {
  // Scrolls the reader to this exact offset.
  returnTo: (offset: number) => void;
  // The reader's scroll offset now.
  currentOffset: () => number;
};

export type WayBack = {
  // A jump has left the reader's place at scroll offset `from`.
  jumped: (from: number) => void;
  // Returns to the place before the latest jump not yet gone back from; false when none is left.
  back: () => boolean;
  canGoBack: () => boolean;
  // Starts following the system's Back; the returned function stops.
  listen: () => () => void;
};

export function createWayBack({ returnTo }: WayBackDeps): WayBack {
  const places: number[] = [];
  const back = () => {
    const place = places.pop();
    if (place === undefined) return false;
    returnTo(place);
    return true;
  };
  return {
    jumped: (from) => {
      places.push(from);
    },
    back,
    canGoBack: () => places.length > 0,
    listen: () => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => subscription.remove();
    },
  };
}
