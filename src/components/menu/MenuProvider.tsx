// The long-press menu facility: the provider holds the menu's look, its icon font and the one
// menu that can be open; MenuPressable opens it over the box it was pressed on.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { watchTouchEchoes } from '@/platform/touchEcho';

import MenuView from './LaterMenuView';
import type { MenuIconFamily, MenuRequest, MenuTheme } from './types';

type MenuControl = { openMenu: (request: MenuRequest) => void };

const MenuContext = createContext<MenuControl>({ openMenu: () => undefined });

export function useMenuControl(): MenuControl {
  return useContext(MenuContext);
}

type MenuProviderProps = {
  theme: MenuTheme;
  iconFamily: MenuIconFamily;
  children: ReactNode;
};

export default function MenuProvider({ theme, iconFamily, children }: MenuProviderProps) {
  const [request, setRequest] = useState<MenuRequest>();
  const close = useCallback(() => setRequest(undefined), []);
  const control = useMemo<MenuControl>(() => ({ openMenu: setRequest }), []);
  // The browser's mouse echo of a touch is no press of a menu item (see useArmedPress).
  useEffect(() => watchTouchEchoes(), []);
  return (
    <MenuContext.Provider value={control}>
      {children}
      <MenuView request={request} theme={theme} Icon={iconFamily} onClose={close} />
    </MenuContext.Provider>
  );
}
