import { memo } from 'react';

import type { ChapterRow } from '@/data';
import { chapterHeadingText } from '@/data/format';

import { HeadingBlock } from './heading';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

function ChapterHeading({ item, calculating }: RowViewProps<ChapterRow>) {
  const type = useReaderType();
  return (
    <HeadingBlock
      calculating={calculating}
      slug={item.slug}
      title={chapterHeadingText(item)}
      titleStyle={type.chapterTitle}
      level={2}
    />
  );
}

export default memo(ChapterHeading);
