// What the reader offers the rest of the app: a jump to a row by its slug, and to an article by
// the number typed for it; each is false when it found nothing (the reader then shows its alert).
export type ReaderHandle = {
  jumpToSlug: (slug: string) => boolean;
  jumpToArticle: (text: string) => boolean;
  // Scrolls the row to the reading line without a jump's overlay, flash or way back (the reader
  // following a reading aloud); false when the list cannot.
  bringToReadingLine?: (slug: string) => boolean;
};
