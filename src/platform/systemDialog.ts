// Phones: a system dialog the app opens over itself. On Android the share sheet is an activity
// of the system's on top of the app's, and React Native's AppState, which follows the app's
// activity being paused and resumed, then reports the app as "background" though it is still
// under the dialog. The app marks each such dialog here, from its opening until the app is
// "active" again after it; what should end only when the app really leaves (reading aloud)
// ignores a leave while one is up. A leave from the dialog itself (the home button, or the app
// the text was shared to) cannot be told apart from the dialog: it counts as the dialog's until
// the app is back.
import { AppState, type AppStateStatus } from 'react-native';

// One dialog: whether the app has left for it yet.
type Dialog = { left: boolean };

const open = new Set<Dialog>();
let following: { remove: () => void } | undefined;

function close(dialog: Dialog) {
  open.delete(dialog);
  if (open.size > 0) return;
  following?.remove();
  following = undefined;
}

function changed(state: AppStateStatus) {
  for (const dialog of open) {
    if (state !== 'active') dialog.left = true;
    else if (dialog.left) close(dialog);
  }
}

// Runs `show`, which opens a dialog over the app and returns once it is open (as Android's
// share sheet does); the dialog is up from now until the app is "active" again after leaving
// for it. A `show` that fails opened nothing: the dialog is then down at once, unless the app
// has already left.
export async function overSystemDialog<T>(show: () => Promise<T>): Promise<T> {
  const dialog: Dialog = { left: false };
  open.add(dialog);
  following ??= AppState.addEventListener('change', changed);
  try {
    return await show();
  } catch (error) {
    if (!dialog.left) close(dialog);
    throw error;
  }
}

export function systemDialogUp(): boolean {
  return open.size > 0;
}
