/*
 * Draws a rule 2 high with margins of 40 above and below, 82 in all, coloured only outside
 * measuring.
 */
import { memo } from 'react';

import { RowRule } from './ink';
import { rowStyles } from './styles';
import type { RowViewProps } from './types';

function ChapterSeparator({ calculating }: RowViewProps) {
  return (
    <RowRule
      calculating={calculating}
      style={rowStyles.separator}
      ink="bg-neutral-300 dark:bg-neutral-700"
    />
  );
}

export default memo(ChapterSeparator);
