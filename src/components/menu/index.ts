export { default as MenuProvider, useMenuControl } from './MenuProvider';
export { default as MenuPressable, useEnclosingLongPress } from './MenuPressable';
export type { MenuIconFamily, MenuIconProps, MenuItem, MenuTheme } from './types';
