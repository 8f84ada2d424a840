/*
 * Opens the jump sheet in the whole app and checks what a screen reader can reach before, during
 * and after. Queries skip hidden elements by default, so a control that is drawn but hidden counts
 * as absent. The reader is replaced by one line of text, which stands for the content behind the
 * sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import App from '../App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../reader/Reader', () => ({
  __esModule: true,
  default: function MockReader() {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText accessibilityRole="text">Artículo 1</MockText>;
  },
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The view that holds the open sheet's content: the nearest one that says whether it is modal.
function sheetLayer(inside: TestInstance): TestInstance {
  let node: TestInstance | null = inside;
  // Compares with undefined and not with true, so a layer that says `false` also ends the climb
  // and the test can then check the value itself.
  while (node && node.props.accessibilityViewIsModal === undefined) node = node.parent;
  if (!node) throw new Error('no sheet layer');
  return node;
}

/**
 * Two answers in a fixed order: whether the toolbar's search button can be reached, then whether
 * the reader's text can.
 */
const behind = () => [
  screen.queryByRole('button', { name: 'Buscar' }) !== null,
  screen.queryByText('Artículo 1') !== null,
];

describe('an open sheet, for screen readers', () => {
  it('is modal: the reader and the toolbar behind it are hidden until it closes', async () => {
    await render(<App />);
    expect(behind()).toEqual([true, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'Saltar a artículo' }));
    const go = screen.getByRole('button', { name: 'Ir al artículo' });
    expect(sheetLayer(go).props.accessibilityViewIsModal).toBe(true);
    expect(behind()).toEqual([false, false]);
    // Still drawn, only hidden from assistive technology.
    expect(
      screen.getByRole('button', { name: 'Buscar', includeHiddenElements: true }),
    ).toBeTruthy();

    // VoiceOver's escape gesture (a two-finger scrub) closes it.
    await fireEvent(sheetLayer(go), 'accessibilityEscape');
    // Closing has to undo both effects: the sheet's button is out of reach again and the content
    // behind it is back.
    expect(screen.queryByRole('button', { name: 'Ir al artículo' })).toBeNull();
    expect(behind()).toEqual([true, true]);
  });
});
