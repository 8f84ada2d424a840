import { memo } from 'react';

import type { ChapterRow } from '@/data';
import { chapterHeadingText } from '@/data/format';

import { HeadingBlock } from './heading';
import { rowStyles } from './styles';
import type { RowViewProps } from './types';

function ChapterHeading({ item, calculating, HighlightView }: RowViewProps<ChapterRow>) {
  return (
    <HeadingBlock
      calculating={calculating}
      HighlightView={HighlightView}
      title={chapterHeadingText(item)}
      titleStyle={rowStyles.chapterTitle}
      level={2}
    />
  );
}

export default memo(ChapterHeading);
