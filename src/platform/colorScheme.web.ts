// The system's colour scheme in the browser. react-native-web's `useColorScheme` adds a media
// query listener for every view that reads it and evaluates the query again on every draw; the
// reader's rows and the sheets' entries all read it, so here one listener keeps the scheme for
// the whole app and a draw reads a plain value.
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

const readers = new Set<() => void>();
let dark: boolean | undefined;
let following = false;

function isDark(): boolean {
  dark ??= Appearance.getColorScheme() === 'dark';
  return dark;
}

function subscribe(onChange: () => void): () => void {
  readers.add(onChange);
  if (!following) {
    following = true;
    // A change before the first view listened is read here.
    dark = Appearance.getColorScheme() === 'dark';
    Appearance.addChangeListener(({ colorScheme }) => {
      dark = colorScheme === 'dark';
      for (const reader of [...readers]) reader();
    });
  }
  return () => {
    readers.delete(onChange);
  };
}

// True exactly when the system reports the dark colour scheme.
export function useIsDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDark);
}
