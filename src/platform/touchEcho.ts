// Whether a press began with the mouse events a browser sends after a touch. Phones send no such
// echo; the web loads touchEcho.web.ts.
export function watchTouchEchoes(): void {}

export function isTouchEcho(_nativeEvent: unknown): boolean {
  return false;
}
