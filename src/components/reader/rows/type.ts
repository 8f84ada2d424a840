// The reader's type at a text scale: the row texts' sizes and line heights, and the paragraph
// gutter that holds the numerals, rounded to whole points so that the measuring pass and the
// list lay the same text out alike. Scale 1 is the row sheets' own type.
import { StyleSheet, type TextStyle } from 'react-native';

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

export type ReaderType = { [K in TextKey]: TextStyle } & { gutter: number };

const scaled = (value: number | undefined, scale: number) =>
  value === undefined ? undefined : Math.round(value * scale);

function build(scale: number): ReaderType {
  const texts = {} as { [K in TextKey]: TextStyle };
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
  const sheet = scale === 1 ? texts : StyleSheet.create(texts);
  return { ...sheet, gutter: scaled(sizes.gutter, scale) ?? sizes.gutter };
}

const byScale = new Map<number, ReaderType>();

export function readerTypeFor(scale: number): ReaderType {
  let type = byScale.get(scale);
  if (!type) {
    type = build(scale);
    byScale.set(scale, type);
  }
  return type;
}

// The type at the reader's current text size.
export function useReaderType(): ReaderType {
  return readerTypeFor(useTextScale());
}
