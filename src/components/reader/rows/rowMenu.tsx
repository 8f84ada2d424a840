// The box of a row that is not a paragraph but has choices (an article's heading, a chapter's,
// a section's, the preamble): a long press (or the menu key, or the mouse's button beside it)
// offers them while the row is in the visible set; a screen reader offers the same as the row's
// actions, named as in the menu, on every such row. The box is the row's screen-reader element
// (on a phone, a heading's header) and takes the space above the row, as the plain one does.
import { useCallback, useMemo, type ReactNode } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';

import { LISTEN, useListen } from '@/components/listen/ListenProvider';
import { MenuPressable, type MenuItem } from '@/components/menu';

import { paragraphTabIndex } from '../focus/readerFocus';
import { screenReaderTarget } from '../focus/screenReaderTargets';
import { rowStyles } from './styles';

// "Escuchar" from the row on: the reading goes on through the document from there.
export function useListenItem(slug: string): MenuItem {
  const listen = useListen();
  return useMemo(
    () => ({ text: LISTEN, icon: 'volume-2', onPress: () => listen(slug) }),
    [listen, slug],
  );
}

type RowMenuBoxProps = {
  slug: string;
  items: readonly MenuItem[];
  viewable: boolean;
  testID: string;
  // The row's role for a phone's screen reader (a heading's "header").
  accessibilityRole: 'header' | 'text' | undefined;
  // The pointer's button's name for screen readers.
  buttonLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function RowMenuBox({
  slug,
  items,
  viewable,
  testID,
  accessibilityRole,
  buttonLabel,
  style,
  children,
}: RowMenuBoxProps) {
  const actions = useMemo(() => items.map(({ text }) => ({ name: text, label: text })), [items]);
  const onAccessibilityAction = useCallback(
    ({ nativeEvent: { actionName } }: AccessibilityActionEvent) =>
      items.find((candidate) => candidate.text === actionName)?.onPress(),
    [items],
  );
  return (
    <MenuPressable
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole}
      hostRef={screenReaderTarget(slug)}
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
      // On the web no tab stop of its own: the reader is one (see focus/readerFocus).
      tabIndex={paragraphTabIndex}
      items={viewable ? items : undefined}
      owner={slug}
      buttonLabel={buttonLabel}
      style={({ pressed }) => [style, pressed && rowStyles.pressed]}
    >
      {children}
    </MenuPressable>
  );
}

// The box of a row whose menu offers only "Escuchar" from it (a chapter's or a section's heading,
// the preamble).
export function ListenMenuBox(props: Omit<RowMenuBoxProps, 'items'>) {
  const listen = useListenItem(props.slug);
  const items = useMemo(() => [listen], [listen]);
  return <RowMenuBox {...props} items={items} />;
}
