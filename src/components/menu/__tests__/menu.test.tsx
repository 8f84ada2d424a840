/*
 * Renders a MenuPressable inside a MenuProvider, long-presses it and checks where the menu opens,
 * what closes it and when the chosen item's action runs. The box's measurement is mocked, so the
 * resolved corner decides the menu's position and an undefined one keeps it closed. Presses are
 * sent with or without a press-in, because that is what useArmedPress tells apart. The last group
 * uses fake timers and a replaced Platform.OS to pin the action's timing against the menu's
 * dismissal.
 */
import Feather from '@/theme/icons';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as touchEcho from '@/platform/touchEcho';

import { measureBoxInWindow } from '../measureBox';
import MenuPressable from '../MenuPressable';
import MenuProvider from '../MenuProvider';
import { DISMISS_FALLBACK_MS } from '../MenuView';
import type { MenuItem } from '../types';

jest.mock('../measureBox', () => ({ measureBoxInWindow: jest.fn() }));

/**
 * Given as initialMetrics, these let SafeAreaProvider draw its children without a native
 * measurement. The non-zero top and bottom insets make the clamping cases below depend on them.
 */
const metrics = {
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 750, height: 1334 },
};

function drawMenu(items: MenuItem[] | undefined) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuProvider theme="dark" iconFamily={Feather}>
        <MenuPressable testID="box" items={items}>
          <Text>Párrafo</Text>
        </MenuPressable>
      </MenuProvider>
    </SafeAreaProvider>,
  );
}

async function longPress() {
  await fireEvent(screen.getByTestId('box'), 'longPress');
}

// Clearing forgets past calls but keeps mocked results, so the box is also set again here: some
// tests replace it with another corner or with undefined.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 30, y: 400, width: 300, height: 90 });
});

describe('the long-press menu', () => {
  it('opens at the top-left corner of the pressed box', async () => {
    await drawMenu([{ text: 'Uno', icon: 'copy', onPress: jest.fn() }]);
    await longPress();
    expect(StyleSheet.flatten(screen.getByTestId('menu').props.style)).toMatchObject({
      left: 30,
      top: 400,
    });
  });

  // Worked through: x -20 is raised to 8 and y 10 to 47 + 8 = 55. At the far corner, left is 750 -
  // 8 - 240 = 502 and top is 1334 - 34 - 8 - 88 = 1204, where 2 * 44 matches the two items drawn.
  it.each([
    [
      { x: -20, y: 10 },
      { left: 8, top: 47 + 8 },
    ],
    [
      { x: 700, y: 1300 },
      { left: 750 - 8 - 240, top: 1334 - 34 - 8 - 2 * 44 },
    ],
  ])('stays inside the window for a box at %j', async (corner, position) => {
    jest.mocked(measureBoxInWindow).mockResolvedValue({ ...corner, width: 300, height: 90 });
    await drawMenu([
      { text: 'Uno', onPress: jest.fn() },
      { text: 'Dos', onPress: jest.fn() },
    ]);
    await longPress();
    expect(StyleSheet.flatten(screen.getByTestId('menu').props.style)).toMatchObject(position);
  });

  it("runs the chosen item's own action, then closes", async () => {
    const user = userEvent.setup();
    const first = jest.fn();
    const second = jest.fn();
    await drawMenu([
      { text: 'Uno', onPress: first },
      { text: 'Dos', onPress: second },
    ]);
    await longPress();
    await user.press(screen.getByText('Uno'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByTestId('menu')).toBeNull();

    await longPress();
    await user.press(screen.getByText('Dos'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The browser's click after a long press's touch lands on what the press opened (on a phone
  // a press with no press-in is an activation: menu.touch.test.tsx).
  it('in the browser ignores the click that follows the long press, on the backdrop and on items', async () => {
    jest.replaceProperty(touchEcho, 'unarmedPressIsActivation', false);
    const user = userEvent.setup();
    const action = jest.fn();
    await drawMenu([{ text: 'Uno', onPress: action }]);
    await longPress();
    // fireEvent.press sends no press-in, so useArmedPress is still unarmed and returns before
    // acting.
    await fireEvent.press(screen.getByText('Uno'));
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu')).toBeTruthy();

    // userEvent sends the press-in before the press, so the same backdrop now closes the menu.
    await user.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  // Each row is an argument list, so the empty items array needs its own wrapping. The unmeasured
  // box shows that empty items stop the long press before any measuring.
  it.each([[undefined], [[]]])('with items %j a long press does nothing', async (items) => {
    await drawMenu(items);
    await longPress();
    expect(measureBoxInWindow).not.toHaveBeenCalled();
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('stays closed when the box cannot be measured', async () => {
    // The real measureBoxInWindow resolves undefined for a null node or when measuring throws.
    jest.mocked(measureBoxInWindow).mockResolvedValue(undefined);
    await drawMenu([{ text: 'Uno', onPress: jest.fn() }]);
    await longPress();
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});

// A press on an item as the finger makes it: down, then up.
async function choose(text: string) {
  await fireEvent(screen.getByText(text), 'pressIn');
  await fireEvent.press(screen.getByText(text));
}

describe("the chosen item and the menu's dismissal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // iOS presents nothing while the menu's modal is being dismissed (a share sheet opened then
  // would not show): the item waits for the modal's own report that it is gone.
  it('on iOS runs once the modal reports its dismissal, not at the press', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const action = jest.fn();
    await drawMenu([{ text: 'Uno', onPress: action }]);
    await longPress();
    await choose('Uno');
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(action).not.toHaveBeenCalled();

    // Advancing by 0 runs the timers already due, which delivers the dismissal report well before
    // the fallback.
    await act(() => jest.advanceTimersByTime(0));
    expect(action).toHaveBeenCalledTimes(1);
    // Passing the fallback's full delay as well proves that the two routes together run the action
    // once.
    await act(() => jest.advanceTimersByTime(DISMISS_FALLBACK_MS));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('on iOS runs all the same when no dismissal is reported, once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const action = jest.fn();
    await drawMenu([{ text: 'Uno', onPress: action }]);
    await longPress();
    // Set after the menu is open and before the choice, so that the fallback timer alone can run
    // the action. The cast is needed because Modal's type does not declare this property.
    jest.replaceProperty(
      Modal as unknown as { reportsDismissal: boolean },
      'reportsDismissal',
      false,
    );
    await choose('Uno');
    // One millisecond short of the delay nothing has run; the next one triggers it.
    await act(() => jest.advanceTimersByTime(DISMISS_FALLBACK_MS - 1));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'web'] as const)('on %s runs at once, inside the press', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const action = jest.fn();
    await drawMenu([{ text: 'Uno', onPress: action }]);
    await longPress();
    // No timer is advanced after this, so an action deferred to a timer would fail the check.
    await choose('Uno');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
