/*
 * Tests the plain code under the indicator without drawing anything: the thumb's arithmetic, the
 * timing of showing and hiding, and the store that knows the reader's place. The arithmetic turns
 * a scroll offset into a share from 0 to 1, that share into a thumb position, and a drag back into
 * an offset. The timing runs on fake timers, and the store is fed by hand with a table, a height
 * and offsets.
 */
import { withOffsets } from '@/reader/layoutTable';
import { showWhileScrolling } from '../whileScrolling';
import { createPlaceStore } from '@/reader/placeStore';
import { dragOffset, thumbTop, maxScroll, progressOf } from '../progress';

describe('the progress thumb', () => {
  it.each([
    ['at the start', 0, 1000, 0],
    ['half way', 500, 1000, 0.5],
    ['at the end', 1000, 1000, 1],
    ['past the end (an overscroll)', 1200, 1000, 1],
    ['above the start', -30, 1000, 0],
    ['with nothing to scroll', 0, 0, 0],
  ])('%s: offset %d of %d is %d', (_case, offset, max, progress) => {
    // The share stays within 0 and 1 through an overscroll at either end, and a list with nothing
    // to scroll gives 0, not the NaN of 0 / 0.
    expect(progressOf(offset, max)).toBe(progress);
  });

  // The thumb travels the track less its own length: 600 - 72 = 528, so half way is 264. On a
  // track of 50, shorter than the thumb, the travel is 0 and never negative.
  it('keeps the thumb whole inside its track', () => {
    expect(thumbTop(0, 600, 72)).toBe(0);
    expect(thumbTop(1, 600, 72)).toBe(528);
    expect(thumbTop(0.5, 600, 72)).toBe(264);
    expect(thumbTop(0.5, 50, 72)).toBe(0);
  });

  it('scrolls as far as the content less the view', () => {
    expect(maxScroll(10_000, 700)).toBe(9300);
    expect(maxScroll(500, 700)).toBe(0);
  });

  // The distance moved counts as a share of the 528 points of travel, added to the share at which
  // the drag began: 264 / 528 = 0.5, and 0.5 of 9300 is 4650. Sums beyond 0 or 1 stop at the ends.
  it.each([
    ['a drag over the whole travel reaches the end', 0, 528, 9300],
    ['half the travel from the start reaches the middle', 0, 264, 4650],
    ['back from the end to the start', 1, -528, 0],
    ['beyond the bottom stops at the end', 0.5, 2000, 9300],
    ['beyond the top stops at the start', 0.5, -2000, 0],
  ])('%s', (_case, start, moved, offset) => {
    expect(dragOffset(start, moved, 600, 72, 9300)).toBeCloseTo(offset);
  });
});

describe('the fade after scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Logs the callbacks in order, so a repeated show or an early hide appears as an extra entry.
  function whileScrolling() {
    const calls: string[] = [];
    const control = showWhileScrolling(
      () => calls.push('show'),
      () => calls.push('hide'),
      1000,
    );
    return { control, calls };
  }

  it('shows once while scrolls keep coming and hides a second after the last', () => {
    const { control, calls } = whileScrolling();
    control.poke();
    jest.advanceTimersByTime(900);
    // Moves the hiding from 1000 ms to 1900 ms, so nothing is hidden yet at 1800.
    control.poke();
    jest.advanceTimersByTime(900);
    expect(calls).toEqual(['show']);
    jest.advanceTimersByTime(100);
    expect(calls).toEqual(['show', 'hide']);
    control.poke();
    expect(calls).toEqual(['show', 'hide', 'show']);
  });

  it('stays shown while held (a drag), and hides a second after the release', () => {
    const { control, calls } = whileScrolling();
    control.hold();
    control.poke();
    // Scrolls that come during a hold start no countdown; the full second runs from the release.
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(['show']);
    control.release();
    jest.advanceTimersByTime(999);
    expect(calls).toEqual(['show']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['show', 'hide']);
  });

  it('does nothing once disposed', () => {
    const { control, calls } = whileScrolling();
    control.poke();
    // Cancels the pending hide as well, so the list ends at the one show.
    control.dispose();
    jest.advanceTimersByTime(5000);
    control.poke();
    expect(calls).toEqual(['show']);
  });
});

describe('the reader place', () => {
  // Rows 100 points high: row n starts at 100 n.
  const table = withOffsets(new Array(20).fill(100));

  it('names no row before a table shows', () => {
    expect(createPlaceStore().placeRow()).toBeUndefined();
  });

  // The row is the one holding offset plus reading line: 460 + 100 = 560 lies in row 5, and
  // exactly 500 already belongs to it. At a height of 150 the line is 50 down, and 450 lies in row
  // 4.
  it.each([
    ['at the start, the row 100 points down', 0, 700, 1],
    ['after a jump to row 5 (its top 100 points down)', 400, 700, 5],
    ['a row scrolled 60 points under the top', 460, 700, 5],
    ['on a reader 150 points high, a third of it down', 400, 150, 4],
  ])('%s', (_case, offset, height, row) => {
    const store = createPlaceStore();
    store.tableShown(table);
    store.laidOut(height);
    store.scrolled(offset);
    expect(store.placeRow()).toBe(row);
  });

  it('tells its listeners of every change and what it was, ignoring a report that is not a number', () => {
    const store = createPlaceStore();
    const heard: string[] = [];
    // Reads the offset inside the listener, which shows that the store has its new value before it
    // tells anyone.
    const stop = store.subscribe((change) => heard.push(`${change} ${store.offset()}`));
    store.scrolled(250);
    store.scrolled(Number.NaN);
    store.scrolled(-20);
    store.scrolled(0);
    store.laidOut(700);
    store.laidOut(700);
    store.laidOut(0);
    store.tableShown(table);
    stop();
    store.scrolled(300);
    // The -20 is heard as 0, and the 0 after it is heard again although nothing moved. A height
    // that repeats or is 0 goes unheard.
    expect(heard).toEqual([
      'scrolled 250',
      'scrolled 0',
      'scrolled 0',
      'laidOut 0',
      'tableShown 0',
    ]);
    // The 300 is stored though nobody listens any more, and the height of 0 has not replaced 700.
    expect(store.get()).toEqual({ offset: 300, height: 700, table });
  });
});
