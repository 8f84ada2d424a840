/*
 * Runs the debounce on fake timers, so that a delay passes only when a test advances the clock,
 * and checks the ways a pending call ends: its delay runs out, it is cancelled, or it is flushed.
 */
import { debounce } from '../debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('acts once, with the last arguments, after a quiet delay', () => {
    const action = jest.fn();
    const debounced = debounce(action, 300);
    debounced('a');
    jest.advanceTimersByTime(200);
    debounced('b');
    // Now 499 ms after 'a' but only 299 after 'b', which restarted the 300 ms delay, so one more
    // is needed.
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('b');
  });

  it('acts again for calls after the delay has passed', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced(1);
    jest.advanceTimersByTime(100);
    debounced(2);
    jest.advanceTimersByTime(100);
    expect(action.mock.calls).toEqual([[1], [2]]);
  });

  it('drops a pending call when cancelled', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });

  it('acts on a pending call at once when flushed, and only once', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced.flush();
    expect(action).not.toHaveBeenCalled();
    debounced('a');
    debounced('b');
    debounced.flush();
    expect(action.mock.calls).toEqual([['b']]);
    // The flush also cleared the timer and the pending arguments, so neither the passing delay nor
    // another flush acts again.
    jest.advanceTimersByTime(500);
    debounced.flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
