// What the sheet table holds for each sheet, apart from the table itself, so that the sheet, the
// toolbar and the sheets' state can name a sheet without loading the bodies.
import type { ComponentType } from 'react';

import type { ToolbarIcon } from '@/components/Toolbar';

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
