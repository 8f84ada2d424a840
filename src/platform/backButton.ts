// The system's Back on iOS and Android: Android's back button or gesture. The web loads
// backButton.web.ts instead.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// While `open`, Back calls `close` and goes no further. Back reaches the most recently opened
// layer first; once nothing is open, it does what the system does (Android leaves the app).
export function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
