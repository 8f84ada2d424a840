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
import { FoundText } from './marks';
import MenuMark from './MenuMark';
import { ListenMenuBox } from './rowMenu';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

export type HeadingLevel = 1 | 2 | 3 | 4;

export function headingProps(level: HeadingLevel): TextProps {
  const props: TextProps = { accessibilityRole: 'header' };
  return Platform.OS === 'web' ? ({ ...props, 'aria-level': level } as TextProps) : props;
}

// Where a heading row's role sits. On a phone the screen reader reads the row as one element
// (a header inside it would be hidden on iOS, and VoiceOver's headings rotor would find none):
// the row's element is the header. In the browser the title is the h2, h3 or h4, and the row's
// box stays a plain box (a heading around a heading would change its layout too).
const onPhone = () => Platform.OS !== 'web';

export const rowHeadingRole = (): 'header' | undefined => (onPhone() ? 'header' : undefined);

const rowTitleProps = (level: HeadingLevel): TextProps | undefined =>
  onPhone() ? undefined : headingProps(level);

type HeadingBlockProps = Pick<RowViewProps, 'calculating'> & {
  // The row's slug, whose highlight flashes behind the title in the list.
  slug: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  level: HeadingLevel;
  // The space above the row, for the rows that have one.
  gap?: StyleProp<ViewStyle>;
};

// The title in its box, with the flash (and the open menu's mark) behind it.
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
      {calculating ? null : <MenuMark slug={slug} />}
      <RowText
        calculating={calculating}
        style={titleStyle}
        ink={HEADING_INK}
        textProps={rowTitleProps(level)}
      >
        {calculating ? title : <FoundText slug={slug} text={title} />}
      </RowText>
    </View>
  );
  return gap === undefined ? box : <View style={gap}>{box}</View>;
}

type ListenedHeadingProps = HeadingBlockProps &
  Pick<RowViewProps, 'viewable'> & { testID: string; buttonLabel: string };

// A chapter's or a section's heading, whose menu offers "Escuchar" from it; the measuring pass
// draws the plain block, of the same geometry.
export function ListenedHeading({ viewable, testID, buttonLabel, ...block }: ListenedHeadingProps) {
  if (block.calculating) return <HeadingBlock {...block} />;
  // In the list the gap above the heading is the box's.
  const { gap, ...inBox } = block;
  return (
    <ListenMenuBox
      slug={block.slug}
      viewable={viewable}
      testID={testID}
      accessibilityRole={rowHeadingRole()}
      buttonLabel={buttonLabel}
      style={gap}
    >
      <HeadingBlock {...inBox} />
    </ListenMenuBox>
  );
}
