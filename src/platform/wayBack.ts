// The way back after a jump, on iOS and Android: each jump remembers where the reader was, and
// the back button (once no sheet, menu or alert is open: those take it first, being newer
// listeners) or "Volver" returns there. The web loads wayBack.web.ts, which keeps the places in
// the browser's history instead.
import { BackHandler } from 'react-native';

export type WayBackDeps<P> = {
  // Goes back to this place.
  returnTo: (place: P) => void;
  // The reader's place now, if it has one.
  currentPlace: () => P | undefined;
  // A place read back from outside the running app (the browser's history), or undefined when
  // the value is none.
  decode: (value: unknown) => P | undefined;
  // Whether a jump or a re-measure is under way: a return then waits for it (`whenIdle`), so
  // that it goes from where that leaves the reader, with the table it leaves in use.
  busy: () => boolean;
  whenIdle: (action: () => void) => void;
};

export type WayBack<P> = {
  // A jump has left the reader's place `from`.
  jumped: (from: P) => void;
  // Returns to the place before the latest jump not yet gone back from; false when none is left.
  back: () => boolean;
  canGoBack: () => boolean;
  // The reader has settled at a new place (the web keeps it in the history entry).
  remember: () => void;
  // The place the history entry the page opened on had kept (the web, after a reload or a
  // restored tab), if any.
  openedAt: () => P | undefined;
  // Starts following the system's Back; the returned function stops.
  listen: () => () => void;
};

export function createWayBack<P>({ returnTo, busy, whenIdle }: WayBackDeps<P>): WayBack<P> {
  const places: P[] = [];
  // A Back during a jump goes back from where that jump lands (to the place it left).
  const back = () => {
    if (places.length === 0 && !busy()) return false;
    whenIdle(() => {
      const place = places.pop();
      if (place !== undefined) returnTo(place);
    });
    return true;
  };
  return {
    jumped: (from) => {
      places.push(from);
    },
    back,
    canGoBack: () => places.length > 0,
    remember: () => undefined,
    openedAt: () => undefined,
    listen: () => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => subscription.remove();
    },
  };
}
