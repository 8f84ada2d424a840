// The one-time hint of the paragraph menu: when it shows, what dismisses it for good, and what a
// store that fails does to it.
import Feather from '@/theme/icons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStage, type Stage } from '@/components/startStages';
import type * as StoreModule from '@/lib/store';
import { createStore } from '@/lib/store';
import { useFinePointer } from '@/platform/pointer';
import { readStored, writeStored, type StoredRead } from '@/platform/storage';
import { renderWithApp } from '@/testing/render';

import { measureBoxInWindow } from '../measureBox';
import MenuHint, { CLICK_HINT, HOLD_HINT } from '../MenuHint';
import MenuPressable from '../MenuPressable';
import MenuProvider from '../MenuProvider';

// Both are bare mocks that return undefined until given an answer, and the hint calls `.then` on
// what `readStored` returns as soon as it mounts, so an answer must be set before drawing.
jest.mock('@/platform/storage', () => ({ readStored: jest.fn(), writeStored: jest.fn() }));
jest.mock('@/platform/pointer', () => ({ useFinePointer: jest.fn(() => false) }));
// Whether a reading aloud goes on, as the hint hears of it.
const mockReading = createStore(false);
// Jest lifts this call above the imports, so the factory fetches `useStore` itself and touches
// `mockReading` only when the hook runs, by which time the store exists. The name's `mock` prefix
// is what lets the factory refer to it. Since the store is a real one, setting it redraws the
// hint.
jest.mock('@/components/listen/ListenProvider', () => {
  const { useStore } = jest.requireActual<typeof StoreModule>('@/lib/store');
  return { useReadingAloud: () => useStore(mockReading, (on: boolean) => on) };
});
jest.mock('../measureBox', () => ({ measureBoxInWindow: jest.fn() }));

/**
 * A read that succeeded and found no flag: the one answer here that leaves the hint unseen.
 */
const NOTHING_KEPT: StoredRead = { ok: true, value: null };

let stage: Stage;
beforeEach(() => {
  // This forgets the recorded calls but keeps the answers, so the default ones are given again
  // below.
  jest.clearAllMocks();
  mockReading.set(false);
  // A new stage for each test, as the hint takes `after.reached` as its starting state and would
  // show at once with a stage already reached.
  stage = createStage();
  jest.mocked(readStored).mockResolvedValue(NOTHING_KEPT);
  // The long press opens the menu only when the measuring yields an anchor.
  jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 0, y: 100, width: 300, height: 60 });
});

/**
 * The box and the hint share one provider, so a menu opened from the box reaches the store the
 * hint listens to.
 */
const tree = () => (
  <MenuProvider theme="light" iconFamily={Feather}>
    <MenuPressable testID="box" items={[{ text: 'Copiar texto', onPress: jest.fn() }]}>
      <Text>Párrafo</Text>
    </MenuPressable>
    <MenuHint after={stage} />
  </MenuProvider>
);

function drawHint() {
  return renderWithApp(tree());
}

const documentShown = () => act(() => stage.reach());
const hint = () => screen.queryByTestId('menu-hint');

describe('the hint of what holding a paragraph offers', () => {
  it('shows on a first start once the document is on screen, not during the loading overlay', async () => {
    await drawHint();
    expect(hint()).toBeNull();
    await documentShown();
    expect(screen.getByText(HOLD_HINT)).toBeTruthy();
    expect(readStored).toHaveBeenCalledWith('MenuHintSeen');
  });

  // Each answer is set inside the test, after the default one and before drawing, because the hint
  // reads the store once, on mounting.
  it.each<[string, () => void]>([
    ['a kept flag', () => jest.mocked(readStored).mockResolvedValue({ ok: true, value: '1' })],
    [
      'a store that cannot be read',
      () => jest.mocked(readStored).mockResolvedValue({ ok: false, error: new Error('broken') }),
    ],
    ['a read that rejects', () => jest.mocked(readStored).mockRejectedValue(new Error('broken'))],
  ])('stays away after %s', async (_, answer) => {
    answer();
    await drawHint();
    await documentShown();
    expect(hint()).toBeNull();
    expect(writeStored).not.toHaveBeenCalled();
  });

  // The document is shown first: the hint listens for an opened menu only while it is showing. The
  // single write also proves that a press on the button, which lies inside the pressable hint,
  // does not dismiss twice.
  it.each<[string, () => Promise<void>]>([
    ['a tap on it', () => userEvent.setup().press(screen.getByTestId('menu-hint'))],
    [
      'its "Entendido"',
      () => userEvent.setup().press(screen.getByRole('button', { name: 'Entendido' })),
    ],
    ['a menu opened', () => fireEvent(screen.getByTestId('box'), 'longPress')],
  ])('is dismissed for good by %s', async (_, dismiss) => {
    await drawHint();
    await documentShown();
    await dismiss();
    expect(hint()).toBeNull();
    expect(writeStored).toHaveBeenCalledWith('MenuHintSeen', '1');
    expect(writeStored).toHaveBeenCalledTimes(1);
  });

  // Reading aloud only hides the hint and leaves it unseen, so it returns without another read of
  // the store.
  it('keeps away while a reading aloud goes on, and shows once it is over', async () => {
    mockReading.set(true);
    await drawHint();
    await documentShown();
    expect(hint()).toBeNull();
    await act(() => void mockReading.set(false));
    expect(screen.getByText(HOLD_HINT)).toBeTruthy();
  });

  it('keeps away while "Volver" shows in its place, and shows once it has gone', async () => {
    const { reader } = await drawHint();
    // The flag belongs to the reader that rendering hands back, so it can be set only after
    // drawing, but still before the stage is reached.
    await act(() => void reader().wayBack.shown.set(true));
    await documentShown();
    expect(hint()).toBeNull();
    await act(() => void reader().wayBack.shown.set(false));
    expect(screen.getByText(HOLD_HINT)).toBeTruthy();
  });

  it('tells a mouse of the right click and the button', async () => {
    jest.mocked(useFinePointer).mockReturnValue(true);
    await drawHint();
    await documentShown();
    expect(screen.getByText(CLICK_HINT)).toBeTruthy();
  });
});
