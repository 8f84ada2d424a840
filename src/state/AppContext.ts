/*
 * Carries a bookmark list and its setter through React context; with no provider above, setting
 * changes nothing.
 */
import { createContext, useContext } from 'react';

export type AppContextValue = {
  bookmarks: string[];
  setBookmarks: (bookmarks: string[]) => void;
};

export const AppContext = createContext<AppContextValue>({
  bookmarks: [],
  setBookmarks: () => undefined,
});

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
