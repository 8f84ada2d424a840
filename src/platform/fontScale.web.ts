// Web (loaded instead of fontScale.ts): the browser scales the page's text itself and reports
// no font scale, so views need not follow the window for it.
import type { useFontScale as FontScaleContract } from './fontScale';

export const useFontScale: typeof FontScaleContract = () => 1;
