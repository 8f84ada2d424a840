// What the reader offers the rest of the app: a jump to a row by its slug, and to an article by
// the number typed for it. Each is true when the jump started; false when it names nothing (the
// reader then shows its "No encontrado" alert), and false without the alert while the reader
// cannot jump yet (during the start wait, before it has a layout table).
export type ReaderHandle = {
  jumpToSlug: (slug: string) => boolean;
  jumpToArticle: (text: string) => boolean;
  // Scrolls the row to the reading line without a jump's overlay, flash or way back (the reader
  // following a reading aloud); false when the list cannot.
  bringToReadingLine?: (slug: string) => boolean;
};
