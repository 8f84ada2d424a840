// Loaded on the web. Whether the keyboard is the input last used, and focus rings drawn only
// then, on every element of the page: a finger or a mouse that opens a menu, copies a paragraph
// or presses a heading leaves no ring round what the program focused next (a browser guesses
// on its own, and rings a menu's first item after a long press). Keys typed into a text field
// are text, not a move through the page: Enter in the jump field leaves the input as it was
// before the field was reached, so a reader who tapped their way there sees no ring round the
// row they land on. Same contract as focusRing.ts.

// The root element's attribute while the keyboard is the input last used.
const KEYBOARD_ATTRIBUTE = 'data-keyboard-in-use';
// Outside keyboard use no element draws the browser's ring.
const RULE = `html:not([${KEYBOARD_ATTRIBUTE}]) :focus { outline: none !important; }`;
// The keys that move focus even from a text field.
const MOVING_KEYS = new Set(['Tab', 'Escape']);

let keyboardInUse = false;
let watched = false;

function typedIntoField(target: EventTarget | null, key: string): boolean {
  if (MOVING_KEYS.has(key) || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return (
    target instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(target.type)
  );
}

function setKeyboardInUse(inUse: boolean) {
  keyboardInUse = inUse;
  document.documentElement.toggleAttribute(KEYBOARD_ATTRIBUTE, inUse);
}

// Starts following the input, once; the rule goes in the page's head.
export function watchFocusRings(): void {
  if (watched || typeof document === 'undefined') return;
  watched = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-rings', '');
  style.textContent = RULE;
  document.head.appendChild(style);
  const options = { capture: true, passive: true };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!typedIntoField(event.target, event.key)) setKeyboardInUse(true);
    },
    options,
  );
  document.addEventListener('pointerdown', () => setKeyboardInUse(false), options);
}

export function keyboardLastUsed(): boolean {
  return keyboardInUse;
}
