import type { ComponentType } from 'react';

import type { Row } from '@/data';

export type HighlightViewProps = { bookmarked?: boolean };

// What the row wrapper hands every row view.
export type RowViewProps<R extends Row = Row> = {
  item: R;
  viewable: boolean;
  calculating: boolean;
  HighlightView: ComponentType<HighlightViewProps>;
};
