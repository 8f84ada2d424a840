// Loaded on the web. The keys of the find bar: Ctrl+F (⌘F on a Mac), F3 and "/" open it,
// F3 and Shift+F3 step while it is open, Escape closes it; in its field Enter and Shift+Enter
// step. "/" in a text field types itself. Same contract as findKeys.ts.
import type * as Contract from './findKeys';

type FindKey = Contract.FindKey;
type KeyLike = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>;

// The find key an event stands for, in the page (`inField`: typed into an editable element).
export function findKeyOf(event: KeyLike, inField: boolean): FindKey | undefined {
  if (event.altKey) return undefined;
  const command = event.ctrlKey || event.metaKey;
  if (command && !event.shiftKey && event.key.toLowerCase() === 'f') return 'open';
  if (command) return undefined;
  if (event.key === 'F3') return event.shiftKey ? 'previous' : 'next';
  if (event.key === 'Escape' && !event.shiftKey) return 'close';
  if (event.key === '/' && !inField) return 'open';
  return undefined;
}

function editable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

export const onFindKeys: typeof Contract.onFindKeys = (handle) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const key = findKeyOf(event, editable(event.target));
    if (key !== undefined && handle(key)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};

// In the field, whose keys go no further than itself: Enter and Shift+Enter step, and the
// page's find keys do what they do elsewhere ("/" types itself).
export const findFieldKeyProps: typeof Contract.findFieldKeyProps = (handle) => ({
  onKeyPress: (event: { nativeEvent: KeyLike; preventDefault: () => void }) => {
    const { nativeEvent } = event;
    const key =
      nativeEvent.key === 'Enter' && !nativeEvent.altKey
        ? nativeEvent.shiftKey
          ? 'previous'
          : 'next'
        : findKeyOf(nativeEvent, true);
    if (key === undefined) return;
    event.preventDefault();
    handle(key);
  },
});
