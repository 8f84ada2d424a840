// Screen readers on iOS and Android (VoiceOver, TalkBack): whether one is on, a short
// announcement, and moving its focus to an element. The web loads screenReader.web.ts, where the
// keyboard focus does that work.
import { AccessibilityInfo, Platform } from 'react-native';

// An element on screen, as its ref hands it over.
export type ScreenReaderNode = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function announce(text: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // Nothing to say it with.
  }
}

// A status a live region shows (a notice, the new text size). TalkBack reads the live region
// itself; iOS has no live regions, so VoiceOver is told.
export function announceStatus(text: string): void {
  if (Platform.OS === 'ios') announce(text);
}

// Calls `listener` with whether a screen reader is on, now and at each change; the returned
// function stops.
export function followScreenReader(listener: (on: boolean) => void): () => void {
  let active = true;
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => {
      if (active) listener(on);
    },
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
    if (active) listener(on);
  });
  return () => {
    active = false;
    subscription.remove();
  };
}

// Moves the screen reader's focus to `node`.
export function focusScreenReaderOn(node: ScreenReaderNode): void {
  try {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  } catch {
    // A node gone in the meantime keeps the focus where it was.
  }
}
