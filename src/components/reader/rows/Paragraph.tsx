import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View, type AccessibilityActionEvent } from 'react-native';

import { MenuPressable, type MenuItem } from '@/components/menu';
import { referencesOf, type LineRow } from '@/data';
import { copyText } from '@/platform/clipboard';
import { useBookmark } from '@/state';
import type { Occurrence } from '@/reader/occurrence';
import { useTw } from '@/theme/tw';

import { paragraphTabIndex } from '../focus/readerFocus';
import { screenReaderTarget } from '../focus/screenReaderTargets';
import HighlightBackgroundView from './HighlightBackgroundView';
import MenuMark from './MenuMark';
import { numeralLabel } from './numeral';
import { useOccurrence } from '../ReaderProvider';
import { useFoundMarks } from './marks';
import { useListenItem } from './rowMenu';
import { useShareLineItem } from './shareItems';
import LinkedText, { useLinkActions } from './LinkedText';
import { indentOf, measuringPaddingStyle, paragraphBodyStyle, rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

const COPY_TEXT = 'Copiar texto';
const ADD_BOOKMARK = 'Marcador';
const REMOVE_BOOKMARK = 'Quitar marcador';
const PARAGRAPH_OPTIONS = 'Opciones del párrafo';

type Choices = { items: MenuItem[]; actions: { name: string; label: string }[] };

// A paragraph's choices (copy, bookmark by its state, share, listen): in the long-press menu while the
// row is in the visible set, and as screen-reader actions, named as in the menu, on every
// paragraph.
function useChoices(item: LineRow): Choices & { isBookmarked: boolean } {
  const { text, slug } = item;
  const { isBookmarked, addToBookmarks, removeBookmark } = useBookmark(slug);
  const share = useShareLineItem(item);
  const hear = useListenItem(slug);
  const choices = useMemo<Choices>(() => {
    const copy: MenuItem = { text: COPY_TEXT, icon: 'copy', onPress: () => copyText(text) };
    const bookmark: MenuItem = isBookmarked
      ? { text: REMOVE_BOOKMARK, icon: 'bookmark', onPress: removeBookmark }
      : { text: ADD_BOOKMARK, icon: 'bookmark', onPress: addToBookmarks };
    const items = [copy, bookmark, share, hear];
    return { items, actions: items.map((entry) => ({ name: entry.text, label: entry.text })) };
  }, [text, isBookmarked, addToBookmarks, removeBookmark, share, hear]);
  return { ...choices, isBookmarked };
}

// The occurrence a search result showed stays until the paragraph, once seen, leaves the screen.
function useShownOccurrence(slug: string, viewable: boolean): Occurrence | undefined {
  const { occurrence, clear } = useOccurrence(slug);
  const seen = useRef(false);
  useEffect(() => {
    if (!occurrence) seen.current = false;
    else if (viewable) seen.current = true;
    else if (seen.current) clear();
  }, [occurrence, viewable, clear]);
  return occurrence;
}

// Normal mode: the numbered, indented paragraph with its bookmarked look and long-press menu.
function Paragraph({ item, viewable }: RowViewProps<LineRow>) {
  const tw = useTw();
  const type = useReaderType();
  const occurrence = useShownOccurrence(item.slug, viewable);
  const found = useFoundMarks(item.slug);
  const { items, actions, isBookmarked } = useChoices(item);
  const references = referencesOf(item.slug);
  const links = useLinkActions(references);
  // An action does what its menu item does, or follows a link.
  const onAccessibilityAction = useCallback(
    ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
      if (links.perform(actionName)) return;
      items.find((candidate) => candidate.text === actionName)?.onPress();
    },
    [items, links],
  );
  const allActions = useMemo(() => [...actions, ...links.actions], [actions, links]);
  const box = isBookmarked ? tw`bg-bookmark dark:bg-neutral-700` : tw`bg-neutral-100 dark:bg-black`;
  const textColour = isBookmarked
    ? tw`text-neutral-800 dark:text-neutral-300`
    : tw`text-neutral-700 dark:text-neutral-400`;
  const numeral = item.numeral ? numeralLabel(item.numeral, item.level) : undefined;

  return (
    <MenuPressable
      testID="paragraph-box"
      accessible
      accessibilityRole="text"
      // On the web the reader's arrows reach it, not Tab.
      tabIndex={paragraphTabIndex}
      hostRef={screenReaderTarget(item.slug)}
      items={viewable ? items : undefined}
      owner={item.slug}
      buttonLabel={PARAGRAPH_OPTIONS}
      accessibilityActions={allActions}
      onAccessibilityAction={onAccessibilityAction}
      style={({ pressed }) => [rowStyles.paragraphBox, box, pressed && rowStyles.pressed]}
    >
      <HighlightBackgroundView slug={item.slug} bookmarked={isBookmarked} />
      <MenuMark slug={item.slug} />
      <View testID="paragraph-body" style={paragraphBodyStyle(item.level, type.gutter)}>
        {numeral ? (
          <Text
            testID="paragraph-numeral"
            style={[type.bodyText, rowStyles.numeral, { left: indentOf(item.level) }, textColour]}
          >
            {numeral}
          </Text>
        ) : null}
        <LinkedText
          text={item.text}
          references={references}
          occurrence={occurrence}
          found={found}
          style={[type.bodyText, textColour]}
        />
      </View>
    </MenuPressable>
  );
}

// Measuring mode: the same geometry with nothing but the text, whose own padding stands for the
// box's margin and the indentation (one element less per row for the pass to lay out).
function MeasuringParagraph({ item }: RowViewProps<LineRow>) {
  const type = useReaderType();
  return (
    <Text
      style={[
        type.bodyText,
        rowStyles.measuringBox,
        measuringPaddingStyle(item.level, type.gutter),
      ]}
    >
      {item.text}
    </Text>
  );
}

function ParagraphRow(props: RowViewProps<LineRow>) {
  return props.calculating ? <MeasuringParagraph {...props} /> : <Paragraph {...props} />;
}

export default memo(ParagraphRow);
