// The row wrapper: picks the view for the row's type and insets it; in measuring mode (when
// `onLayout` is given) it reports its laid-out height.
import { createContext, memo, useContext, type ComponentType } from 'react';
import { View } from 'react-native';

import type { Row } from '@/data';
import { rowFocusProps } from '@/platform/keyboardFocus';
import { useMeasuredRow, type RowHeightCallback } from '@/platform/measureRows';

import HighlightBackgroundView from './HighlightBackgroundView';
import ReadingMark from './ReadingMark';
import ArticleHeading from './rows/ArticleHeading';
import ChapterHeading from './rows/ChapterHeading';
import ChapterSeparator from './rows/ChapterSeparator';
import Masthead from './rows/Masthead';
import Paragraph from './rows/Paragraph';
import Preamble from './rows/Preamble';
import SectionHeading from './rows/SectionHeading';
import { rowStyles } from './rows/styles';
import type { HighlightViewProps, RowViewProps } from './rows/types';

const rowViews: { [T in Row['type']]: ComponentType<RowViewProps<Extract<Row, { type: T }>>> } = {
  masthead: Masthead,
  preamble: Preamble,
  chapterSeparator: ChapterSeparator,
  chapter: ChapterHeading,
  section: SectionHeading,
  article: ArticleHeading,
  line: Paragraph,
};

const HighlightedContext = createContext(false);
const BeingReadContext = createContext(false);

function ListHighlight({ bookmarked }: HighlightViewProps) {
  return (
    <>
      {useContext(BeingReadContext) ? <ReadingMark /> : null}
      <HighlightBackgroundView
        highlighted={useContext(HighlightedContext)}
        bookmarked={bookmarked}
      />
    </>
  );
}

function NoHighlight(_: HighlightViewProps) {
  return null;
}

type ReaderItemProps = {
  item: Row;
  highlighted?: boolean;
  // The row is being read aloud.
  beingRead?: boolean;
  viewable?: boolean;
  onLayout?: RowHeightCallback;
  // A row of the list (not of the measuring pass) whose drawn height is wanted: the reader
  // checks a kept table's heights with it.
  onDrawnHeight?: RowHeightCallback;
};

function ReaderItem({
  item,
  highlighted = false,
  beingRead = false,
  viewable = false,
  onLayout,
  onDrawnHeight,
}: ReaderItemProps) {
  const measured = useMeasuredRow(onLayout ?? onDrawnHeight);
  // A row of no known type still reports its (empty) height, so the measuring pass finishes.
  const RowView = rowViews[item.type] as ComponentType<RowViewProps> | undefined;
  const calculating = onLayout !== undefined;
  const row = RowView && (
    <RowView
      item={item}
      viewable={viewable}
      calculating={calculating}
      HighlightView={calculating ? NoHighlight : ListHighlight}
    />
  );
  return (
    <View
      // A paragraph's own box is its text element, since it carries the copy and bookmark
      // actions; every other row is one text element as a whole.
      accessible={item.type !== 'line' || calculating}
      accessibilityRole="text"
      testID={calculating ? undefined : item.slug}
      style={rowStyles.wrapper}
      {...(calculating ? undefined : rowFocusProps(item.slug, item.type))}
      {...measured}
    >
      {calculating ? (
        row
      ) : (
        <HighlightedContext.Provider value={highlighted}>
          <BeingReadContext.Provider value={beingRead}>{row}</BeingReadContext.Provider>
        </HighlightedContext.Provider>
      )}
    </View>
  );
}

export default memo(ReaderItem);
