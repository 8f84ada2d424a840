// Whether the pointer is a mouse, in the browser: the media query's answer, followed as it
// changes (a mouse plugged in, a trackpad cover taken off), through one listener for every view.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFinePointer } from '../pointer.web';

type Change = { matches: boolean };

function Pointer({ n }: { n: number }) {
  return <Text>{`${n}:${useFinePointer() ? 'mouse' : 'finger'}`}</Text>;
}

const original = (globalThis as { matchMedia?: unknown }).matchMedia;
afterAll(() => Object.assign(globalThis, { matchMedia: original }));

// One module for the whole file: the answer is kept in it from the first view on.
describe('the pointer in the browser', () => {
  it('answers as the media query does, and follows its changes', async () => {
    const listeners: ((change: Change) => void)[] = [];
    const query = jest.fn(() => ({
      matches: true,
      addEventListener: (_: string, listener: (change: Change) => void) => listeners.push(listener),
    }));
    Object.assign(globalThis, { matchMedia: query });
    await render(
      <>
        <Pointer n={1} />
        <Pointer n={2} />
      </>,
    );
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith('(hover: hover) and (pointer: fine)');
    expect(screen.getAllByText(/:mouse$/)).toHaveLength(2);
    await act(async () => listeners.forEach((listener) => listener({ matches: false })));
    expect(screen.getAllByText(/:finger$/)).toHaveLength(2);
  });
});
