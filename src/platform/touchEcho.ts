// Whether a press began with the mouse events a browser sends after a touch. Phones send no such
// echo; the web loads touchEcho.web.ts.
export function watchTouchEchoes(): void {}

export function isTouchEcho(_nativeEvent: unknown): boolean {
  return false;
}

// Whether a press that no press-in began is still one: on a phone it is the click by which a
// screen reader, a switch or a keyboard activates a view.
export const unarmedPressIsActivation: boolean = true;
