// Keyboard show / hide notifications. Android reports the keyboard once it is fully in view
// (did-show); the other platforms before it comes into view (will-show).
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

export type Unsubscribe = () => void;

const keyboardShowEvent =
  Platform.OS === 'android' ? 'keyboardDidShow' : ('keyboardWillShow' as const);

export function onKeyboardShow(listener: (height: number) => void): Unsubscribe {
  const subscription = Keyboard.addListener(keyboardShowEvent, (event: KeyboardEvent) =>
    listener(event.endCoordinates.height),
  );
  return () => subscription.remove();
}

export function onKeyboardHide(listener: () => void): Unsubscribe {
  const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
  return () => subscription.remove();
}
