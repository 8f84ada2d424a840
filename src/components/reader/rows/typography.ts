// The reader's type at a text scale: the row texts' sizes and line heights, and the paragraph
// gutter that holds the numerals, rounded to whole points so that the measuring pass and the
// list lay the same text out alike. Scale 1 is the row sheets' own type. The system's font scale
// enlarges the texts on a phone by itself (their sizes are given unscaled), but not the gutter,
// a padding: the gutter takes both scales, so that the numeral, drawn in the body's type, fits
// it at any system text size.
import { StyleSheet, type TextStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';
import { useTextScale } from '@/state/TextSizeProvider';
import { sizes } from '@/theme/sizes';

import { rowStyles } from './styles';

const TEXT_KEYS = [
  'bodyText',
  'chapterTitle',
  'sectionTitle',
  'articleTitle',
  'preambleText',
  'kicker',
  'mastheadTitle',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

type Texts = { [K in TextKey]: TextStyle };

export type ReaderType = Texts & { gutter: number };

const scaled = (value: number | undefined, scale: number) =>
  value === undefined ? undefined : Math.round(value * scale);

const textsByScale = new Map<number, Texts>();

function textsFor(scale: number): Texts {
  let sheet = textsByScale.get(scale);
  if (!sheet) {
    const texts = {} as Texts;
    for (const key of TEXT_KEYS) {
      const base: TextStyle = rowStyles[key];
      texts[key] =
        scale === 1
          ? base
          : {
              ...base,
              fontSize: scaled(base.fontSize, scale),
              lineHeight: scaled(base.lineHeight, scale),
            };
    }
    sheet = scale === 1 ? texts : StyleSheet.create(texts);
    textsByScale.set(scale, sheet);
  }
  return sheet;
}

const byScales = new Map<string, ReaderType>();

// A font scale that is no positive number counts as none.
const sane = (fontScale: number) => (Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1);

export function readerTypeFor(scale: number, fontScale = 1): ReaderType {
  const key = `${scale}:${sane(fontScale)}`;
  let type = byScales.get(key);
  if (!type) {
    type = { ...textsFor(scale), gutter: Math.round(sizes.gutter * scale * sane(fontScale)) };
    byScales.set(key, type);
  }
  return type;
}

// The type at the reader's current text size and the system's font scale.
export function useReaderType(): ReaderType {
  return readerTypeFor(useTextScale(), useFontScale());
}
