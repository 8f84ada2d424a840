// The long-press menu facility: the provider holds the menu's look, its icon font and the one
// menu that can be open; MenuPressable opens it over the box it was pressed on. What the open
// menu acts on is kept in a store of its own, so that only the row it names, and the row it
// named before, draw again when a menu opens or closes.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { createStore, useStore, type Store } from '@/lib/store';
import { watchTouchEchoes } from '@/platform/touchEcho';

import MenuView from './LaterMenuView';
import type { MenuIconFamily, MenuRequest, MenuTheme } from './types';

type MenuControl = {
  openMenu: (request: MenuRequest) => void;
  // The open menu, if any.
  open: Store<MenuRequest | undefined>;
  // The menu's icons, for the button that opens it.
  Icon: MenuIconFamily | undefined;
};

const MenuContext = createContext<MenuControl>({
  openMenu: () => undefined,
  open: createStore<MenuRequest | undefined>(undefined),
  Icon: undefined,
});

export function useMenuControl(): MenuControl {
  return useContext(MenuContext);
}

// Whether the open menu is the one of `owner` (a row's slug); the view redraws only when that
// changes.
export function useMenuOpenFor(owner: string): boolean {
  const { open } = useContext(MenuContext);
  return useStore(
    open,
    useCallback((request: MenuRequest | undefined) => request?.owner === owner, [owner]),
  );
}

const whole = (request: MenuRequest | undefined) => request;

type MenuProviderProps = {
  theme: MenuTheme;
  iconFamily: MenuIconFamily;
  children: ReactNode;
};

export default function MenuProvider({ theme, iconFamily, children }: MenuProviderProps) {
  const [open] = useState(() => createStore<MenuRequest | undefined>(undefined));
  // The store is the open menu's one home; the provider draws what it holds.
  const request = useStore(open, whole);
  const close = useCallback(() => void open.set(undefined), [open]);
  const control = useMemo<MenuControl>(
    () => ({
      openMenu: (next) => void open.set(next),
      open,
      Icon: iconFamily,
    }),
    [open, iconFamily],
  );
  // The browser's mouse echo of a touch is no press of a menu item (see useArmedPress).
  useEffect(() => watchTouchEchoes(), []);
  return (
    <MenuContext.Provider value={control}>
      {children}
      <MenuView request={request} theme={theme} Icon={iconFamily} onClose={close} />
    </MenuContext.Provider>
  );
}
