// The reader's focus on phones: no keyboard focus (their screen readers move through the rows
// themselves), and the row a jump lands on takes the screen reader's focus
// (screenReaderTargets.ts). The web loads readerFocus.web.ts, where the keyboard focus goes
// there instead.
import { landScreenReaderOn } from './screenReaderTargets';

export type ReaderFocus = {
  // The reader's list, from its ref (null once it goes).
  attach: (list: unknown) => void;
  // A jump has scrolled the row with this slug into place.
  landOn: (slug: string) => void;
};

// What a row of the reader's list carries for the keyboard, by its slug and type.
export function rowFocusProps(_slug: string, _type: string): object {
  return NO_PROPS;
}

// A paragraph's own box: left to the platform.
export const paragraphTabIndex: -1 | undefined = undefined;

// `onRowFocused` hears of the row that takes the keyboard's focus (none on phones).
export function createReaderFocus(_onRowFocused?: (slug: string | undefined) => void): ReaderFocus {
  return { attach: () => undefined, landOn: landScreenReaderOn };
}

const NO_PROPS = {};
