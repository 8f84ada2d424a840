import { useCallback, useRef } from 'react';

import { isTouchEcho } from '@/platform/touchEcho';

type PressInEvent = { nativeEvent?: unknown };

// A press that acts only after its own press-in. On the web the click that follows the release
// of a long press lands on whatever the long press has just opened, and so do the mouse events
// the browser sends before it (a press-in that begins with them arms nothing): neither is a press.
export function useArmedPress(action: () => void) {
  const armed = useRef(false);
  const onPressIn = useCallback((event?: PressInEvent) => {
    armed.current = !isTouchEcho(event?.nativeEvent);
  }, []);
  const onPress = useCallback(() => {
    if (!armed.current) return;
    armed.current = false;
    action();
  }, [action]);
  return { onPressIn, onPress };
}
