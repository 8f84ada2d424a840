import { SHEETS } from './sheets/sheetTable';
import type { SheetName } from './sheets/sheetTypes';
import type { ToolbarAction } from './Toolbar';

// The toolbar's actions, one for each sheet of the table; "Marcadores" only while some bookmark
// exists.
export function buildToolbarActions(
  hasBookmarks: boolean,
  open: (name: SheetName) => void,
): ToolbarAction[] {
  return SHEETS.filter((sheet) => hasBookmarks || !sheet.needsBookmarks).map((sheet) => ({
    icon: sheet.icon,
    label: sheet.label,
    iconOnly: sheet.iconOnly,
    onPress: () => open(sheet.name),
  }));
}
