// Web only (the web twin of the measuring pass loads it): the measuring pass's rows as plain DOM
// elements. react-native-web's views cost the pass most of its time on top of the text layout,
// so each row here is one element (two or three for the masthead) whose padding stands for the
// drawn row's insets, margins and indentation, so its border-box height is the drawn row's. The
// rows are written as one HTML text, which the browser parses at once, rather than as thousands
// of elements made one at a time.
// The numbers come from the row views' own sheets; the fonts and text settings are those
// react-native-web gives its Text.
import type { Row } from '@/data';
import { chapterHeadingText } from '@/data/format';
import { sizes } from '@/theme/sizes';

import { indentSteps } from '../rows/numeral';
import { indentOf, MASTHEAD_KICKER, MASTHEAD_TITLE, rowStyles } from '../rows/styles';
import { readerTypeFor, type ReaderType } from '../rows/typography';

// react-native-web's Text: its system font stack, kept white space and long words broken.
const TEXT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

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

// The sheet for the given rows (one indentation rule per depth that occurs), in the type of the
// reader's text size.
export function measuringCss(rows: readonly Row[], type: ReaderType = readerTypeFor(1)): string {
  const steps = new Map<number, number>();
  for (const row of rows) if (row.type === 'line') steps.set(indentSteps(row.level), row.level);
  const lineTop = sizes.lineGap + sizes.linePadding;
  const lineSide = sizes.rowInset + sizes.linePadding;
  const { masthead, cover, kicker, mastheadTitle: title } = rowStyles;
  return [
    `.lc-rows{max-width:${px(sizes.readingWidth)};margin:0 auto;}`,
    '.lc-rows>*>*{box-sizing:border-box;}',
    `.lc-text{font-family:${TEXT_FONT};white-space:pre-wrap;overflow-wrap:break-word;}`,
    `.lc-line{padding:${px(lineTop)} ${px(lineSide)} ${px(sizes.linePadding)};${font(type.bodyText)}}`,
    ...Array.from(
      steps.values(),
      (level) =>
        `.lc-indent-${indentSteps(level)}{padding-left:${px(lineSide + indentOf(level) + type.gutter)};}`,
    ),
    headingRule('lc-chapter', 0, type.chapterTitle),
    headingRule('lc-section', Number(rowStyles.sectionGap.marginTop), type.sectionTitle),
    headingRule('lc-article', Number(rowStyles.articleGap.marginTop), type.articleTitle),
    `.lc-preamble{padding:${px(preamble.paddingTop)} ${px(sizes.rowInset + Number(preamble.paddingHorizontal))} 0;` +
      `${font(type.preambleText)}text-align:center;}`,
    `.lc-separator{height:${px(Number(separator.height) + 2 * Number(separator.marginVertical))};}`,
    `.lc-masthead{display:flex;flex-direction:column;align-items:center;` +
      `padding:${px(masthead.paddingTop)} ${px(sizes.rowInset)} ${px(masthead.paddingBottom)};}`,
    `.lc-cover{flex-shrink:0;width:${px(cover.width)};height:${px(cover.height)};}`,
    `.lc-kicker{margin-top:${px(kicker.marginTop)};letter-spacing:${px(kicker.letterSpacing)};` +
      `text-transform:uppercase;text-align:center;${font(type.kicker)}}`,
    `.lc-title{margin-top:${px(title.marginTop)};text-align:center;${font(type.mastheadTitle)}}`,
  ].join('\n');
}

// The text as HTML character data. A carriage return is written as a reference because the
// HTML parser would turn a literal one into a line feed.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\r': '&#13;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"\r]/g, (char) => ENTITIES[char]);

const textRow = (className: string, text: string) =>
  `<div dir="auto" class="lc-text ${className}">${escapeHtml(text)}</div>`;

// One measuring row as HTML; the element's border-box height is the drawn row's height.
export function plainRowHtml(row: Row): string {
  switch (row.type) {
    case 'line':
      return textRow(lineClass(row.level), row.text);
    case 'article':
      return textRow('lc-article', row.title);
    case 'section':
      return textRow('lc-section', row.title);
    case 'chapter':
      return textRow('lc-chapter', chapterHeadingText(row));
    case 'preamble':
      return textRow('lc-preamble', row.text);
    case 'chapterSeparator':
      return '<div class="lc-separator"></div>';
    case 'masthead':
      return (
        '<div class="lc-masthead"><div class="lc-cover"></div>' +
        textRow('lc-kicker', MASTHEAD_KICKER) +
        textRow('lc-title', MASTHEAD_TITLE) +
        '</div>'
      );
    default:
      // A row of no known type is drawn empty, and still reports its height.
      return '<div></div>';
  }
}

// The rows, in order, as the HTML of their container: one top-level element per row.
export function plainRowsHtml(rows: readonly Row[]): string {
  return rows.map(plainRowHtml).join('');
}
