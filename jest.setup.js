// Keeps component tests quiet and deterministic: the native modules that have no JS
// implementation under jest are replaced by the mocks their packages ship.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The preset's Modal draws nothing once hidden; on iOS the native modal then reports its
// dismissal (onDismiss) once the view controller is gone, a moment later. The stand-in does the
// same, so that what waits for the dismissal runs in tests as on a phone (a test sets
// `Modal.reportsDismissal = false` for a modal closed before it was ever shown, which reports
// nothing).
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { Platform } = jest.requireActual('react-native');
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  class Modal extends Base {
    static reportsDismissal = true;
    componentDidUpdate(previous) {
      super.componentDidUpdate?.(previous);
      const hidden = previous.visible !== false && this.props.visible === false;
      if (Platform.OS === 'ios' && hidden && Modal.reportsDismissal) {
        setTimeout(() => this.props.onDismiss?.(), 0);
      }
    }
  }
  return { __esModule: true, default: Modal };
});
// expo-audio reaches its native module as it loads; reading aloud only sets the audio session.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
}));
