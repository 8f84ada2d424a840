// A modal alert with a title, a message and the platform's plain dismiss button.
import { Alert } from 'react-native';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

// The system draws the alert on iOS and Android; only the web needs a host in the tree.
export function AlertHost(): null {
  return null;
}
