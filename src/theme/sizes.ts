export const sizes = {
  rowInset: 12,
  lineGap: 8,
  linePadding: 8,
  gutter: 24,
  indentStep: 24,
  bodyFont: 16,
  bodyLineHeight: 24,
  // The index, search and bookmarks sheets open this far below the top inset.
  sheetTopGap: 50,
  // The jump sheet's height above the keyboard.
  jumpSheetBase: 350,
  // The widest the text runs: on a tablet or a computer the reader, the toolbar's buttons and,
  // in the browser, the sheets keep to a centred column this wide. Phones are narrower.
  readingWidth: 720,
} as const;

// A column of at most the reading width, centred in whatever holds it.
export const readingColumn = {
  width: '100%',
  maxWidth: sizes.readingWidth,
  alignSelf: 'center',
} as const;

// Controls of a fixed size (the toolbar's buttons, the menu's items, the jump sheet, the search
// field) grow their type with the system's text size up to this factor and no further.
export const MAX_FONT_SCALE = 1.4;

// Icon sizes, by where the icons are drawn.
export const iconSizes = {
  toolbar: 24,
  listenBar: 22,
  // A sheet's arrows (on a result, a bookmark, the jump button) and the search field's icon.
  sheet: 20,
  menu: 18,
  // The arrow of "Volver".
  wayBack: 16,
} as const;

// The space a sheet leaves below what it holds, on top of the home indicator's inset (over an
// open keyboard the jump sheet leaves this space only).
export const sheetBottomPaddings = {
  index: 30,
  bookmarks: 20,
  jump: 16,
} as const;
