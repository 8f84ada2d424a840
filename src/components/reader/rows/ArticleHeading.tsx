import { memo } from 'react';
import { View } from 'react-native';

import type { ArticleRow } from '@/data';

import { RowText } from './ink';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

function ArticleHeading({ item, calculating, HighlightView }: RowViewProps<ArticleRow>) {
  return (
    <View style={rowStyles.articleGap}>
      <View style={rowStyles.heading}>
        <HighlightView />
        <RowText
          calculating={calculating}
          style={rowStyles.articleTitle}
          ink={HEADING_INK}
          heading={4}
        >
          {item.title}
        </RowText>
      </View>
    </View>
  );
}

export default memo(ArticleHeading);
