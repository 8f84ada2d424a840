import { useColorScheme } from 'react-native';

// True exactly when the system reports the dark colour scheme.
export function useIsDarkMode(): boolean {
  return useColorScheme() === 'dark';
}
