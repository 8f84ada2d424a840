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
    { icon: 'list', label: 'Índice', iconOnly: false, onPress: open.index },
    { icon: 'search', label: 'Buscar', iconOnly: false, onPress: open.search },
    hasBookmarks && {
      icon: 'bookmark',
      label: 'Marcadores',
      iconOnly: true,
      onPress: open.bookmarks,
    },
    { icon: 'arrow-up-right', label: 'Saltar a artículo', iconOnly: true, onPress: open.jump },
  ];
  return actions.filter((action): action is ToolbarAction => action !== false);
}
