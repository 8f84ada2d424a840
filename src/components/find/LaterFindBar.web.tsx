// Web only (the web twin of LaterFindBar.tsx): the find bar comes from the export's second
// bundle (src/components/laterParts.ts), loaded when the bar is first asked for (by then the
// sheets have usually loaded it); from then on it is drawn as on phones.
import { lazy, Suspense } from 'react';

import { loadLaterParts } from '@/components/loadLaterParts';

import { useFindAsked } from './FindProvider';

const FindBar = lazy(() => loadLaterParts().then((parts) => ({ default: parts.FindBar })));

export default function LaterFindBar() {
  if (!useFindAsked()) return null;
  return (
    <Suspense fallback={null}>
      <FindBar />
    </Suspense>
  );
}
