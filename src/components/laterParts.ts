// The parts of the app that the first screen does not draw: the sheets' bodies (the index's
// entries, the search engine and its index, the bookmarks' groups, the jump field) and the
// paragraph menu's view. In the browser they are the second bundle, which the web twins of
// `sheets/sheetBodies` and `menu/LaterMenuView` load (loadLaterParts.ts); phones import each part
// where it is used.
export { BookmarkSheetBody } from './sheets/BookmarkSheet';
export { IndexSheetBody } from './sheets/IndexSheet';
export { JumpSheetBody } from './sheets/JumpSheet';
export { SearchSheetBody } from './sheets/SearchSheet';
export { default as MenuView } from './menu/MenuView';
export { default as FindBar } from './find/FindBar';
export { prepareSearch } from '@/search';
