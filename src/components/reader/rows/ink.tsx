// Row texts and rules in the colours of the current scheme. The hidden measuring pass draws
// the same shapes without colour, so it neither looks up the scheme nor styles the ink.
import { memo, type ReactNode } from 'react';
import {
  Platform,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

// The document's outline for screen readers, which move from heading to heading: the title 1,
// chapters 2, sections 3, articles one below what holds them. The browser takes the level too.
export type HeadingLevel = 1 | 2 | 3 | 4;

export function headingProps(level: HeadingLevel | undefined): TextProps {
  if (level === undefined) return {};
  const props: TextProps = { accessibilityRole: 'header' };
  return Platform.OS === 'web' ? ({ ...props, 'aria-level': level } as TextProps) : props;
}

type RowTextProps = {
  calculating: boolean;
  style: StyleProp<TextStyle>;
  // Colour classes, with their dark variants.
  ink: string;
  heading?: HeadingLevel;
  children: ReactNode;
};

const InkText = memo(function InkText({
  style,
  ink,
  heading,
  children,
}: Omit<RowTextProps, 'calculating'>) {
  useIsDarkMode();
  return (
    <Text style={[style, tw`${ink}`]} {...headingProps(heading)}>
      {children}
    </Text>
  );
});

export function RowText({ calculating, style, ink, heading, children }: RowTextProps) {
  return calculating ? (
    <Text style={style}>{children}</Text>
  ) : (
    <InkText style={style} ink={ink} heading={heading}>
      {children}
    </InkText>
  );
}

type RowRuleProps = { calculating: boolean; style: StyleProp<ViewStyle>; ink: string };

const InkRule = memo(function InkRule({ style, ink }: Omit<RowRuleProps, 'calculating'>) {
  useIsDarkMode();
  return <View style={[style, tw`${ink}`]} />;
});

export function RowRule({ calculating, style, ink }: RowRuleProps) {
  return calculating ? <View style={style} /> : <InkRule style={style} ink={ink} />;
}
