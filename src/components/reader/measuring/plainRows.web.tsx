// Web only (the web twin of the measuring pass loads it): the measuring pass's rows as plain DOM
// elements. react-native-web's views cost the pass most of its time on top of the text layout,
// so each row here is one element (two or three for the masthead) whose padding stands for the
// drawn row's insets, margins and indentation, so its border-box height is the drawn row's.
// The numbers come from the row views' own sheets; the fonts and text settings are those
// react-native-web gives its Text.
import type { ReactElement } from 'react';

import type { Row } from '@/data';
import { chapterHeadingText } from '@/data/format';
import { sizes } from '@/theme/sizes';

import { indentSteps } from '../numeral';
import { indentOf, rowStyles } from '../rows/styles';

// react-native-web's Text: its system font stack, kept white space and long words broken.
const TEXT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The masthead as its view draws it: the cover, the kicker and the title, in a centred column
// with 40 points above and 24 below; the kicker 32 points below the cover, the title 8 below it.
const MASTHEAD = {
  top: 40,
  bottom: 24,
  cover: { width: 140, height: 180 },
  kicker: { text: 'Propuesta', gap: 32, fontSize: 14, lineHeight: 20, weight: 600, spacing: 4 },
  title: {
    text: 'Constitución Política de la República de Chile',
    gap: 8,
    fontSize: 30,
    lineHeight: 36,
    weight: 700,
  },
};

const px = (value: number | string | undefined) => `${Number(value ?? 0)}px`;

type Font = { fontSize?: number; lineHeight?: number; fontWeight?: string | number };
const font = ({ fontSize, lineHeight, fontWeight }: Font) =>
  `font-size:${px(fontSize)};line-height:${px(lineHeight)};font-weight:${fontWeight ?? 400};`;

const { heading, preamble, separator } = rowStyles;
const headingSides = sizes.rowInset + Number(heading.paddingHorizontal);
const headingEnds = Number(heading.paddingVertical);

// A heading row: the gap above it and the heading's own padding, around its title.
function headingRule(name: string, gap: number, title: Font): string {
  const padding = `${px(gap + headingEnds)} ${px(headingSides)} ${px(headingEnds)}`;
  return `.${name}{padding:${padding};${font(title)}}`;
}

// The paragraph's left padding: the row inset, the box's inner margin, indentation and gutter.
const lineClass = (level: number) => `lc-line lc-indent-${indentSteps(level)}`;

// The sheet for the given rows (one indentation rule per depth that occurs).
export function measuringCss(rows: readonly Row[]): string {
  const steps = new Map<number, number>();
  for (const row of rows) if (row.type === 'line') steps.set(indentSteps(row.level), row.level);
  const lineTop = sizes.lineGap + sizes.linePadding;
  const lineSide = sizes.rowInset + sizes.linePadding;
  const { kicker, title } = MASTHEAD;
  return [
    '.lc-rows>*{box-sizing:border-box;}',
    `.lc-text{font-family:${TEXT_FONT};white-space:pre-wrap;overflow-wrap:break-word;}`,
    `.lc-line{padding:${px(lineTop)} ${px(lineSide)} ${px(sizes.linePadding)};${font(rowStyles.bodyText)}}`,
    ...Array.from(
      steps.values(),
      (level) =>
        `.lc-indent-${indentSteps(level)}{padding-left:${px(lineSide + indentOf(level) + sizes.gutter)};}`,
    ),
    headingRule('lc-chapter', 0, rowStyles.chapterTitle),
    headingRule('lc-section', Number(rowStyles.sectionGap.marginTop), rowStyles.sectionTitle),
    headingRule('lc-article', Number(rowStyles.articleGap.marginTop), rowStyles.articleTitle),
    `.lc-preamble{padding:${px(preamble.paddingTop)} ${px(sizes.rowInset + Number(preamble.paddingHorizontal))} 0;` +
      `${font(rowStyles.preambleText)}text-align:center;}`,
    `.lc-separator{height:${px(Number(separator.height) + 2 * Number(separator.marginVertical))};}`,
    `.lc-masthead{display:flex;flex-direction:column;align-items:center;` +
      `padding:${px(MASTHEAD.top)} ${px(sizes.rowInset)} ${px(MASTHEAD.bottom)};}`,
    `.lc-cover{flex-shrink:0;width:${px(MASTHEAD.cover.width)};height:${px(MASTHEAD.cover.height)};}`,
    `.lc-kicker{margin-top:${px(kicker.gap)};letter-spacing:${px(kicker.spacing)};` +
      `text-transform:uppercase;text-align:center;` +
      `${font({ fontSize: kicker.fontSize, lineHeight: kicker.lineHeight, fontWeight: kicker.weight })}}`,
    `.lc-title{margin-top:${px(title.gap)};text-align:center;` +
      `${font({ fontSize: title.fontSize, lineHeight: title.lineHeight, fontWeight: title.weight })}}`,
  ].join('\n');
}

function textRow(key: string, className: string, text: string): ReactElement {
  return (
    <div key={key} dir="auto" className={`lc-text ${className}`}>
      {text}
    </div>
  );
}

// One measuring row; the element's border-box height is the drawn row's height.
export function plainRow(row: Row): ReactElement {
  switch (row.type) {
    case 'line':
      return textRow(row.slug, lineClass(row.level), row.text);
    case 'article':
      return textRow(row.slug, 'lc-article', row.title);
    case 'section':
      return textRow(row.slug, 'lc-section', row.title);
    case 'chapter':
      return textRow(row.slug, 'lc-chapter', chapterHeadingText(row));
    case 'preamble':
      return textRow(row.slug, 'lc-preamble', row.text);
    case 'chapterSeparator':
      return <div key={row.slug} className="lc-separator" />;
    case 'masthead':
      return (
        <div key={row.slug} className="lc-masthead">
          <div className="lc-cover" />
          <div dir="auto" className="lc-text lc-kicker">
            {MASTHEAD.kicker.text}
          </div>
          <div dir="auto" className="lc-text lc-title">
            {MASTHEAD.title.text}
          </div>
        </div>
      );
    default:
      // A row of no known type is drawn empty, and still reports its height.
      return <div key={(row as Row).slug} />;
  }
}
