import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type { Box } from './measureBox';

export type MenuTheme = 'light' | 'dark';

export type MenuIconProps<N extends string = string> = {
  name: N;
  size?: number;
  color?: ColorValue;
  maxFontSizeMultiplier?: number | null;
};
// An icon font addressed by glyph name, such as one of @expo/vector-icons' families.
export type MenuIconFamily<N extends string = string> = ComponentType<MenuIconProps<N>>;

// An entry of the menu; its action receives the arguments registered under its text.
export type MenuItem = {
  text: string;
  icon?: string;
  onPress: (...args: readonly unknown[]) => void;
};

export type MenuActionParams = Readonly<Record<string, readonly unknown[]>>;

export type MenuRequest = { anchor: Box; items: readonly MenuItem[]; params: MenuActionParams };
