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
export {
  BOOKMARKS_KEY,
  BOOKMARKS_BACKUP_KEY,
  LAYOUT_TABLE_KEY,
  POSITION_KEY,
  POSITION_ROW_KEY,
  TEXT_SIZE_KEY,
} from './stored';
export { UNSAVED_MESSAGE, UNSAVED_TITLE } from './BookmarksProvider';
// Platform accessors, re-exported under the names the views know them by.
export { useIsDarkMode } from '@/platform/colorScheme';
export { useKeyboardHeight, useOpenKeyboardHeight } from '@/platform/keyboardHeight';
export {
  TextSizeProvider,
  useTextScale,
  useTextSize,
  useTextSizeOps,
  type TextSize,
  type TextSizeOps,
} from './TextSizeProvider';
export { DEFAULT_TEXT_SCALE, TEXT_SCALES, textScaleLabel, type TextScale } from './textSize';
