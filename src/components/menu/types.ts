import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type { IconName } from '@/theme/icons';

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

// An entry of the menu: its text, its icon, and what it does, built where its data is.
export type MenuItem = {
  text: string;
  icon?: IconName;
  onPress: () => void;
};

export type MenuRequest = { anchor: Box; items: readonly MenuItem[] };
