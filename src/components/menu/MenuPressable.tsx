// A pressable box whose long press opens the menu anchored at the box's top-left corner. With
// no items it is a plain pressable box and a long press does nothing. In the browser the
// keyboard's context-menu key (and a right click) opens the same menu, for those who cannot
// hold a press. A pressable text inside the box (a link) takes the touch on iOS and Android
// before the box can: it gives its long press to the box's menu through useEnclosingLongPress.
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

import { measureBoxInWindow } from './measureBox';
import { useMenuControl } from './MenuProvider';
import type { MenuItem } from './types';

type MenuPressableProps = Pick<
  PressableProps,
  'accessible' | 'accessibilityRole' | 'accessibilityActions' | 'onAccessibilityAction' | 'tabIndex'
> & {
  items?: readonly MenuItem[];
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
  style,
  testID,
  children,
  hostRef,
  ...accessibility
}: MenuPressableProps) {
  const box = useRef<View | null>(null);
  const setBox = useCallback(
    (node: View | null) => {
      box.current = node;
      hostRef?.(node);
    },
    [hostRef],
  );
  const { openMenu } = useMenuControl();
  const hasItems = items !== undefined && items.length > 0;
  const onLongPress = useCallback(() => {
    if (!items || items.length === 0) return;
    void measureBoxInWindow(box.current).then((anchor) => {
      if (anchor) openMenu({ anchor, items });
    });
  }, [items, openMenu]);
  // A touch's own context menu comes with its long press, which has opened the menu already.
  const onContextMenu = useCallback(
    (event: ContextMenuEvent) => {
      event.preventDefault();
      if (event.nativeEvent.pointerType !== 'touch') onLongPress();
    },
    [onLongPress],
  );
  const webProps = Platform.OS === 'web' && hasItems ? ({ onContextMenu } as object) : undefined;
  return (
    <Pressable
      ref={setBox}
      testID={testID}
      onLongPress={hasItems ? onLongPress : undefined}
      style={style}
      {...accessibility}
      {...webProps}
    >
      <EnclosingLongPress value={onLongPress}>{children}</EnclosingLongPress>
    </Pressable>
  );
}
