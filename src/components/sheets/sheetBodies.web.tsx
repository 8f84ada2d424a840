// Web only (the web twin of sheetBodies.tsx): the sheets' bodies and the search engine come from
// the export's second bundle (src/components/laterParts.ts), fetched and run when a sheet is
// first drawn (the sheets are drawn after the first paint) or the search index is prepared,
// whichever comes first. A body draws nothing until the bundle has run.
import { lazy, Suspense, type ComponentType } from 'react';

import { loadLaterParts } from '@/components/loadLaterParts';
import { whenIdle } from '@/platform/idle';
import { stepsWhenIdle } from '@/platform/idleSteps';

type Parts = Awaited<ReturnType<typeof loadLaterParts>>;

function laterBody(pick: (parts: Parts) => ComponentType) {
  const Body = lazy(() => loadLaterParts().then((parts) => ({ default: pick(parts) })));
  return function LaterBody() {
    return (
      <Suspense fallback={null}>
        <Body />
      </Suspense>
    );
  };
}

export const IndexBody = laterBody((parts) => parts.IndexSheetBody);
export const SearchBody = laterBody((parts) => parts.SearchSheetBody);
export const BookmarksBody = laterBody((parts) => parts.BookmarkSheetBody);
export const JumpBody = laterBody((parts) => parts.JumpSheetBody);

// Builds the search's indexes in idle time, a part per idle moment, rather than at the first
// search.
export const prepareSearchWhenIdle = () =>
  void whenIdle(() => void loadLaterParts().then((parts) => stepsWhenIdle(parts.prepareSearch)));
