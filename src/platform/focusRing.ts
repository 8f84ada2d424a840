// Focus rings after keyboard use. Phones draw none of their own for touches; the web loads
// focusRing.web.ts, which rings a focused element only while the keyboard is the input last used.

// Starts following the input (nothing to follow here).
export function watchFocusRings(): void {}

// Whether the keyboard is the input last used: never on a phone's touch screen.
export function keyboardLastUsed(): boolean {
  return false;
}
