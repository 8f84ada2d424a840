// Keyboard focus in the reader and the sheets' fields. Phones have none of this: their screen
// readers move through the rows themselves, and a field's return key hides the keyboard. The web
// loads keyboardFocus.web.ts.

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

// What the search field does with its return key: the platform's default.
export const searchFieldSubmit: { blurOnSubmit?: boolean } = {};

export function createReaderFocus(): ReaderFocus {
  return { attach: () => undefined, landOn: () => undefined };
}

const NO_PROPS = {};
