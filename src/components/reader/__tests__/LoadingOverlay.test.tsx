/*
 * Checks the timing and the state of the overlay's opacity through its two calls, `requestFade`
 * and `raise`. `Animated.timing` is replaced by a recorder, so a transition ends when the test
 * calls its `finish`, while fake timers drive the delay before a fade. This lets a test put a
 * raise between the start and the end of a fade.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useOverlayOpacity, type OverlayControl } from '../LoadingOverlay';

// Each transition started, by target; each ends at once unless `open` holds it.
function recordTransitions() {
  const started: { toValue: unknown; duration?: number; finish: () => void }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const animation = {
      start: (callback?: Animated.EndCallback) => {
        started.push({
          toValue: config.toValue,
          duration: config.duration,
          // Reports a completed animation even when a raise came in between, so the hook must
          // itself tell that such an ending is out of date.
          finish: () => callback?.({ finished: true }),
        });
      },
      // Does not call back, unlike a real animation, which reports `finished: false` when stopped.
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
  // The live array: transitions started later appear in it too.
  return started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function setUp(onFaded?: () => void) {
  const started = recordTransitions();
  const { result } = await renderHook(() => useOverlayOpacity(onFaded));
  const overlay: OverlayControl = result.current;
  return { started, overlay };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the loading overlay', () => {
  it('fades over 150 ms, 500 ms after the last fade request', async () => {
    const { started, overlay } = await setUp();
    overlay.requestFade();
    await wait(300);
    overlay.requestFade();
    // The second request restarts the delay: 799 ms after the first one nothing has started, and
    // at 800 ms, 500 after the second, the fade does.
    await wait(499);
    expect(started).toEqual([]);
    await wait(1);
    expect(started).toEqual([expect.objectContaining({ toValue: 0, duration: 150 })]);
  });

  it('starts no fade once faded, until a raise', async () => {
    const { started, overlay } = await setUp();
    overlay.requestFade();
    await wait(500);
    // Without this the overlay would still count as fading, not as faded.
    started[0].finish();
    overlay.requestFade();
    await wait(500);
    expect(started).toHaveLength(1);

    overlay.raise();
    expect(started[1]).toEqual(expect.objectContaining({ toValue: 1, duration: 150 }));
    overlay.requestFade();
    await wait(500);
    expect(started.map((step) => step.toValue)).toEqual([0, 1, 0]);
  });

  it('fades again when a raise interrupted the fade', async () => {
    const { started, overlay } = await setUp();
    overlay.requestFade();
    await wait(500);
    overlay.raise();
    started[0].finish();
    overlay.requestFade();
    await wait(500);
    expect(started.map((step) => step.toValue)).toEqual([0, 1, 0]);
  });

  it('says when a fade has left it hidden, and not for a fade a raise interrupted', async () => {
    const onFaded = jest.fn();
    const { started, overlay } = await setUp(onFaded);
    overlay.requestFade();
    await wait(500);
    overlay.raise();
    started[0].finish();
    expect(onFaded).not.toHaveBeenCalled();
    overlay.requestFade();
    await wait(500);
    // Index 2 is the second fade, after the interrupted fade and the raise.
    started[2].finish();
    expect(onFaded).toHaveBeenCalledTimes(1);
  });
});
