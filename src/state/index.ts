export { AppContext, useAppContext, type AppContextValue } from './AppContext';
export { useBookmark, useBookmarks, useIsBookmarked, type BookmarkAccess } from './bookmarks';
export {
  useBookmarkState,
  BOOKMARKS_KEY,
  BOOKMARKS_BACKUP_KEY,
  type BookmarkState,
} from './bookmarkPersistence';
export { useIsDarkMode } from './darkMode';
export { useKeyboardHeight, useOpenKeyboardHeight } from './keyboardHeight';
