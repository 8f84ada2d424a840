// Phones: the app leaves the screen when it goes to the background (or, on iOS, becomes
// inactive on its way there, as when the app switcher opens). What must not be lost is written
// then: the system may end a background app without a word.
import { AppState, type AppStateStatus } from 'react-native';

export type Unsubscribe = () => void;

export function onAppHidden(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
