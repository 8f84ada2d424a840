// The splash screen: held at load until the app signals that its first screen is laid out.
import * as SplashScreen from 'expo-splash-screen';

export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

// The request completes later; its result is ignored.
export function hideSplashScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Nothing to hide.
  }
}
