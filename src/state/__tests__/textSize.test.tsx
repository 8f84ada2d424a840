/*
 * Tests the steps of the text size and the provider that restores and saves it. Probe copies what
 * the hooks return into a plain object, so a test can call the operations and read the size
 * outside React. Storage is a mock shared by the provider tests, which is why it is emptied and
 * its recorded calls are cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  TEXT_SIZE_KEY,
  TextSizeProvider,
  useTextSize,
  useTextSizeOps,
  type TextSize,
  type TextSizeOps,
} from '..';
import { stepTextScale, textScaleLabel } from '../textSize';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

describe('the stored text size', () => {
  it('steps up and down and stays at the ends', () => {
    expect(stepTextScale(1, 1)).toBe(1.2);
    expect(stepTextScale(1.2, 1)).toBe(1.4);
    expect(stepTextScale(1.4, 1)).toBe(1.4);
    expect(stepTextScale(1, -1)).toBe(0.9);
    expect(stepTextScale(0.9, -1)).toBe(0.9);
  });

  it('shows a step as a percentage', () => {
    // The cast only satisfies the parameter's type, as the array is inferred as plain numbers.
    expect([0.9, 1, 1.2, 1.4].map((scale) => textScaleLabel(scale as 1))).toEqual([
      '90 %',
      '100 %',
      '120 %',
      '140 %',
    ]);
  });
});

type State = { size: TextSize; ops: TextSizeOps };

function Probe({ state }: { state: Partial<State> }) {
  const size = useTextSize();
  const ops = useTextSizeOps();
  // With no dependency list the effect runs after each render of Probe, so `state` holds the
  // latest size and operations.
  useEffect(() => {
    Object.assign(state, { size, ops });
  });
  return null;
}

async function mount() {
  const state: Partial<State> = {};
  await render(
    <TextSizeProvider>
      <Probe state={state} />
    </TextSizeProvider>,
  );
  // Gives the provider's read of storage a chance to settle inside act, so that callers see the
  // restored size.
  await act(async () => {
    await Promise.resolve();
  });
  return state as State;
}

describe('TextSizeProvider', () => {
  beforeEach(async () => {
    // Emptied before the mocks are cleared, so that this call is not counted either.
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it.each([
    ['a stored step', '1.4', 1.4],
    ['a stored value that is no step', 'enorme', 1],
    ['nothing stored', undefined, 1],
  ])('starts from %s', async (_case, stored, scale) => {
    if (stored !== undefined) await AsyncStorage.setItem(TEXT_SIZE_KEY, stored);
    // Storing the starting value went through the same mock; without this the check below would
    // count it as a write by the provider.
    storage.setItem.mockClear();
    const state = await mount();
    expect(state.size).toEqual({ scale, restored: true });
    // A value that is no step is left as it is until the next change.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('starts at the default when the read fails', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('no storage'));
    const state = await mount();
    expect(state.size).toEqual({ scale: 1, restored: true });
  });

  it('saves each change, and writes nothing before one', async () => {
    const state = await mount();
    expect(storage.setItem).not.toHaveBeenCalled();
    await act(() => state.ops.larger());
    await act(() => state.ops.larger());
    await act(() => state.ops.larger());
    expect(state.size.scale).toBe(1.4);
    // Three steps up give two writes: 1 to 1.2 and 1.2 to 1.4. The third finds the size at its end
    // and saves nothing.
    expect(storage.setItem.mock.calls).toEqual([
      [TEXT_SIZE_KEY, '1.2'],
      [TEXT_SIZE_KEY, '1.4'],
    ]);
    await act(() => state.ops.smaller());
    expect(await AsyncStorage.getItem(TEXT_SIZE_KEY)).toBe('1.2');
  });

  it('keeps a size chosen while the stored one is still being read', async () => {
    await AsyncStorage.setItem(TEXT_SIZE_KEY, '1.4');
    let answer: (value: string | null) => void = () => undefined;
    // Holds back the provider's first read until `answer` is called; later reads go to the usual
    // mock again.
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const state: Partial<State> = {};
    await render(
      <TextSizeProvider>
        <Probe state={state} />
      </TextSizeProvider>,
    );
    expect(state.size).toEqual({ scale: 1, restored: false });
    await act(() => state.ops!.smaller());
    // The stored 1.4 arrives after the reader went from 1 to 0.9. It must only mark the size as
    // restored, not replace the choice.
    await act(async () => answer('1.4'));
    expect(state.size).toEqual({ scale: 0.9, restored: true });
    expect(await AsyncStorage.getItem(TEXT_SIZE_KEY)).toBe('0.9');
  });
});
