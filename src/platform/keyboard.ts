// Keyboard show / hide notifications. Android reports the keyboard once it is fully in view
// (did-show); the other platforms before it comes into view (will-show).
import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';

export type Unsubscribe = () => void;

const keyboardShowEvent = () =>
  Platform.OS === 'android' ? 'keyboardDidShow' : ('keyboardWillShow' as const);

// How much of the window the keyboard covers. Android's frame height can leave out what lies
// below the keyboard (the navigation bar under an edge-to-edge window), so there the overlap runs
// from the frame's top to the window's bottom, as the bottom sheet itself reckons it.
function keyboardOverlap(event: KeyboardEvent): number {
  const frame = event.endCoordinates;
  if (Platform.OS !== 'android') return frame.height;
  return Math.max(0, Math.round(Dimensions.get('window').height - frame.screenY));
}

export function onKeyboardShow(listener: (height: number) => void): Unsubscribe {
  const subscription = Keyboard.addListener(keyboardShowEvent(), (event: KeyboardEvent) =>
    listener(keyboardOverlap(event)),
  );
  return () => subscription.remove();
}

export function onKeyboardHide(listener: () => void): Unsubscribe {
  const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
  return () => subscription.remove();
}
