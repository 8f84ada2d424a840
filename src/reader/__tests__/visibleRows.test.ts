/*
 * Checks which rows count as shown. Reports from the list wait 300 ms before they count, while the
 * focused row counts at once; the two are kept apart and joined when read, so losing focus takes
 * away only what focus added.
 */
import { createVisibleRows } from '../visibleRows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const set = (...slugs: string[]) => new Set(slugs);

describe('the rows the list shows', () => {
  it.each<[string, (rows: ReturnType<typeof createVisibleRows>) => void, string[]]>([
    ['a report counts only once settled', (rows) => rows.reported(set('a', 'b')), []],
    [
      'the focused row counts at once, beside the settled ones',
      (rows) => {
        rows.reported(set('a'));
        jest.advanceTimersByTime(300);
        rows.focused('c');
      },
      ['a', 'c'],
    ],
    [
      'the focused row stays through a settled report without it',
      (rows) => {
        // The settled report replaces earlier reports but not the focus, so c stays although the
        // report lacks it.
        rows.focused('c');
        rows.reported(set('a', 'b'));
        jest.advanceTimersByTime(300);
      },
      ['a', 'b', 'c'],
    ],
    [
      'the row no longer focused counts only while reported',
      (rows) => {
        rows.focused('c');
        rows.focused(undefined);
      },
      [],
    ],
    [
      'a focused row already settled changes nothing once it loses focus',
      (rows) => {
        // Row a is in the set for two reasons here, and giving up the focus must leave the settled
        // one.
        rows.reported(set('a'));
        jest.advanceTimersByTime(300);
        rows.focused('a');
        rows.focused(undefined);
      },
      ['a'],
    ],
  ])('%s', (_case, steps, shown) => {
    const rows = createVisibleRows();
    steps(rows);
    // Sorted because the order of the set is not part of what is promised.
    expect([...rows.get()].sort()).toEqual(shown);
  });

  it('tells its listeners of the focused row, and not again for the same one', () => {
    const rows = createVisibleRows();
    const told = jest.fn();
    rows.subscribe(told);
    rows.focused('c');
    rows.focused('c');
    // No timer is advanced, so the one call came at the moment of focus; focusing c again changes
    // nothing and is silent.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
