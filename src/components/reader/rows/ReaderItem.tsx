// The row wrapper: picks the view for the row's type and insets it; in measuring mode (when
// `onLayout` is given) it reports its laid-out height.
import { memo, type ComponentType } from 'react';
import { View } from 'react-native';

import type { Row } from '@/data';
import { useMeasuredRow, type RowHeightCallback } from '@/platform/measureRows';

import { rowFocusProps } from '../focus/readerFocus';
import { screenReaderTarget } from '../focus/screenReaderTargets';
import ArticleHeading from './ArticleHeading';
import ChapterHeading from './ChapterHeading';
import ChapterSeparator from './ChapterSeparator';
import { rowHeadingRole } from './heading';
import Masthead from './Masthead';
import Paragraph from './Paragraph';
import Preamble from './Preamble';
import SectionHeading from './SectionHeading';
import { rowStyles } from './styles';
import type { RowViewProps } from './types';

const rowViews: { [T in Row['type']]: ComponentType<RowViewProps<Extract<Row, { type: T }>>> } = {
  masthead: Masthead,
  preamble: Preamble,
  chapterSeparator: ChapterSeparator,
  chapter: ChapterHeading,
  section: SectionHeading,
  article: ArticleHeading,
  line: Paragraph,
};

type ReaderItemProps = {
  item: Row;
  viewable?: boolean;
  onLayout?: RowHeightCallback;
  // A row of the list (not of the measuring pass) whose drawn height is wanted: the reader
  // checks a kept table's heights with it.
  onDrawnHeight?: RowHeightCallback;
};

// The rows that head what follows them.
const HEADING_ROWS: ReadonlySet<Row['type']> = new Set(['chapter', 'section', 'article']);

// The rows whose own view is their screen-reader element, since it carries their actions: a
// paragraph's box, a heading's and the preamble's.
const OWN_ELEMENT_ROWS: ReadonlySet<Row['type']> = new Set([
  'line',
  'article',
  'chapter',
  'section',
  'preamble',
]);

function ReaderItem({ item, viewable = false, onLayout, onDrawnHeight }: ReaderItemProps) {
  const measured = useMeasuredRow(onLayout ?? onDrawnHeight);
  // A row of no known type still reports its (empty) height, so the measuring pass finishes.
  const RowView = rowViews[item.type] as ComponentType<RowViewProps> | undefined;
  const calculating = onLayout !== undefined;
  const ownElement = OWN_ELEMENT_ROWS.has(item.type);
  const row = RowView && <RowView item={item} viewable={viewable} calculating={calculating} />;
  return (
    <View
      // A paragraph's own box, a heading's and the preamble's are their elements, since they
      // carry the row's actions; every other row is one element as a whole.
      accessible={!ownElement || calculating}
      accessibilityRole={
        (!calculating && HEADING_ROWS.has(item.type) && rowHeadingRole()) || 'text'
      }
      testID={calculating ? undefined : item.slug}
      style={rowStyles.wrapper}
      // Those rows' own views take the screen reader's focus (Paragraph.tsx, rowMenu.tsx).
      ref={calculating || ownElement ? undefined : screenReaderTarget(item.slug)}
      {...(calculating ? undefined : rowFocusProps(item.slug, item.type))}
      {...measured}
    >
      {row}
    </View>
  );
}

export default memo(ReaderItem);
