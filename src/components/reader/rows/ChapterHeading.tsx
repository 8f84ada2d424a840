import { memo } from 'react';
import { View } from 'react-native';

import type { ChapterRow } from '@/data';
import { chapterHeadingText } from '@/data/format';

import { RowText } from './ink';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

function ChapterHeading({ item, calculating, HighlightView }: RowViewProps<ChapterRow>) {
  return (
    <View style={rowStyles.heading}>
      <HighlightView />
      <RowText
        calculating={calculating}
        style={rowStyles.chapterTitle}
        ink={HEADING_INK}
        heading={2}
      >
        {chapterHeadingText(item)}
      </RowText>
    </View>
  );
}

export default memo(ChapterHeading);
