/*
 * Drives the hook by hand with the movements a sheet reports and checks its open flag and the
 * `open_sheet` events. `onAnimate` gets the index a movement starts from and the one it heads for,
 * `onChange` the index reached; -1 is closed and 0 is open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordEvents } from '@/testing/render';

import { useSheetOpenFlag } from '../sheets/useSheetOpenFlag';

async function setup() {
  // Recording starts before the hook mounts, so an event logged on mounting would show up too.
  const events = recordEvents();
  const hook = await renderHook(() => useSheetOpenFlag('Search'));
  return { events, hook };
}

const opened = (events: { name: string }[]) => events.filter((e) => e.name === 'open_sheet').length;

describe('the sheet open flag', () => {
  it('is closed at start and logs nothing', async () => {
    const { events, hook } = await setup();
    expect(hook.result.current.open).toBe(false);
    expect(events).toEqual([]);
  });

  it('opens at the start of the movement and logs once per opening', async () => {
    const { events, hook } = await setup();
    await act(async () => hook.result.current.onAnimate(-1, 0));
    expect(hook.result.current.open).toBe(true);
    await act(async () => hook.result.current.onChange(0));
    // A movement from 0 to 0 begins with the sheet already open, so it must not log a second
    // opening.
    await act(async () => hook.result.current.onAnimate(0, 0));
    expect(events).toEqual([{ name: 'open_sheet', params: { name: 'Search' } }]);
    await act(async () => hook.result.current.onAnimate(0, -1));
    expect(hook.result.current.open).toBe(false);
    await act(async () => hook.result.current.onChange(-1));
    await act(async () => hook.result.current.onAnimate(-1, 0));
    expect(opened(events)).toBe(2);
  });

  it('logs again when a closing movement is reversed', async () => {
    const { events, hook } = await setup();
    await act(async () => hook.result.current.onAnimate(-1, 0));
    // No `onChange` comes between these movements: the flag drops as the closing starts, so
    // turning back counts as a new opening and brings the count to two.
    await act(async () => hook.result.current.onAnimate(0, -1));
    await act(async () => hook.result.current.onAnimate(-1, 0));
    expect(hook.result.current.open).toBe(true);
    expect(opened(events)).toBe(2);
  });
});
