// A pressable box whose long press opens the menu anchored at the box's top-left corner. With
// no items it is a plain pressable box and a long press does nothing.
import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { measureBoxInWindow } from './measureBox';
import { useMenuControl } from './MenuProvider';
import type { MenuActionParams, MenuItem } from './types';

type MenuPressableProps = {
  items?: readonly MenuItem[];
  actionParams?: MenuActionParams;
  style?: PressableProps['style'];
  testID?: string;
  children?: ReactNode;
};

const NO_PARAMS: MenuActionParams = {};

export default function MenuPressable({
  items,
  actionParams = NO_PARAMS,
  style,
  testID,
  children,
}: MenuPressableProps) {
  const box = useRef<View>(null);
  const { openMenu } = useMenuControl();
  const hasItems = items !== undefined && items.length > 0;
  const onLongPress = useCallback(() => {
    if (!items || items.length === 0) return;
    void measureBoxInWindow(box.current).then((anchor) => {
      if (anchor) openMenu({ anchor, items, params: actionParams });
    });
  }, [items, actionParams, openMenu]);
  return (
    <Pressable
      ref={box}
      testID={testID}
      onLongPress={hasItems ? onLongPress : undefined}
      style={style}
    >
      {children}
    </Pressable>
  );
}
