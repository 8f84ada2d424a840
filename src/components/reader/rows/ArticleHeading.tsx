/*
 * Draws an article's title in one of two shapes, chosen by `calculating`. The measuring pass gets
 * the bare heading block with the article gap on it; the list gets the same block inside a menu
 * box, and there the box carries the gap. Title, style and level come from the same expressions in
 * both.
 */
import { memo, useMemo } from 'react';

import { LISTEN_ARTICLE, useListen } from '@/components/listen/ListenProvider';
import type { MenuItem } from '@/components/menu';
import type { ArticleRow } from '@/data';

import { useShareArticleItem } from './shareItems';
import { HeadingBlock, rowHeadingRole } from './heading';
import { RowMenuBox } from './rowMenu';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

// One level below what holds the article: its section, or its chapter when it has none.
export const articleHeadingLevel = (article: ArticleRow) =>
  article.section_slug === undefined ? 3 : 4;

type Props = RowViewProps<ArticleRow>;

// The list's heading, whose menu offers to share the article or to listen to it.
function SharedHeading({ item, viewable }: Props) {
  const type = useReaderType();
  const share = useShareArticleItem(item);
  const listen = useListen();
  const { slug } = item;
  // The array keeps its identity until the share item, the listen function or the slug changes, so
  // other redraws hand the box the same items.
  const items = useMemo<MenuItem[]>(
    () => [share, { text: LISTEN_ARTICLE, icon: 'volume-2', onPress: () => listen(slug) }],
    [share, listen, slug],
  );
  return (
    <RowMenuBox
      slug={slug}
      items={items}
      viewable={viewable}
      testID="article-heading"
      accessibilityRole={rowHeadingRole()}
      buttonLabel="Opciones del artículo"
      style={rowStyles.articleGap}
    >
      <HeadingBlock
        calculating={false}
        slug={item.slug}
        title={item.title}
        titleStyle={type.articleTitle}
        level={articleHeadingLevel(item)}
      />
    </RowMenuBox>
  );
}

function ArticleHeading(props: Props) {
  const { item, calculating } = props;
  const type = useReaderType();
  // Hooks cannot be called conditionally, so the choice is between components: the measuring pass
  // skips the share and listen hooks.
  if (!calculating) return <SharedHeading {...props} />;
  return (
    <HeadingBlock
      calculating
      slug={item.slug}
      title={item.title}
      titleStyle={type.articleTitle}
      level={articleHeadingLevel(item)}
      gap={rowStyles.articleGap}
    />
  );
}

export default memo(ArticleHeading);
