// Loaded on the web. The keys of an open menu, as a menu has them: Up and Down go to the item
// before or after (round from one end to the other), Home and End to the first and the last;
// Tab and everything else keep their own behaviour. Same contract as menuKeys.ts.
import type { KeyboardEvent } from 'react';

const ITEM = '[role="menuitem"]';

// The item that a key moves to from the item at `at` (-1 when none has focus), among `count`;
// undefined for a key that moves nothing.
export function menuItemAfterKey(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return at < 0 ? 0 : (at + 1) % count;
    case 'ArrowUp':
      return at < 0 ? count - 1 : (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function onKeyDown(event: KeyboardEvent<HTMLElement>) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(ITEM));
  const active = document.activeElement;
  const at = items.findIndex((item) => item === active || item.contains(active));
  const next = menuItemAfterKey(event.key, at, items.length);
  if (next === undefined) return;
  event.preventDefault();
  items[next].focus();
}

// For the view that holds a menu's items.
export const menuKeyProps: object = { onKeyDown };
