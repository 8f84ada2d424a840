// The app's utility-class styling: twrnc, whose default palette already holds the app's greys,
// pinks and yellow (neutral-100 is the reader's #f5f5f5, yellow-400 the flash's #facc15); the
// one colour it lacks is the bookmarked paragraph's translucent pink (tailwind.config.json).
//
// The styling is made with twrnc's `create` alone: its main module also builds a default
// instance at import, which would resolve a second configuration at start for nothing. The
// configuration comes resolved ahead of time (resolveConfig.ts).
import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { create } from 'twrnc/create';

import config from './tailwind.config.json';

type Version = Parameters<typeof create>[2];
// As twrnc's main module calls it: react-native-web has no constants, hence no version.
const version = (Platform as { constants?: { reactNativeVersion?: Version } }).constants
  ?.reactNativeVersion;
const tw = create(config, Platform.OS, version as Version);

export default tw;

// The scheme the styling draws with, provided by the root (which reads the system's): a change
// reaches every view that draws with the styling, memoised ones included.
const StylingSchemeContext = createContext<'light' | 'dark'>('light');
export const StylingScheme = StylingSchemeContext.Provider;

// The styling for a view that draws with it. Reading it redraws the view when the colour scheme
// changes, so its `dark:` classes never keep the colours of the previous scheme; views take the
// styling only through this hook.
export function useTw(): typeof tw {
  useContext(StylingSchemeContext);
  return tw;
}

// twrnc's device members, present at run time though missing from its published types.
type DeviceControl = ReturnType<typeof create> & {
  getColorScheme: () => 'light' | 'dark' | undefined;
  setColorScheme: (scheme: 'light' | 'dark') => void;
  updateDeviceContext: (
    window: { width: number; height: number },
    fontScale: number,
    pixelDensity: 1 | 2,
    colorScheme: 'skip',
  ) => void;
};

// Keeps the styling in step with the device, as twrnc's own `useDeviceContext` does (the
// window for breakpoints, the font scale, the density), and with the system's scheme. The root
// calls it while it draws, before any child does, so no view ever draws with the previous scheme,
// and draws its children inside `StylingScheme` with the same scheme.
export function useStylingDevice(dark: boolean): void {
  const window = useWindowDimensions();
  const styling = tw as DeviceControl;
  styling.updateDeviceContext(window, window.fontScale, window.scale === 1 ? 1 : 2, 'skip');
  const scheme = dark ? 'dark' : 'light';
  if (styling.getColorScheme() !== scheme) styling.setColorScheme(scheme);
}
