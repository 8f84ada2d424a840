export { default as MenuProvider, useMenuControl } from './MenuProvider';
export { default as MenuPressable } from './MenuPressable';
export type { MenuIconFamily, MenuIconProps, MenuItem, MenuTheme } from './types';
