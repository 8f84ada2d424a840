/*
 * Checks the two keyboard height hooks against notifications the test sends itself. A small
 * component draws both values as one text, so each expectation reads the current height first and
 * the last open height second. Showing and hiding go through the listener sets that the mocked
 * keyboard module fills.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useKeyboardHeight, useOpenKeyboardHeight } from '../keyboardHeight';

// A stand-in for the platform's keyboard notifications.
const mockListeners = { show: new Set<(height: number) => void>(), hide: new Set<() => void>() };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The sets are touched only when a hook subscribes, by which time they
// exist.
jest.mock('@/platform/keyboard', () => ({
  onKeyboardShow: (listener: (height: number) => void) => {
    mockListeners.show.add(listener);
    return () => mockListeners.show.delete(listener);
  },
  onKeyboardHide: (listener: () => void) => {
    mockListeners.hide.add(listener);
    return () => mockListeners.hide.delete(listener);
  },
}));

function Heights() {
  return <Text>{`${useKeyboardHeight()} ${useOpenKeyboardHeight()}`}</Text>;
}

async function show(height: number) {
  // Awaiting act lets React draw the new heights before the test reads the text.
  await act(async () => mockListeners.show.forEach((listener) => listener(height)));
}

async function hide() {
  await act(async () => mockListeners.hide.forEach((listener) => listener()));
}

describe('keyboard height accessors', () => {
  it('start at 0; the open height stays after the keyboard hides', async () => {
    await render(<Heights />);
    expect(screen.getByText('0 0')).toBeTruthy();
    await show(291);
    expect(screen.getByText('291 291')).toBeTruthy();
    await hide();
    expect(screen.getByText('0 291')).toBeTruthy();
    // A second keyboard of another height replaces the remembered 291, so the open height is the
    // latest one, not the first or the largest.
    await show(336);
    expect(screen.getByText('336 336')).toBeTruthy();
  });

  it('stop listening when the view goes away', async () => {
    const view = await render(<Heights />);
    // Each of the two hooks adds its own show listener, hence 2 for one component.
    expect(mockListeners.show.size).toBe(2);
    await view.unmount();
    expect(mockListeners.show.size).toBe(0);
    expect(mockListeners.hide.size).toBe(0);
  });
});
