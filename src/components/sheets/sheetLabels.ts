import type { SheetName } from './useSheetOpenFlag';

// Each sheet's name as people see it: the toolbar action that opens it, and the dialog it is.
export const SHEET_LABELS: Record<SheetName, string> = {
  Index: 'Índice',
  Search: 'Buscar',
  Bookmarks: 'Marcadores',
  Jump: 'Saltar a artículo',
};
