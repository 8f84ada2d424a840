/*
 * Sends the native keyboard events by hand and reads both height hooks through one text. On
 * hiding, the first hook falls to 0 while the second keeps the last open height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';

import { useKeyboardHeight, useOpenKeyboardHeight } from '../keyboardHeight';

const realOS = Platform.OS;
/**
 * Kept configurable so that the property can be defined again, by the next case or when the real
 * system is restored.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(realOS));

function Heights() {
  return <Text>{`${useKeyboardHeight()} ${useOpenKeyboardHeight()}`}</Text>;
}

describe("the keyboard's overlap of the window", () => {
  it.each([
    // Android's frame height leaves out the 48-point navigation bar under the keyboard.
    ['android', 'keyboardDidShow', 336],
    ['ios', 'keyboardWillShow', 288],
  ])('on %s (%s) both accessors give %d', async (os, showEvent, overlap) => {
    setOS(os);
    const windowHeight = Dimensions.get('window').height;
    await render(<Heights />);
    // The frame tells two heights: its own, 288, used on iOS, and the window's height less
    // screenY, 336, used on Android.
    await act(async () =>
      DeviceEventEmitter.emit(showEvent, {
        endCoordinates: { height: 288, screenY: windowHeight - 336, screenX: 0, width: 390 },
      }),
    );
    expect(screen.getByText(`${overlap} ${overlap}`)).toBeTruthy();
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(screen.getByText(`0 ${overlap}`)).toBeTruthy();
  });
});
