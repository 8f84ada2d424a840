import type { RefObject } from 'react';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';

import type { SheetHandle } from './Sheet';

// Moves the reader to `slug` and closes the sheet once the reader has found the row; when it
// has not, the reader shows its alert and the sheet stays open.
export function jumpAndClose(
  readerRef: RefObject<ReaderHandle | null>,
  sheetRef: RefObject<SheetHandle | null> | undefined,
  slug: string,
): void {
  const reader = readerRef.current;
  if (!reader) return;
  if (reader.jumpToSlug(slug)) sheetRef?.current?.close();
}
