// Loaded on the web. After a finger leaves the screen the browser sends the mouse events of a
// click on whatever is now under it: after a long press, that is the menu the press has just
// opened, and React Native's web press handling starts a press there on the echoed mouse-up.
// Chromium marks those echoes (`sourceCapabilities.firesTouchEvents`) on the DOM event, which a
// pressable's own event does not carry: the last mouse button event is kept here, once
// `watchTouchEchoes` has run (at the menu's start), so that a press that begins with an echo can
// be told apart. Same contract as touchEcho.ts.

type EchoMark = { sourceCapabilities?: { firesTouchEvents?: boolean } | null };
type PressIn = { type?: unknown; target?: unknown } | null | undefined;

const BUTTON_EVENTS = ['mousedown', 'mouseup'];

// The target of the last mouse button event when it echoed a touch.
let echoTarget: EventTarget | null = null;

let watched = false;

export function watchTouchEchoes(): void {
  if (watched || typeof window === 'undefined') return;
  watched = true;
  const keep = (event: Event) => {
    const echo = (event as MouseEvent & EchoMark).sourceCapabilities?.firesTouchEvents === true;
    echoTarget = echo ? event.target : null;
  };
  for (const type of BUTTON_EVENTS)
    window.addEventListener(type, keep, { capture: true, passive: true });
}

// Whether a press-in (a pressable's event, `nativeEvent`) began with such an echo.
export function isTouchEcho(nativeEvent: unknown): boolean {
  const event = nativeEvent as PressIn;
  return (
    BUTTON_EVENTS.includes(String(event?.type)) &&
    echoTarget !== null &&
    event?.target === echoTarget
  );
}

// In the browser such a press is the click that follows a long press's touch, on what it opened.
export const unarmedPressIsActivation: boolean = false;
