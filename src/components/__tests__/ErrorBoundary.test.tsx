// An error in one part of the app stays in that part: it says "Algo falló." with "Recargar",
// and the other parts stay on screen. On phones "Recargar" draws the part again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import App from '../App';
import ErrorBoundary from '../ErrorBoundary';

// Which of the app's parts throw as they draw.
const mockBroken = new Set<string>();

/**
 * Makes the module that replaces one part: it shows the part's name, or throws while that name is
 * in mockBroken. The factories below can run while App is being imported, before mockBroken has
 * its value. That works because mockPart is a hoisted function declaration and the set is read
 * only as the part draws, which also lets a test break or mend a part later.
 */
function mockPart(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockPart() {
      if (mockBroken.has(name)) throw new Error(`${name} failed`);
      return <MockText>{name}</MockText>;
    },
  };
}

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../reader/Reader', () => mockPart('reader'));
jest.mock('../TopBarBackdrop', () => mockPart('top bar'));
jest.mock('../Toolbar', () => mockPart('toolbar'));
jest.mock('../sheets/SheetHost', () => mockPart('sheets'));
jest.mock('../menu/MenuView', () => mockPart('menu'));

/**
 * Follows the same rule as the mocked parts, for testing the boundary without the app around it.
 */
function Fragile({ name }: { name: string }) {
  if (mockBroken.has(name)) throw new Error(`${name} failed`);
  return <Text>{name}</Text>;
}

let quiet: jest.SpyInstance[];

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBroken.clear();
  // React and the boundary report the error; the test expects it.
  quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
});

afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/**
 * These must match the names given to mockPart: each is both the key in mockBroken and the text
 * the part shows.
 */
const PARTS = ['reader', 'top bar', 'toolbar', 'sheets', 'menu'];

describe('the app with one part failing', () => {
  it.each(PARTS)('%s fails: it says so, and every other part stays', async (broken) => {
    // Comes before the drawing, so that the part throws the first time it is drawn.
    mockBroken.add(broken);
    await render(<App />);
    await act(async () => undefined);
    // Exactly one message: the failure is reported once, and the loop below shows that it took no
    // other part with it.
    expect(screen.getAllByText('Algo falló.')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Recargar' })).toBeTruthy();
    for (const part of PARTS.filter((name) => name !== broken)) {
      expect(screen.getByText(part)).toBeTruthy();
    }
    expect(screen.queryByText(broken)).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  it('around a view laid over another, leaves nothing in its place', async () => {
    mockBroken.add('label');
    await render(
      <>
        <Text>text</Text>
        <ErrorBoundary quiet>
          <Fragile name="label" />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('text')).toBeTruthy();
    expect(screen.queryByText('Algo falló.')).toBeNull();
  });

  it('on phones "Recargar" draws the part again, which shows once it no longer fails', async () => {
    mockBroken.add('part');
    await render(
      <>
        <ErrorBoundary>
          <Fragile name="part" />
        </ErrorBoundary>
        <Text>beside</Text>
      </>,
    );
    expect(screen.getByText('Algo falló.')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();

    // The part is still broken here, so drawing it again throws again, and the boundary must catch
    // this second error too.
    await fireEvent.press(screen.getByRole('button', { name: 'Recargar' }));
    expect(screen.getByText('Algo falló.')).toBeTruthy();

    // Mending the part changes nothing on screen by itself; the next press draws it anew.
    mockBroken.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Recargar' }));
    expect(screen.getByText('part')).toBeTruthy();
    expect(screen.queryByText('Algo falló.')).toBeNull();
  });
});
