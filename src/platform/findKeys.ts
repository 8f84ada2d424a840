// The keys of the find bar. Phones have no keyboard shortcuts for it (the search sheet opens
// it); the web loads findKeys.web.ts (Ctrl+F or ⌘F, F3 and "/").
export type FindKey = 'open' | 'next' | 'previous' | 'close';

// Calls `handle` with each find key pressed in the page; a key it takes (true) does nothing
// else. Returns how to stop.
export function onFindKeys(_handle: (key: FindKey) => boolean): () => void {
  return () => undefined;
}

// For the find field: the keyboard's return key steps to the next occurrence, and the field
// keeps its focus (on the web Enter and Shift+Enter step either way, and the page's find keys
// work in the field too).
export function findFieldKeyProps(handle: (key: FindKey) => void): object {
  return { onSubmitEditing: () => handle('next'), blurOnSubmit: false };
}
