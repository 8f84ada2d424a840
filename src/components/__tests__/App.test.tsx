/*
 * Draws the whole App with the splash screen module and the reader mocked, and checks two parts of
 * start-up: how long the reader is held back, and how stored bookmarks come back. The mock reader
 * prints its appMounted flag as text, so the tests follow the app's state on screen. Each test
 * begins with empty storage, fake timers and a silenced console.log, whose recorded lines then
 * show what the app restored, wrote and drew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { recordEvents } from '@/testing/render';

import App from '../App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The reader draws its own way; here it only shows the flag it was given.
jest.mock('../reader/Reader', () => ({
  __esModule: true,
  default: function MockReader({ appMounted }: { appMounted: boolean }) {
    // Required inside the factory because jest moves jest.mock calls above the imports, where the
    // file's own imports can't be used.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{appMounted ? 'reader: mounted' : 'reader: waiting'}</MockText>;
  },
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } } };

async function layOutIcons() {
  for (const icon of screen.getAllByTestId('toolbar-icon')) await fireEvent(icon, 'layout', layout);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('start-up', () => {
  it('holds the reader until 1000 ms after the first icon layout, then hides the splash', async () => {
    const events = recordEvents();
    await render(<App />);
    expect(screen.getByText('reader: waiting')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Índice',
      'Buscar',
      'Saltar a artículo',
    ]);
    await layOutIcons();
    expect(events.filter((e) => e.name === 'mount_app')).toHaveLength(3);
    // The two steps pin the delay from both sides: at 999 ms the reader must still wait, and 1 ms
    // later it must be mounted.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByText('reader: waiting')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('reader: mounted')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('shows "Marcadores" once stored bookmarks load, drawing the toolbar and not the whole screen again', async () => {
    // Stored before the drawing, so that the list is there when the app first reads it.
    await AsyncStorage.setItem('SAVED_BOOKMARKS', '["line::1::1"]');
    await render(<App />);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByRole('button', { name: 'Marcadores' })).toBeTruthy();
    const lines = log.mock.calls.map((call) => call[0]);
    expect(lines).toContain('Restoring bookmarks.');
    // The restored list is the stored one: nothing is written back.
    expect(lines).not.toContain('Persisting bookmarks.');
    // The first drawing only: the restored list changes the toolbar alone.
    expect(lines.filter((line) => line === 'App Render')).toHaveLength(1);
    // Any other logged line fails the test, so a new log message in this path has to be added
    // here.
    expect(
      lines.every((line) =>
        ['App Render', 'Restoring bookmarks.', 'Persisting bookmarks.'].includes(line),
      ),
    ).toBe(true);
  });
});
