import { memo } from 'react';

import type { ArticleRow } from '@/data';

import { HeadingBlock } from './heading';
import { rowStyles } from './styles';
import { useReaderType } from './type';
import type { RowViewProps } from './types';

// One level below what holds the article: its section, or its chapter when it has none.
export const articleHeadingLevel = (article: ArticleRow) =>
  article.section_slug === undefined ? 3 : 4;

function ArticleHeading({ item, calculating, HighlightView }: RowViewProps<ArticleRow>) {
  const type = useReaderType();
  return (
    <HeadingBlock
      calculating={calculating}
      HighlightView={HighlightView}
      title={item.title}
      titleStyle={type.articleTitle}
      level={articleHeadingLevel(item)}
      gap={rowStyles.articleGap}
    />
  );
}

export default memo(ArticleHeading);
