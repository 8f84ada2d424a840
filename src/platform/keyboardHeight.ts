import { useEffect, useState } from 'react';

import { onKeyboardHide, onKeyboardShow } from './keyboard';

// The keyboard's height while it is shown, 0 once it has hidden.
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const offShow = onKeyboardShow(setHeight);
    const offHide = onKeyboardHide(() => setHeight(0));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return height;
}

// The height of the last keyboard shown; it stays when the keyboard hides.
export function useOpenKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => onKeyboardShow(setHeight), []);
  return height;
}
