import { useCallback, useRef } from 'react';

// A press that acts only after its own press-in. On the web the click that follows the release
// of a long press lands on whatever the long press has just opened; that click is not a press.
export function useArmedPress(action: () => void) {
  const armed = useRef(false);
  const onPressIn = useCallback(() => {
    armed.current = true;
  }, []);
  const onPress = useCallback(() => {
    if (!armed.current) return;
    armed.current = false;
    action();
  }, [action]);
  return { onPressIn, onPress };
}
