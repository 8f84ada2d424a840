// A pressable box whose long press opens the menu anchored at the box's top-left corner. With
// no items it is a plain pressable box and a long press does nothing. In the browser the
// keyboard's context-menu key (and a right click) opens the same menu, for those who cannot
// hold a press; with a mouse, a button named `buttonLabel` shows beside the box while the
// pointer is over it or the keyboard's focus is in it, and opens the menu too. A pressable text
// inside the box (a link) takes the touch on iOS and Android before the box can: it gives its
// long press to the box's menu through useEnclosingLongPress.
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, type PressableProps, type View, type ViewStyle } from 'react-native';

import { useFinePointer } from '@/platform/pointer';

import MenuButton from './MenuButton';
import { measureBoxInWindow } from './measureBox';
import { useMenuControl } from './MenuProvider';
import type { MenuItem } from './types';

type MenuPressableProps = Pick<
  PressableProps,
  'accessible' | 'accessibilityRole' | 'accessibilityActions' | 'onAccessibilityAction' | 'tabIndex'
> & {
  items?: readonly MenuItem[];
  // What the menu acts on (the row's slug), marked while the menu is open.
  owner?: string;
  // The screen readers' name of the pointer's button ("Opciones del párrafo"); no button without.
  buttonLabel?: string;
  style?: PressableProps['style'];
  testID?: string;
  children?: ReactNode;
  // Also handed the box's element (the screen reader's focus is moved to it).
  hostRef?: (node: View | null) => void;
};

const EnclosingLongPress = createContext<(() => void) | undefined>(undefined);

// The long press of the box a view is drawn in: it opens the box's menu, or does nothing while
// the box has none (a held link then follows nothing either). Undefined outside such a box.
export function useEnclosingLongPress(): (() => void) | undefined {
  return useContext(EnclosingLongPress);
}

type ContextMenuEvent = { preventDefault: () => void; nativeEvent: { pointerType?: string } };

export default function MenuPressable({
  items,
  owner,
  buttonLabel,
  style,
  testID,
  children,
  hostRef,
  ...accessibility
}: MenuPressableProps) {
  const finePointer = useFinePointer();
  const box = useRef<View | null>(null);
  const setBox = useCallback(
    (node: View | null) => {
      box.current = node;
      hostRef?.(node);
    },
    [hostRef],
  );
  const { openMenu, Icon } = useMenuControl();
  const hasItems = items !== undefined && items.length > 0;
  const onLongPress = useCallback(() => {
    if (!items || items.length === 0) return;
    void measureBoxInWindow(box.current).then((anchor) => {
      if (anchor) openMenu({ anchor, items, owner });
    });
  }, [items, owner, openMenu]);
  // A touch's own context menu comes with its long press, which has opened the menu already.
  const onContextMenu = useCallback(
    (event: ContextMenuEvent) => {
      event.preventDefault();
      if (event.nativeEvent.pointerType !== 'touch') onLongPress();
    },
    [onLongPress],
  );
  const near = useNearness(box);
  const webProps = Platform.OS === 'web' && hasItems ? ({ onContextMenu } as object) : undefined;
  const withButton = hasItems && finePointer && buttonLabel !== undefined && Icon !== undefined;
  return (
    <Pressable
      ref={setBox}
      testID={testID}
      onLongPress={hasItems ? onLongPress : undefined}
      // A click does nothing here: no hand for the mouse over the box, the menu's own arrow.
      style={
        Platform.OS === 'web'
          ? (state) => [typeof style === 'function' ? style(state) : style, webCursor(hasItems)]
          : style
      }
      {...(withButton ? near.boxProps : undefined)}
      {...accessibility}
      {...webProps}
    >
      <EnclosingLongPress value={onLongPress}>{children}</EnclosingLongPress>
      {withButton && near.shown ? (
        <MenuButton
          label={buttonLabel}
          Icon={Icon}
          onPress={onLongPress}
          onFocus={near.onButtonFocus}
          onBlur={near.onBlur}
        />
      ) : null}
    </Pressable>
  );
}

const webCursor = (hasItems: boolean) =>
  ({ cursor: hasItems ? 'context-menu' : 'auto' }) as unknown as ViewStyle;

type BlurEvent = Parameters<NonNullable<PressableProps['onBlur']>>[0];

// Whether the pointer is over the box or the keyboard's focus is in it (on the box or on its
// button). Focus that moves between the box and its button keeps the button, so that Tab from
// the box reaches it.
function useNearness(box: { current: View | null }) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const onBlur = useCallback(
    (event: BlurEvent) => {
      // The browser's focus event names where the focus goes.
      const { relatedTarget } = event.nativeEvent as { relatedTarget?: unknown };
      const node = box.current as unknown as { contains?: (other: unknown) => boolean } | null;
      setFocused(relatedTarget != null && node?.contains?.(relatedTarget) === true);
    },
    [box],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const boxProps = {
    onHoverIn: useCallback(() => setHovered(true), []),
    onHoverOut: useCallback(() => setHovered(false), []),
    onFocus,
    onBlur,
  };
  return { shown: hovered || focused, boxProps, onButtonFocus: onFocus, onBlur };
}
