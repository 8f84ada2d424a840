import { useCallback, useRef } from 'react';

import { isTouchEcho, unarmedPressIsActivation } from '@/platform/touchEcho';

type PressInEvent = { nativeEvent?: unknown };

// A press that acts only after its own press-in. On the web the click that follows the release
// of a long press lands on whatever the long press has just opened, and so do the mouse events
// the browser sends before it: neither is a press. A press-in that begins with those echoes
// changes nothing (after a real tap on an item they follow its own press-in, which stays armed).
// On a phone no such echo exists, and a press with no press-in is a screen reader's, a switch's
// or a keyboard's activation (Android's TalkBack sends the view a click, no touch): it acts.
export function useArmedPress(action: () => void) {
  const armed = useRef(false);
  const onPressIn = useCallback((event?: PressInEvent) => {
    if (!isTouchEcho(event?.nativeEvent)) armed.current = true;
  }, []);
  const onPress = useCallback(() => {
    if (!armed.current && !unarmedPressIsActivation) return;
    armed.current = false;
    action();
  }, [action]);
  return { onPressIn, onPress };
}
