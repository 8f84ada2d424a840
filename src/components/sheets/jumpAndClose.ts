import { useCallback } from 'react';

import { useReader } from '@/components/reader/ReaderContext';

import { useSheet } from './sheetContext';

// A jump from inside a sheet: moves the reader to the slug and closes the sheet once the reader
// has found the row; when it has not, the reader shows its alert and the sheet stays open.
export function useJumpAndClose(): (slug: string) => void {
  const { jumpToSlug } = useReader();
  const { close } = useSheet();
  return useCallback(
    (slug: string) => {
      if (jumpToSlug(slug)) close();
    },
    [jumpToSlug, close],
  );
}
