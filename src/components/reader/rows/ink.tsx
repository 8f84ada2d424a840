// Row texts and rules in the colours of the current scheme. The hidden measuring pass draws
// the same shapes without colour, so it neither looks up the scheme nor styles the ink.
import { memo, type ReactNode } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTw } from '@/theme/tw';

type RowTextProps = {
  calculating: boolean;
  style: StyleProp<TextStyle>;
  // Colour classes, with their dark variants.
  ink: string;
  // What else the text tells assistive technology (a heading's role and level).
  textProps?: TextProps;
  children: ReactNode;
};

const InkText = memo(function InkText({
  style,
  ink,
  textProps,
  children,
}: Omit<RowTextProps, 'calculating'>) {
  const tw = useTw();
  return (
    <Text style={[style, tw`${ink}`]} {...textProps}>
      {children}
    </Text>
  );
});

export function RowText({ calculating, style, ink, textProps, children }: RowTextProps) {
  return calculating ? (
    <Text style={style}>{children}</Text>
  ) : (
    <InkText style={style} ink={ink} textProps={textProps}>
      {children}
    </InkText>
  );
}

type RowRuleProps = { calculating: boolean; style: StyleProp<ViewStyle>; ink: string };

const InkRule = memo(function InkRule({ style, ink }: Omit<RowRuleProps, 'calculating'>) {
  const tw = useTw();
  return <View style={[style, tw`${ink}`]} />;
});

export function RowRule({ calculating, style, ink }: RowRuleProps) {
  return calculating ? <View style={style} /> : <InkRule style={style} ink={ink} />;
}
