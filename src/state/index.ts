export {
  BookmarksProvider,
  useBookmark,
  useBookmarkOps,
  useBookmarks,
  useHeldBookmarks,
  useHasBookmarks,
  type BookmarkAccess,
} from './BookmarksProvider';
export type { BookmarkOps } from './bookmarkOps';
export type { BookmarkList } from './bookmarkStore';
export { BOOKMARKS_KEY, BOOKMARKS_BACKUP_KEY, TEXT_SIZE_KEY } from './stored';
export { UNSAVED_MESSAGE, UNSAVED_TITLE } from './BookmarksProvider';
// Platform accessors, re-exported under the names the views know them by.
export { useIsDarkMode } from '@/platform/colorScheme';
export { useKeyboardHeight, useOpenKeyboardHeight } from '@/platform/keyboardHeight';
export {
  TextSizeProvider,
  useTextSize,
  useTextSizeOps,
  type TextSize,
  type TextSizeOps,
} from './TextSizeProvider';
export { TEXT_SCALES, textScaleLabel, type TextScale } from './textSize';
