// The four sheets, in the toolbar's order: each one's name, its Spanish label (the toolbar
// button that opens it, and the dialog it is), its icon, its body and its open height. Adding a
// sheet is one entry here.
//
// The table names each body (and the jump sheet's height) inside a small function rather than
// holding it: Metro inlines an import where it is used, so a body's module, with all it brings
// (the index's entries, the search engine), runs when its sheet is first drawn, after the first
// paint, not when the toolbar reads this table for the first screen.
import type { ComponentType } from 'react';

import type { ToolbarIcon } from '@/components/Toolbar';

import { BookmarkSheetBody } from './BookmarkSheet';
import { IndexSheetBody } from './IndexSheet';
import { JumpSheetBody, useJumpSnapPoints } from './JumpSheet';
import { SearchSheetBody } from './SearchSheet';
import { useTallSnapPoints } from './useTallSnapPoints';

const IndexBody = () => <IndexSheetBody />;
const SearchBody = () => <SearchSheetBody />;
const BookmarksBody = () => <BookmarkSheetBody />;
const JumpBody = () => <JumpSheetBody />;
const useJumpHeights = () => useJumpSnapPoints();

export type SheetName = 'Index' | 'Search' | 'Bookmarks' | 'Jump';

export type SheetEntry = {
  name: SheetName;
  label: string;
  icon: ToolbarIcon;
  // The toolbar shows the icon alone (the label still names the button).
  iconOnly: boolean;
  // The toolbar offers it only while some bookmark exists.
  needsBookmarks: boolean;
  Body: ComponentType;
  useSnapPoints: () => number[];
};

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

export function sheetEntry(name: SheetName): SheetEntry {
  const entry = SHEETS.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no sheet named ${name}`);
  return entry;
}
