// Web only (the web twin of backdropBlur.tsx): the same blur as expo-blur's web view, a CSS
// backdrop filter under a translucent tint, drawn with a plain view so that the library (most of
// it a table of tints the app never uses) stays out of the first bundle.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  intensity: number;
  tint: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
  testID?: string;
};

// expo-blur's own values for these two tints.
const TINTS = { light: '249,249,249', dark: '25,25,25' } as const;

export function BackdropBlur({ intensity, tint, style, ...props }: Props) {
  const strength = Math.min(intensity, 100);
  const filter = `saturate(180%) blur(${strength * 0.2}px)`;
  const blur = {
    backgroundColor: `rgba(${TINTS[tint]},${(strength / 100) * 0.78})`,
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
  } as ViewStyle;
  return <View {...props} style={[style, blur]} />;
}
