// The system's colour scheme in the browser. react-native-web's `useColorScheme` adds a media
// query listener for every view that reads it and evaluates the query again on every draw; the
// reader's rows and the sheets' entries all read it, so here one listener keeps the scheme for
// the whole app and a draw reads a plain value.
import { Appearance } from 'react-native';

import { createStore, useStore, type Store } from '@/lib/store';

// Whether the scheme is dark, kept from the first view that reads it on.
let dark: Store<boolean> | undefined;

function darkStore(): Store<boolean> {
  if (!dark) {
    const store = createStore(Appearance.getColorScheme() === 'dark');
    Appearance.addChangeListener(({ colorScheme }) => void store.set(colorScheme === 'dark'));
    dark = store;
  }
  return dark;
}

const whole = (isDark: boolean) => isDark;

// True exactly when the system reports the dark colour scheme.
export function useIsDarkMode(): boolean {
  return useStore(darkStore(), whole);
}
