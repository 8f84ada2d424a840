// A modal alert with a title, a message and the platform's plain dismiss button. On Android,
// Back (or a touch outside) dismisses it too.
import { Alert } from 'react-native';

// Whether the alert's message can be selected (and so copied by hand): the system's alert
// cannot.
export const alertTextSelectable = false;

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, undefined, { cancelable: true });
}

// The system draws the alert on iOS and Android; only the web needs a host in the tree.
export function AlertHost(): null {
  return null;
}
