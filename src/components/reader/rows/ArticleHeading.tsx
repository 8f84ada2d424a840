import { memo, useCallback, useMemo } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { LISTEN_ARTICLE, useListen } from '@/components/listen/ListenProvider';
import { MenuPressable, type MenuItem } from '@/components/menu';
import type { ArticleRow } from '@/data';

import { paragraphTabIndex } from '../focus/readerFocus';
import { screenReaderTarget } from '../focus/screenReaderTargets';
import { useShareArticleItem } from './shareItems';
import { HeadingBlock, rowHeadingRole } from './heading';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

// One level below what holds the article: its section, or its chapter when it has none.
export const articleHeadingLevel = (article: ArticleRow) =>
  article.section_slug === undefined ? 3 : 4;

type Props = RowViewProps<ArticleRow>;

// The list's heading: a long press (or the menu key) offers to share the article or to listen
// to it, while the row is in the visible set; a screen reader offers the same as the heading's
// actions, named as in the menu, on every heading. The box takes the space above the heading, as
// the plain one does, and is the row's screen-reader element (on a phone, its header).
function SharedHeading({ item, viewable }: Props) {
  const type = useReaderType();
  const share = useShareArticleItem(item);
  const listen = useListen();
  const { slug } = item;
  const items = useMemo<MenuItem[]>(
    () => [share, { text: LISTEN_ARTICLE, icon: 'volume-2', onPress: () => listen(slug) }],
    [share, listen, slug],
  );
  const actions = useMemo(() => items.map(({ text }) => ({ name: text, label: text })), [items]);
  const onAccessibilityAction = useCallback(
    ({ nativeEvent: { actionName } }: AccessibilityActionEvent) =>
      items.find((candidate) => candidate.text === actionName)?.onPress(),
    [items],
  );
  return (
    <MenuPressable
      testID="article-heading"
      accessible
      accessibilityRole={rowHeadingRole()}
      hostRef={screenReaderTarget(slug)}
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
      // On the web no tab stop of its own: the reader is one (see focus/readerFocus).
      tabIndex={paragraphTabIndex}
      items={viewable ? items : undefined}
      style={({ pressed }) => [rowStyles.articleGap, pressed && rowStyles.pressed]}
    >
      <HeadingBlock
        calculating={false}
        slug={item.slug}
        title={item.title}
        titleStyle={type.articleTitle}
        level={articleHeadingLevel(item)}
      />
    </MenuPressable>
  );
}

function ArticleHeading(props: Props) {
  const { item, calculating } = props;
  const type = useReaderType();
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
