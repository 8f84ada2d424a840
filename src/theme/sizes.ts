export const sizes = {
  rowInset: 12,
  lineGap: 8,
  linePadding: 8,
  gutter: 24,
  indentStep: 24,
  bodyFont: 16,
  bodyLineHeight: 24,
  sheetRadius: 12,
  sheetTopGap: 50,
  jumpSheetBase: 350,
} as const;
