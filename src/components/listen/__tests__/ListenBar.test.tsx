// The bar draws the reading's state: nothing while no reading goes on, the control for pause or
// resumption, the speed, and "Ir a la lectura" only while the reader does not follow.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ListenModel } from '@/listen/model';
import { createListenStore, IDLE, type ListenState } from '@/listen/state';

import ListenBar from '../ListenBar';

/**
 * Joins a real store to fake operations that only note their names. Pressing a button therefore
 * never changes the state; only set does.
 */
function fakeListen(initial: ListenState) {
  const store = createListenStore(initial);
  const calls: string[] = [];
  const call = (name: string) => () => calls.push(name);
  const listen: ListenModel = {
    store,
    // start and dispose note nothing: the bar calls neither, and they are here to satisfy the
    // ListenModel type.
    start: () => undefined,
    pause: call('pause'),
    resume: call('resume'),
    next: call('next'),
    previous: call('previous'),
    faster: call('faster'),
    stop: call('stop'),
    goBack: call('goBack'),
    dispose: () => undefined,
  };
  // Wrapped in act so that the bar has redrawn by the time the test reads it again.
  const set = (next: ListenState) => act(() => void store.set(next));
  return { listen, calls, set };
}

/**
 * The change is spread last and so wins: reading({ status: 'paused' }) is paused but still at row
 * 3.
 */
const reading = (change: Partial<ListenState>): ListenState => ({
  ...IDLE,
  status: 'speaking',
  rowBeingRead: 3,
  ...change,
});

/**
 * Gives the labels in the order drawn, so comparing them checks the order too. The query form
 * returns an empty list when there is no button, where getAllByRole would throw; the idle cases
 * depend on that.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the reading aloud bar', () => {
  it.each<[string, ListenState, string[]]>([
    ['nothing while no reading goes on', IDLE, []],
    [
      'the controls while reading',
      reading({}),
      ['Anterior', 'Pausar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
    [
      '"Reanudar" while paused',
      reading({ status: 'paused' }),
      ['Anterior', 'Reanudar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
    [
      '"Ir a la lectura" first while not following',
      reading({ following: false }),
      ['Ir a la lectura', 'Anterior', 'Pausar', 'Siguiente', 'Velocidad', 'Detener'],
    ],
  ])('draws %s', async (_, state, labels) => {
    await render(<ListenBar listen={fakeListen(state).listen} />);
    expect(buttons()).toEqual(labels);
  });

  it('does what each button names and shows the speed', async () => {
    // Not following brings in "Ir a la lectura", so all six operations can be pressed in a single
    // drawing. A rate of 1.25 is shown with a decimal comma, as "1,25×".
    const { listen, calls, set } = fakeListen(reading({ rate: 1.25, following: false }));
    await render(<ListenBar listen={listen} />);
    const speed = screen.getByRole('button', { name: 'Velocidad' });
    expect(speed.props.accessibilityValue).toEqual({ text: '1,25×' });
    expect(screen.getByText('1,25×')).toBeTruthy();
    // Since the fake operations leave the state alone, "Pausar" does not turn into "Reanudar"
    // along the way, and the bar is still there after "Detener".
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
    // The rate stays at 1.25 while the status goes back to idle, and the bar must vanish on the
    // status alone.
    await set({ ...IDLE, rate: 1.25 });
    expect(buttons()).toEqual([]);
  });

  // react-native-web drops the accessibility value: the speed shown describes the button there.
  it.each<['ios' | 'android' | 'web', boolean]>([
    ['ios', false],
    ['android', false],
    ['web', true],
  ])("on %s gives the speed as the button's description: %s", async (os, described) => {
    // Must come before the render, because the button reads Platform.OS while it is being drawn.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<ListenBar listen={fakeListen(reading({ rate: 1.25 })).listen} />);
    const speed = screen.getByRole('button', { name: 'Velocidad' });
    // The id is generated, so the test does not expect a fixed one; it checks that the button and
    // the shown text carry the same.
    const id = speed.props['aria-describedby'] as string | undefined;
    expect(id !== undefined).toBe(described);
    if (id !== undefined) expect(screen.getByText('1,25×').props.nativeID).toBe(id);
    expect(speed.props.accessibilityValue).toEqual({ text: '1,25×' });
  });
});
