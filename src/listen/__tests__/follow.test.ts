import { createStore } from '@/lib/store';
import { withOffsets } from '@/reader/layoutTable';

import { createFollower, needsBringing, type FollowView } from '../follow';

// Rows 200 points high on a list 700 high: rows 0 to 3 start on screen at the top.
const table = withOffsets(Array.from({ length: 40 }, () => 200));

function setUp() {
  let offset = 0;
  let busy = false;
  const brought: number[] = [];
  const following = createStore(true);
  const changes: boolean[] = [];
  following.subscribe(() => changes.push(following.get()));
  const view: FollowView = {
    offset: () => offset,
    table: () => table,
    height: () => 700,
    topInset: () => 0,
  };
  const follower = createFollower({
    view,
    // The list moves the row to the reading line, 100 points below the top, and reports it.
    bring: (index) => {
      brought.push(index);
      offset = table[index].offset - 100;
      return true;
    },
    following,
    readerBusy: () => busy,
  });
  const scroll = (to: number) => {
    offset = to;
    follower.scrolled(to);
  };
  const setBusy = (next: boolean) => {
    busy = next;
  };
  return {
    follower,
    following,
    brought,
    changes,
    scroll,
    setBusy,
    report: () => follower.scrolled(offset),
  };
}

describe('whether a row needs bringing to the reading line', () => {
  it.each([
    ['a row on screen', 2, 0, false],
    ['a row whose first line shows whole', 3, 0, false],
    ['a row whose first line shows whole above the bottom', 4, 150, false],
    ['a row whose first line the bottom would cut', 4, 130, true],
    ['a row that starts below the screen', 4, 0, true],
    ['a row above the screen', 1, 450, true],
    ['a row partly above the screen', 1, 350, false],
  ])('%s', (_, index, offset, needed) => {
    // Row 4 starts at 800: at offset 150 it shows 50 points above the bottom, enough for its first
    // line, while at 130 it shows only 30.
    expect(needsBringing(table, index, offset, 700)).toBe(needed);
  });

  it('counts the space above the first row', () => {
    expect(needsBringing(table, 3, 0, 700, 0)).toBe(false);
    // The 80 points push row 3 from 600 down to 680, leaving 20 above the bottom edge at 700.
    expect(needsBringing(table, 3, 0, 700, 80)).toBe(true);
  });

  it('never for a row the table does not have, or before the list has a height', () => {
    expect(needsBringing(table, 99, 0, 700)).toBe(false);
    // Row 10 starts at 2000, far below offset 0, so only the missing height makes the answer
    // false.
    expect(needsBringing(table, 10, 0, 0)).toBe(false);
  });
});

describe('following the reading', () => {
  it('brings a row that would start below the screen to the reading line, and only then', () => {
    const { follower, following, brought, report } = setUp();
    for (const index of [0, 1, 2, 3]) follower.moved(index);
    expect(brought).toEqual([]);
    follower.moved(4);
    report();
    expect(brought).toEqual([4]);
    // Row 4 now sits at 100 points: rows 5 and 6 start on screen, row 7 at its bottom edge.
    follower.moved(5);
    follower.moved(6);
    expect(brought).toEqual([4]);
    follower.moved(7);
    report();
    expect(brought).toEqual([4, 7]);
    expect(following.get()).toBe(true);
  });

  it('stops following after a scroll by hand, and follows again after going back', () => {
    const { follower, following, brought, changes, scroll, report } = setUp();
    follower.moved(4);
    report();
    scroll(2000);
    expect(following.get()).toBe(false);
    expect(changes).toEqual([false]);
    follower.moved(30);
    expect(brought).toEqual([4]);
    follower.goBack(30);
    report();
    expect(changes).toEqual([false, true]);
    expect(brought).toEqual([4, 30]);
    follower.moved(34);
    report();
    expect(brought).toEqual([4, 30, 34]);
  });

  it('takes the report of its own scroll, and a jitter of a few points, as no scroll by hand', () => {
    const { follower, following, scroll } = setUp();
    follower.moved(4);
    scroll(650); // the list clamped the scroll it was asked for
    scroll(653);
    expect(following.get()).toBe(true);
    scroll(900);
    expect(following.get()).toBe(false);
  });

  it('takes the report of its own scroll as its own when it comes before the scroll returns', () => {
    let offset = 0;
    const following = createStore(true);
    const follower = createFollower({
      view: { offset: () => offset, table: () => table, height: () => 700, topInset: () => 0 },
      bring: (index) => {
        offset = table[index].offset - 100;
        follower.scrolled(offset);
        return true;
      },
      following,
    });
    follower.moved(4);
    expect(following.get()).toBe(true);
    // And the next report is heard as a scroll by hand again.
    follower.scrolled(offset + 300);
    expect(following.get()).toBe(false);
    follower.goBack(20);
    expect(following.get()).toBe(true);
  });

  // A new text size or width: the rows are measured again, the list moves while they are, and
  // the reader then scrolls back to its place, thousands of points away on the new table.
  it.each([
    [
      'while the rows are measured again',
      [
        { busy: true, to: 2400 },
        { busy: true, to: 5200 },
      ],
    ],
    ['when the reader returns to its place after', [{ relaid: true, to: 4400 }]],
    [
      'both',
      [
        { busy: true, to: 1200 },
        { relaid: true, to: 4400 },
      ],
    ],
  ])('a scroll of the reader by itself %s does not stop the following', (_, steps) => {
    const { follower, following, scroll, setBusy } = setUp();
    follower.moved(4);
    scroll(700);
    for (const step of steps as { busy?: boolean; relaid?: boolean; to: number }[]) {
      setBusy(step.busy ?? false);
      if (step.relaid) follower.relaid();
      scroll(step.to);
    }
    setBusy(false);
    expect(following.get()).toBe(true);
    // A scroll by hand after it still stops it.
    scroll(steps.at(-1)!.to + 900);
    expect(following.get()).toBe(false);
  });
});
