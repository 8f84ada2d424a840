import { memo } from 'react';
import { View } from 'react-native';

import type { ArticleRow } from '@/data';

import { RowText } from './ink';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

// One level below what holds the article: its section, or its chapter when it has none.
export const articleHeadingLevel = (article: ArticleRow) =>
  article.section_slug === undefined ? 3 : 4;

function ArticleHeading({ item, calculating, HighlightView }: RowViewProps<ArticleRow>) {
  return (
    <View style={rowStyles.articleGap}>
      <View style={rowStyles.heading}>
        <HighlightView />
        <RowText
          calculating={calculating}
          style={rowStyles.articleTitle}
          ink={HEADING_INK}
          heading={articleHeadingLevel(item)}
        >
          {item.title}
        </RowText>
      </View>
    </View>
  );
}

export default memo(ArticleHeading);
