// The screen reader's focus after a jump: the landed row takes it when drawn, if that is soon.
import { AccessibilityInfo } from 'react-native';

import { landScreenReaderOn, screenReaderTarget } from '../screenReaderTargets';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];
const node = (name: string) => ({ name }) as unknown as Node;
/**
 * `jest.mocked` only changes the type; the method must already be a mock for `mockClear` and the
 * call checks to work.
 */
const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

beforeEach(() => {
  jest.useFakeTimers();
  send.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("the screen reader's focus after a jump", () => {
  // The number after each name is the delay in ms before the row's ref gets its node, 0 meaning
  // before the landing; the last is the expected count of focus events.
  it.each([
    ['drawn already', 0, 1],
    ['drawn soon after', 500, 1],
    ['drawn long after', 5000, 0],
  ])('goes to a row %s (%d ms) as many times as it should', (_when, drawnAfter, times) => {
    const early = node('early');
    const row = node('row');
    if (drawnAfter === 0) screenReaderTarget('line::3::1')(early);
    landScreenReaderOn('line::3::1');
    jest.advanceTimersByTime(drawnAfter);
    if (drawnAfter > 0) screenReaderTarget('line::3::1')(row);
    // Focus may be sent on a timer, so time moves on before counting.
    jest.advanceTimersByTime(200);
    expect(send).toHaveBeenCalledTimes(times);
    if (times) expect(send).toHaveBeenCalledWith(drawnAfter === 0 ? early : row, 'focus');
    // Every case uses the same slug, so the row is released here lest the next case find it
    // already drawn.
    screenReaderTarget('line::3::1')(null);
  });

  it('keeps the same ref for a slug, and forgets a row once it is gone', () => {
    const ref = screenReaderTarget('article::9');
    // React calls a changed ref with null and then the node, so a stable ref avoids that on each
    // render.
    expect(screenReaderTarget('article::9')).toBe(ref);
    ref(node('heading'));
    ref(null);
    landScreenReaderOn('article::9');
    jest.advanceTimersByTime(200);
    expect(send).not.toHaveBeenCalled();
  });
});
