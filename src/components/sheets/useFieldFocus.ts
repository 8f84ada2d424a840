import { useEffect, useRef, type RefObject } from 'react';

// The web's focus takes options; native fields ignore them.
type Focusable = { focus: (options?: { preventScroll?: boolean }) => void; blur: () => void };

// Follows the sheet's open flag: on opening the field takes focus (when `focusOnOpen` allows),
// on closing it lets go, so that the keyboard hides. A field first drawn in a sheet already open
// (a body that came after its sheet opened) takes focus then; a closed one does nothing.
export function useFieldFocus(
  open: boolean,
  field: RefObject<Focusable | null | undefined>,
  focusOnOpen = true,
): void {
  const previous = useRef(false);
  useEffect(() => {
    if (previous.current === open) return;
    previous.current = open;
    if (!open) field.current?.blur();
    // The sheet is still below the screen when it starts to open; a browser would scroll the
    // sheet's clipped container to bring the field into view and leave it shifted.
    else if (focusOnOpen) field.current?.focus({ preventScroll: true });
    // Only a change of the flag acts; `focusOnOpen` is read as it stands at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}
