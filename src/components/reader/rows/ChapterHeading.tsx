/*
 * Turns a chapter row into a level 2 heading with a listening menu, passing `calculating` and
 * `viewable` through so that the shared heading decides how to draw in each mode.
 */
import { memo } from 'react';

import type { ChapterRow } from '@/data';
import { chapterHeadingText } from '@/data/format';

import { ListenedHeading } from './heading';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

function ChapterHeading({ item, viewable, calculating }: RowViewProps<ChapterRow>) {
  const type = useReaderType();
  return (
    <ListenedHeading
      calculating={calculating}
      viewable={viewable}
      slug={item.slug}
      title={chapterHeadingText(item)}
      titleStyle={type.chapterTitle}
      level={2}
      testID="chapter-heading"
      buttonLabel="Opciones del capítulo"
    />
  );
}

export default memo(ChapterHeading);
