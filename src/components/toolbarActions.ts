import { SHEET_LABELS } from './sheets/sheetLabels';
import type { ToolbarAction } from './Toolbar';

type Openers = {
  index: () => void;
  search: () => void;
  bookmarks: () => void;
  jump: () => void;
};

// The toolbar's actions; "Marcadores" only while some bookmark exists.
export function buildToolbarActions(hasBookmarks: boolean, open: Openers): ToolbarAction[] {
  const actions: (ToolbarAction | false)[] = [
    { icon: 'list', label: SHEET_LABELS.Index, iconOnly: false, onPress: open.index },
    { icon: 'search', label: SHEET_LABELS.Search, iconOnly: false, onPress: open.search },
    hasBookmarks && {
      icon: 'bookmark',
      label: SHEET_LABELS.Bookmarks,
      iconOnly: true,
      onPress: open.bookmarks,
    },
    { icon: 'arrow-up-right', label: SHEET_LABELS.Jump, iconOnly: true, onPress: open.jump },
  ];
  return actions.filter((action): action is ToolbarAction => action !== false);
}
