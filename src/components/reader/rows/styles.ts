// Geometry shared by the row views in both modes. Precompiled sheets: the measuring pass draws
// every row at once, and react-native-web turns these into class names instead of inline styles.
import { StyleSheet, type ViewStyle } from 'react-native';

import { sizes } from '@/theme/sizes';

import { indentSteps } from './numeral';

// What a tint or a mark over a row is to screen readers: nothing, it is only drawn.
export const drawnOnlyProps = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export const rowStyles = StyleSheet.create({
  wrapper: { paddingLeft: sizes.rowInset, paddingRight: sizes.rowInset },
  bodyText: { fontSize: sizes.bodyFont, lineHeight: sizes.bodyLineHeight },
  paragraphBox: {
    marginTop: sizes.lineGap,
    padding: sizes.linePadding,
    borderRadius: 12,
  },
  measuringBox: {
    marginTop: sizes.lineGap,
    paddingTop: sizes.linePadding,
    paddingRight: sizes.linePadding,
    paddingBottom: sizes.linePadding,
    overflow: 'hidden',
  },
  numeral: { position: 'absolute', top: 0 },
  pressed: { opacity: 0.5 },
  highlight: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 10,
    pointerEvents: 'none',
  },
  heading: { paddingHorizontal: 8, paddingVertical: 4 },
  sectionGap: { marginTop: 48 },
  articleGap: { marginTop: 32 },
  chapterTitle: { fontSize: 24, lineHeight: 32, fontWeight: '700' },
  sectionTitle: { fontSize: 20, lineHeight: 28, fontWeight: '500' },
  articleTitle: { fontSize: sizes.bodyFont, lineHeight: sizes.bodyLineHeight, fontWeight: '700' },
  preamble: { paddingHorizontal: 8, paddingTop: 16 },
  preambleText: { fontSize: 18, lineHeight: 28, textAlign: 'center' },
  separator: { height: 2, marginVertical: 40 },
  masthead: { alignItems: 'center', paddingTop: 40, paddingBottom: 24 },
  // A fixed size, so the row's height never depends on when the picture loads.
  cover: { width: 140, height: 180 },
  kicker: {
    marginTop: 32,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    letterSpacing: 4,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  mastheadTitle: {
    marginTop: 8,
    fontSize: 30,
    lineHeight: 36,
    fontWeight: '700',
    textAlign: 'center',
  },
});

export const MASTHEAD_KICKER = 'Propuesta';
export const MASTHEAD_TITLE = 'Constitución Política de la República de Chile';

export const HEADING_INK = 'text-neutral-800 dark:text-neutral-200';

// The text's distance from the paragraph box's inner edge: the indentation and the gutter.
export function indentOf(level: number): number {
  return sizes.indentStep * indentSteps(level);
}

const bodyByLevel = new Map<string, ViewStyle>();
const measuringByLevel = new Map<string, ViewStyle>();

// The paragraph body, which leaves the gutter (and the indentation) free on its left. The
// gutter grows with the reader's text size.
export function paragraphBodyStyle(level: number, gutter: number = sizes.gutter): ViewStyle {
  const key = `${indentSteps(level)}:${gutter}`;
  let style = bodyByLevel.get(key);
  if (!style) {
    style = StyleSheet.create({ body: { paddingLeft: indentOf(level) + gutter } }).body;
    bodyByLevel.set(key, style);
  }
  return style;
}

// The measuring box's left padding: its inner margin, the indentation and the gutter.
export function measuringPaddingStyle(level: number, gutter: number = sizes.gutter): ViewStyle {
  const key = `${indentSteps(level)}:${gutter}`;
  let style = measuringByLevel.get(key);
  if (!style) {
    const paddingLeft = sizes.linePadding + indentOf(level) + gutter;
    style = StyleSheet.create({ box: { paddingLeft } }).box;
    measuringByLevel.set(key, style);
  }
  return style;
}
