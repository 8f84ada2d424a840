import { useCallback } from 'react';

import { useReader } from '@/components/reader/ReaderProvider';

import type { Occurrence } from './searchPanel';
import { useSheet } from './sheetContext';

// A jump from inside a sheet: moves the reader to the slug (marking the occurrence, when given,
// in the line's text) and closes the sheet once the reader has found the row; when it has not,
// the reader shows its alert and the sheet stays open.
export function useJumpAndClose(): (slug: string, occurrence?: Occurrence) => void {
  const { jumpToSlug, jumpToOccurrence } = useReader();
  const { close } = useSheet();
  return useCallback(
    (slug: string, occurrence?: Occurrence) => {
      const jumped = occurrence
        ? jumpToOccurrence(slug, occurrence.start, occurrence.length)
        : jumpToSlug(slug);
      if (jumped) close();
    },
    [jumpToSlug, jumpToOccurrence, close],
  );
}
