import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type { IconName } from '@/theme/icons';

import type { Box } from './measureBox';

export type MenuTheme = 'light' | 'dark';

type MenuIconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  maxFontSizeMultiplier?: number | null;
};
// The app's icons, addressed by glyph name.
export type MenuIconFamily = ComponentType<MenuIconProps>;

// An entry of the menu: its text, its icon, and what it does, built where its data is.
export type MenuItem = {
  text: string;
  icon?: IconName;
  onPress: () => void;
};

// `owner` names what the menu acts on (a row's slug), which is marked while its menu is open.
export type MenuRequest = { anchor: Box; items: readonly MenuItem[]; owner?: string };
