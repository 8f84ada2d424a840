// The bar draws the reading's state: nothing once it has ended, the control for pause or
// resumption, the speed, and "Ir a la lectura" only while the reader does not follow.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BarState, ListenController } from '@/listen/controller';

import ListenBar from '../ListenBar';

function fakeListener(initial: BarState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const call = (name: string) => () => calls.push(name);
  const listener: ListenController = {
    start: () => Promise.resolve(),
    state: () => state,
    subscribe: (next) => {
      listeners.add(next);
      return () => listeners.delete(next);
    },
    pause: call('pause'),
    resume: call('resume'),
    next: call('next'),
    previous: call('previous'),
    faster: call('faster'),
    stop: call('stop'),
    goBack: call('goBack'),
    dispose: () => undefined,
  };
  const set = (next: BarState) =>
    act(() => {
      state = next;
      listeners.forEach((notify) => notify());
    });
  return { listener, calls, set };
}

const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the reading aloud bar', () => {
  it.each<[string, BarState, string[]]>([
    ['nothing once the reading has ended', { shown: false, rate: 1 }, []],
    [
      'the controls while reading',
      { shown: true, rate: 1, paused: false, following: true },
      ['Anterior', 'Pausar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
    [
      '"Reanudar" while paused',
      { shown: true, rate: 1, paused: true, following: true },
      ['Anterior', 'Reanudar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
    [
      '"Ir a la lectura" first while not following',
      { shown: true, rate: 1, paused: false, following: false },
      ['Ir a la lectura', 'Anterior', 'Pausar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
  ])('draws %s', async (_, state, labels) => {
    await render(<ListenBar listener={fakeListener(state).listener} />);
    expect(buttons()).toEqual(labels);
  });

  it('does what each button names and shows the speed', async () => {
    const { listener, calls, set } = fakeListener({
      shown: true,
      rate: 1.25,
      paused: false,
      following: false,
    });
    await render(<ListenBar listener={listener} />);
    const speed = screen.getByRole('button', { name: 'Velocidad' });
    expect(speed.props.accessibilityValue).toEqual({ text: '1,25×' });
    expect(screen.getByText('1,25×')).toBeTruthy();
    for (const name of [
      'Ir a la lectura',
      'Anterior',
      'Pausar',
      'Siguiente',
      'Velocidad',
      'Detener',
    ])
      await fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(['goBack', 'previous', 'pause', 'next', 'faster', 'stop']);
    await set({ shown: false, rate: 1.25 });
    expect(buttons()).toEqual([]);
  });
});
