// The four sheets, in the toolbar's order: each one's name, its Spanish label (the toolbar
// button that opens it, and the dialog it is), its icon, its body and its open height. Adding a
// sheet is an entry here, its name in `SheetName` and its body's module.
//
// The bodies come from sheetBodies (in the browser, from the export's second bundle), so that
// the toolbar can read this table for the first screen without loading them.
import { useJumpSnapPoints } from './jumpHeights';
import { BookmarksBody, IndexBody, JumpBody, SearchBody } from './sheetBodies';
import type { SheetEntry } from './sheetTypes';
import { useTallSnapPoints } from './useTallSnapPoints';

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
    useSnapPoints: useJumpSnapPoints,
  },
];
