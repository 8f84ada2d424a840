// The heading rows (chapter, section, article) and the document's outline for screen readers,
// which move from heading to heading: the title 1, chapters 2, sections 3, articles one below
// what holds them. The browser takes the level too.
import {
  Platform,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import HighlightBackgroundView from './HighlightBackgroundView';
import { RowText } from './ink';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

export type HeadingLevel = 1 | 2 | 3 | 4;

export function headingProps(level: HeadingLevel): TextProps {
  const props: TextProps = { accessibilityRole: 'header' };
  return Platform.OS === 'web' ? ({ ...props, 'aria-level': level } as TextProps) : props;
}

type HeadingBlockProps = Pick<RowViewProps, 'calculating'> & {
  // The row's slug, whose highlight flashes behind the title in the list.
  slug: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  level: HeadingLevel;
  // The space above the row, for the rows that have one.
  gap?: StyleProp<ViewStyle>;
};

// The title in its box, with the flash behind it.
export function HeadingBlock({
  calculating,
  slug,
  title,
  titleStyle,
  level,
  gap,
}: HeadingBlockProps) {
  const box = (
    <View style={rowStyles.heading}>
      {calculating ? null : <HighlightBackgroundView slug={slug} />}
      <RowText
        calculating={calculating}
        style={titleStyle}
        ink={HEADING_INK}
        textProps={headingProps(level)}
      >
        {title}
      </RowText>
    </View>
  );
  return gap === undefined ? box : <View style={gap}>{box}</View>;
}
