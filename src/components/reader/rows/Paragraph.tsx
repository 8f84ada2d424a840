import { memo, useCallback, useMemo } from 'react';
import { Text, View, type AccessibilityActionEvent } from 'react-native';

import { MenuPressable, type MenuActionParams, type MenuItem } from '@/components/menu';
import type { LineRow } from '@/data';
import { copyText } from '@/platform/clipboard';
import { useBookmark, useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import { numeralLabel } from '../numeral';
import { indentOf, measuringPaddingStyle, paragraphBodyStyle, rowStyles } from './styles';
import type { RowViewProps } from './types';

export const COPY_TEXT = 'Copiar texto';
export const ADD_BOOKMARK = 'Marcador';
export const REMOVE_BOOKMARK = 'Quitar marcador';

const copyItem: MenuItem = {
  text: COPY_TEXT,
  icon: 'copy',
  onPress: (text) => {
    if (typeof text === 'string') copyText(text);
  },
};

const runOperation = (operation: unknown) => {
  if (typeof operation === 'function') operation();
};
const addItem: MenuItem = { text: ADD_BOOKMARK, icon: 'bookmark', onPress: runOperation };
const removeItem: MenuItem = { text: REMOVE_BOOKMARK, icon: 'bookmark', onPress: runOperation };
const menuItems = [copyItem, addItem, removeItem];

// The two choices, by bookmark state: in the long-press menu while the row is in the visible
// set, and as screen-reader actions, named as in the menu, on every paragraph.
const choicesWhenMarked = [copyItem, removeItem];
const choicesWhenUnmarked = [copyItem, addItem];
const asActions = (choices: MenuItem[]) =>
  choices.map((choice) => ({ name: choice.text, label: choice.text }));
const actionsWhenMarked = asActions(choicesWhenMarked);
const actionsWhenUnmarked = asActions(choicesWhenUnmarked);

// Normal mode: the numbered, indented paragraph with its bookmarked look and long-press menu.
function Paragraph({ item, viewable, HighlightView }: RowViewProps<LineRow>) {
  useIsDarkMode();
  const { isBookmarked, addToBookmarks, removeBookmark } = useBookmark(item.slug);
  const items = useMemo(
    () => (viewable ? (isBookmarked ? choicesWhenMarked : choicesWhenUnmarked) : undefined),
    [viewable, isBookmarked],
  );
  const params = useMemo<MenuActionParams>(
    () => ({
      [COPY_TEXT]: [item.text],
      [ADD_BOOKMARK]: [addToBookmarks],
      [REMOVE_BOOKMARK]: [removeBookmark],
    }),
    [item.text, addToBookmarks, removeBookmark],
  );
  // An action does what its menu item does, with the same arguments.
  const onAccessibilityAction = useCallback(
    ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
      const chosen = menuItems.find((candidate) => candidate.text === actionName);
      chosen?.onPress(...(params[actionName] ?? []));
    },
    [params],
  );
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
      items={items}
      actionParams={params}
      accessibilityActions={isBookmarked ? actionsWhenMarked : actionsWhenUnmarked}
      onAccessibilityAction={onAccessibilityAction}
      style={({ pressed }) => [rowStyles.paragraphBox, box, pressed && rowStyles.pressed]}
    >
      <HighlightView bookmarked={isBookmarked} />
      <View testID="paragraph-body" style={paragraphBodyStyle(item.level)}>
        {numeral ? (
          <Text
            testID="paragraph-numeral"
            style={[
              rowStyles.bodyText,
              rowStyles.numeral,
              { left: indentOf(item.level) },
              textColour,
            ]}
          >
            {numeral}
          </Text>
        ) : null}
        <Text style={[rowStyles.bodyText, textColour]}>{item.text}</Text>
      </View>
    </MenuPressable>
  );
}

// Measuring mode: the same geometry with nothing but the text, whose own padding stands for the
// box's margin and the indentation (one element less per row for the pass to lay out).
function MeasuringParagraph({ item }: RowViewProps<LineRow>) {
  return (
    <Text style={[rowStyles.bodyText, rowStyles.measuringBox, measuringPaddingStyle(item.level)]}>
      {item.text}
    </Text>
  );
}

function ParagraphRow(props: RowViewProps<LineRow>) {
  return props.calculating ? <MeasuringParagraph {...props} /> : <Paragraph {...props} />;
}

export default memo(ParagraphRow);
