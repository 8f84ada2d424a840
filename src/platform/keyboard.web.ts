// Keyboard show / hide on the web. Browsers send no keyboard events; an on-screen keyboard
// shows as the visual viewport shrinking below the window, so its height is followed there.
// Desktop browsers, whose viewport only changes with the window, report nothing.
export type Unsubscribe = () => void;

// Smaller differences are the browser's own bars coming and going, not a keyboard.
const MIN_KEYBOARD_HEIGHT = 100;

type Viewport = { height: number; scale: number } & Pick<
  EventTarget,
  'addEventListener' | 'removeEventListener'
>;

function viewport(): Viewport | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.visualViewport ?? undefined;
}

// The part of the window that the visual viewport leaves uncovered at the bottom.
export function keyboardHeightOf(windowHeight: number, view: { height: number; scale: number }) {
  const covered = Math.round(windowHeight - view.height * view.scale);
  return covered >= MIN_KEYBOARD_HEIGHT ? covered : 0;
}

function followViewport(onHeight: (height: number) => void): Unsubscribe {
  const view = viewport();
  if (!view) return () => undefined;
  let last = keyboardHeightOf(window.innerHeight, view);
  const onResize = () => {
    const height = keyboardHeightOf(window.innerHeight, view);
    if (height === last) return;
    last = height;
    onHeight(height);
  };
  view.addEventListener('resize', onResize);
  return () => view.removeEventListener('resize', onResize);
}

export function onKeyboardShow(listener: (height: number) => void): Unsubscribe {
  return followViewport((height) => {
    if (height > 0) listener(height);
  });
}

export function onKeyboardHide(listener: () => void): Unsubscribe {
  return followViewport((height) => {
    if (height === 0) listener();
  });
}
