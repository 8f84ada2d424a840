// The sheets' bodies as the sheet table draws them, and the search engine's preparation. Each
// body is named inside a small function: Metro inlines an import where it is used, so a body's
// module, with all it brings (the index's entries, the search engine), runs when its sheet is
// first drawn, after the first paint. In the browser the twin (sheetBodies.web.tsx) loads them
// from the export's second bundle.
import { stepsWhenIdle } from '@/platform/idleSteps';
import { prepareSearch } from '@/search';

import { BookmarkSheetBody } from './BookmarkSheet';
import { IndexSheetBody } from './IndexSheet';
import { JumpSheetBody } from './JumpSheet';
import { SearchSheetBody } from './SearchSheet';

export const IndexBody = () => <IndexSheetBody />;
export const SearchBody = () => <SearchSheetBody />;
export const BookmarksBody = () => <BookmarkSheetBody />;
export const JumpBody = () => <JumpSheetBody />;

// Builds the search's indexes in idle time, a part per idle moment, rather than at the first
// search.
export const prepareSearchWhenIdle = () => void stepsWhenIdle(prepareSearch);
