// Web only (the web twin of sheetBodies.tsx): the sheets' bodies and the search engine come from
// the export's second bundle (src/components/laterParts.ts), fetched and run when a sheet is
// first drawn (the sheets are drawn after the first paint) or the search index is prepared,
// whichever comes first. A body draws nothing until the bundle has run; should the bundle fail
// to load, it says so in its place, and tries again at "Reintentar" or when its sheet opens.
import { useEffect, type ComponentType } from 'react';

import { LoadFailed } from '@/components/Failure';
import {
  loadLaterParts,
  tryLoadingLaterParts,
  useLaterParts,
  type LaterParts,
} from '@/components/loadLaterParts';
import { whenIdle } from '@/platform/idle';
import { stepsWhenIdle } from '@/platform/idleSteps';

import { useSheet } from './sheetContext';

function laterBody(pick: (parts: LaterParts) => ComponentType) {
  return function LaterBody() {
    const { value: parts, failed } = useLaterParts();
    const { open } = useSheet();
    // At the first drawing and at each opening: a failure shows until asked again.
    useEffect(() => {
      if (!parts) tryLoadingLaterParts();
    }, [open, parts]);
    if (parts) {
      const Body = pick(parts);
      return <Body />;
    }
    return failed ? <LoadFailed onRetry={tryLoadingLaterParts} /> : null;
  };
}

export const IndexBody = laterBody((parts) => parts.IndexSheetBody);
export const SearchBody = laterBody((parts) => parts.SearchSheetBody);
export const BookmarksBody = laterBody((parts) => parts.BookmarkSheetBody);
export const JumpBody = laterBody((parts) => parts.JumpSheetBody);

// Builds the search's indexes in idle time, a part per idle moment, rather than at the first
// search. Should the bundle fail to load, the search sheet says so, and its own attempt builds
// them at the first search.
export const prepareSearchWhenIdle = () =>
  void whenIdle(
    () =>
      void loadLaterParts().then(
        (parts) => stepsWhenIdle(parts.prepareSearch),
        () => undefined,
      ),
  );
