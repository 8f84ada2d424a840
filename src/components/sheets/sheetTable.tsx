// The four sheets, in the toolbar's order: each one's name, its Spanish label (the toolbar
// button that opens it, and the dialog it is), its icon, its body and its open height. Adding a
// sheet is an entry here, its name in `SheetName` and its body's module.
//
// The table names each body (and the jump sheet's height) inside a small function rather than
// holding it: Metro inlines an import where it is used, so a body's module, with all it brings
// (the index's entries, the search engine), runs when its sheet is first drawn, after the first
// paint, not when the toolbar reads this table for the first screen.
import { BookmarkSheetBody } from './BookmarkSheet';
import { IndexSheetBody } from './IndexSheet';
import { JumpSheetBody, useJumpSnapPoints } from './JumpSheet';
import { SearchSheetBody } from './SearchSheet';
import type { SheetEntry } from './sheetTypes';
import { useTallSnapPoints } from './useTallSnapPoints';

const IndexBody = () => <IndexSheetBody />;
const SearchBody = () => <SearchSheetBody />;
const BookmarksBody = () => <BookmarkSheetBody />;
const JumpBody = () => <JumpSheetBody />;
const useJumpHeights = () => useJumpSnapPoints();

export const SHEETS: readonly SheetEntry[] = [
  {
    name: 'Index',
    label: 'Índice',
    icon: 'list',
    iconOnly: false,
    needsBookmarks: false,
    Body: IndexBody,
    useSnapPoints: useTallSnapPoints,
  },
  {
    name: 'Search',
    label: 'Buscar',
    icon: 'search',
    iconOnly: false,
    needsBookmarks: false,
    Body: SearchBody,
    useSnapPoints: useTallSnapPoints,
  },
  {
    name: 'Bookmarks',
    label: 'Marcadores',
    icon: 'bookmark',
    iconOnly: true,
    needsBookmarks: true,
    Body: BookmarksBody,
    useSnapPoints: useTallSnapPoints,
  },
  {
    name: 'Jump',
    label: 'Saltar a artículo',
    icon: 'arrow-up-right',
    iconOnly: true,
    needsBookmarks: false,
    Body: JumpBody,
    useSnapPoints: useJumpHeights,
  },
];
