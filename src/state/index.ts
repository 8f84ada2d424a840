export {
  BookmarksProvider,
  useBookmark,
  useBookmarkOps,
  useBookmarks,
  type BookmarkAccess,
} from './BookmarksProvider';
export type { BookmarkOps } from './bookmarkOps';
export type { BookmarkList } from './bookmarkStore';
export { BOOKMARKS_KEY, BOOKMARKS_BACKUP_KEY } from './bookmarkPersistence';
export { UNSAVED_MESSAGE, UNSAVED_TITLE } from './BookmarksProvider';
// Platform accessors, re-exported under the names the views know them by.
export { useIsDarkMode } from '@/platform/colorScheme';
export { useKeyboardHeight, useOpenKeyboardHeight } from '@/platform/keyboardHeight';
