import type { Row } from '@/data';

// What the row wrapper hands every row view.
export type RowViewProps<R extends Row = Row> = {
  item: R;
  viewable: boolean;
  calculating: boolean;
};
