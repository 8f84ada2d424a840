export { default as MenuProvider } from './MenuProvider';
export { default as MenuPressable, useEnclosingLongPress } from './MenuPressable';
export type { MenuItem } from './types';
export { useMenuOpenFor } from './MenuProvider';
