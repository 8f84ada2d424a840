/*
 * Replaces the browser's idle callbacks with stubs that record the request, so the tests see what
 * whenIdle asks for without waiting. The real globals are saved first and put back after each
 * test. One test takes the idle callback away to reach the fallback on a timer.
 */
import { whenIdle } from '../idle';

type Idle = { work: () => void; timeout?: number };

describe('work for idle time', () => {
  const globals = globalThis as {
    requestIdleCallback?: (work: () => void, options?: { timeout?: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const saved = { request: globals.requestIdleCallback, cancel: globals.cancelIdleCallback };
  let asked: Idle[];
  beforeEach(() => {
    asked = [];
    globals.requestIdleCallback = (work, options) => {
      asked.push({ work, timeout: options?.timeout });
      // An arbitrary handle; the cancelling test expects this same number to reach
      // cancelIdleCallback.
      return 7;
    };
    globals.cancelIdleCallback = jest.fn();
  });
  afterEach(() => {
    globals.requestIdleCallback = saved.request;
    globals.cancelIdleCallback = saved.cancel;
  });

  it.each([
    [undefined, 2000],
    [500, 500],
  ])('runs at the latest after the time given (%s ms → %d)', (within, timeout) => {
    const work = jest.fn();
    whenIdle(work, within);
    expect(asked).toEqual([{ work, timeout }]);
  });

  it('can be cancelled', () => {
    const cancel = whenIdle(jest.fn());
    cancel();
    expect(globals.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks, runs soon after the current work', () => {
    // Removed after the module was imported, so whenIdle has to look for it at each call. The work
    // must not run inside the call itself, but within 50 ms.
    globals.requestIdleCallback = undefined;
    jest.useFakeTimers();
    try {
      const work = jest.fn();
      whenIdle(work);
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(50);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
