// Loaded on the web only. The page's keyboard focus as the browser keeps it: the element that
// has it, moving it from the program, and the elements Tab stops at.

export const focusedElement = () => (document.activeElement as HTMLElement | null) ?? null;

// Whether no element has focus (the page itself holds it).
export function nothingFocused(): boolean {
  const active = focusedElement();
  return !active || active === document.body;
}

// Focus moved by the program, without a scroll; ringed or not as `ring` says whatever the
// browser would guess (Chromium takes `focusVisible`; a browser that does not guesses as
// usual), and left to the browser's guess without it.
export function focusElement(element: HTMLElement, ring?: boolean): void {
  element.focus(
    ring === undefined
      ? { preventScroll: true }
      : ({ preventScroll: true, focusVisible: ring } as FocusOptions),
  );
}

// The page's tab stops in their order (elements with a positive tabindex are none of this app's).
const TAB_STOP_CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
export function pageTabStops(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(TAB_STOP_CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}
