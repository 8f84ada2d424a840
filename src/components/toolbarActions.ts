import { SHEETS } from './sheets/sheetTable';
import type { SheetName } from './sheets/sheetTypes';
import type { ToolbarAction } from './Toolbar';

type Open = (name: SheetName) => void;

// Every sheet's action, made once for each `open`, so that the buttons that stay when
// "Marcadores" comes or goes keep their props and draw nothing again.
const made = new WeakMap<Open, readonly ToolbarAction[]>();

function actionsFor(open: Open): readonly ToolbarAction[] {
  const known = made.get(open);
  if (known) return known;
  const actions = SHEETS.map((sheet) => ({
    icon: sheet.icon,
    label: sheet.label,
    iconOnly: sheet.iconOnly,
    onPress: () => open(sheet.name),
  }));
  made.set(open, actions);
  return actions;
}

// The toolbar's actions, one for each sheet of the table; "Marcadores" only while some bookmark
// exists.
export function buildToolbarActions(hasBookmarks: boolean, open: Open): ToolbarAction[] {
  const actions = actionsFor(open);
  return SHEETS.flatMap((sheet, index) =>
    hasBookmarks || !sheet.needsBookmarks ? [actions[index]] : [],
  );
}
