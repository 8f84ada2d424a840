// Phones: the app leaves the screen when it goes to the background (or, on iOS, becomes
// inactive on its way there, as when the app switcher opens). What must not be lost is written
// then: the system may end a background app without a word. Android reports the app in the
// background under a system dialog it opened (the share sheet, ./systemDialog.ts) too; saving
// then does no harm, and the app may well not come back from the app the text was shared to,
// so `onAppHidden` tells of that leave as well, and `onAppBackground` leaves it out.
import { AppState, type AppStateStatus } from 'react-native';

import { systemDialogUp } from './systemDialog';

export type Unsubscribe = () => void;

export function onAppHidden(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}

// Calls `listener` when the app goes to the background, unless a system dialog the app opened
// is up.
export function onAppBackground(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' && !systemDialogUp()) listener();
  });
  return () => subscription.remove();
}
