// The open menu: a transparent modal whose backdrop closes it, and a panel of items anchored at
// the pressed box's top-left corner, kept inside the window.
//
// On iOS the modal is a view controller: while it is being dismissed no other one can be
// presented (the share sheet would not show, or would close at once), so a chosen item runs
// once the modal reports its dismissal, and the modal stays drawn, hidden, until then. Elsewhere
// the item runs at once, inside the press (a browser lets only a press share or copy).
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuKeyProps } from '@/platform/menuKeys';
import { iconSizes, MAX_FONT_SCALE } from '@/theme/sizes';
import tw from '@/theme/tw';

import type { MenuIconFamily, MenuItem, MenuRequest, MenuTheme } from './types';
import { useArmedPress } from './useArmedPress';

const MENU_WIDTH = 240;
const MENU_ITEM_HEIGHT = 44;
const EDGE = 8;
// Should a dismissal never be reported (a modal closed before it was shown), the chosen item
// runs after this long all the same.
export const DISMISS_FALLBACK_MS = 1000;
// The name the browser gives the menu's modal layer.
const dialogName = { 'aria-label': 'Menú' } as object;

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, Math.max(low, high)));
}

type ItemProps = {
  item: MenuItem;
  theme: MenuTheme;
  Icon: MenuIconFamily;
  first: boolean;
  onChoose: (item: MenuItem) => void;
};

const MenuEntry = memo(function MenuEntry({ item, theme, Icon, first, onChoose }: ItemProps) {
  const choose = useCallback(() => onChoose(item), [onChoose, item]);
  const press = useArmedPress(choose);
  const dark = theme === 'dark';
  const color = tw.color(dark ? 'neutral-100' : 'neutral-900') ?? '';
  return (
    <Pressable
      role="menuitem"
      aria-label={item.text}
      {...press}
      style={({ pressed }) => [
        tw`flex-row items-center justify-between px-4`,
        { height: MENU_ITEM_HEIGHT },
        !first && tw`${dark ? 'border-neutral-700' : 'border-neutral-200'} border-t`,
        pressed && tw`${dark ? 'bg-neutral-700' : 'bg-neutral-100'}`,
      ]}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[tw`text-base`, { color }]}>
        {item.text}
      </Text>
      {item.icon ? (
        <View aria-hidden>
          <Icon
            name={item.icon}
            size={iconSizes.menu}
            color={color}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

type MenuViewProps = {
  request: MenuRequest | undefined;
  theme: MenuTheme;
  Icon: MenuIconFamily;
  onClose: () => void;
};

export default function MenuView({ request, theme, Icon, onClose }: MenuViewProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const backdrop = useArmedPress(onClose);
  const waitsForDismissal = Platform.OS === 'ios';
  // The menu drawn: the one asked for, or on iOS the last one while its modal is dismissed.
  const [closing, setClosing] = useState<MenuRequest>();
  const [last, setLast] = useState(request);
  if (request !== last) {
    setLast(request);
    setClosing(waitsForDismissal && !request ? last : undefined);
  }
  const pending = useRef<MenuItem | undefined>(undefined);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismissed = useCallback(() => {
    clearTimeout(fallback.current);
    fallback.current = undefined;
    setClosing(undefined);
    const item = pending.current;
    pending.current = undefined;
    item?.onPress();
  }, []);
  useEffect(() => () => clearTimeout(fallback.current), []);
  const choose = useCallback(
    (item: MenuItem) => {
      onClose();
      if (!waitsForDismissal) {
        item.onPress();
        return;
      }
      pending.current = item;
      clearTimeout(fallback.current);
      fallback.current = setTimeout(dismissed, DISMISS_FALLBACK_MS);
    },
    [onClose, waitsForDismissal, dismissed],
  );

  // Nothing is drawn while no menu is asked for, so the modal layer's code waits for the first
  // menu instead of running with the first screen.
  const drawn = request ?? closing;
  if (!drawn) return null;
  const { items, anchor } = drawn;
  const left = clamp(anchor.x, EDGE, window.width - EDGE - MENU_WIDTH);
  const top = clamp(
    anchor.y,
    insets.top + EDGE,
    window.height - insets.bottom - EDGE - items.length * MENU_ITEM_HEIGHT,
  );
  // The items come first, then the backdrop's "Cerrar menú": the order in which a screen reader
  // or the keyboard meets them (the panel is drawn over the backdrop all the same).
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="none"
      onRequestClose={onClose}
      onDismiss={dismissed}
      {...dialogName}
    >
      <View
        role="menu"
        testID="menu"
        {...menuKeyProps}
        style={[
          tw`absolute z-10 overflow-hidden rounded-xl shadow-lg`,
          tw`${theme === 'dark' ? 'bg-neutral-800 border border-neutral-700' : 'bg-white'}`,
          { left, top, width: MENU_WIDTH },
        ]}
      >
        {items.map((item, index) => (
          <MenuEntry
            key={item.text}
            item={item}
            theme={theme}
            Icon={Icon}
            first={index === 0}
            onChoose={choose}
          />
        ))}
      </View>
      <Pressable
        testID="menu-backdrop"
        role="button"
        aria-label="Cerrar menú"
        {...backdrop}
        style={tw`absolute inset-0 ${theme === 'dark' ? 'bg-black/40' : 'bg-black/20'}`}
      />
    </Modal>
  );
}
