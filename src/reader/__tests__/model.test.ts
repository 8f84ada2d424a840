/*
 * Runs the whole reader model against a recorded platform and a fake list view. Platform calls,
 * scrolls, focus moves and overlay requests go into one array, so a test can check their order as
 * well as their presence. Most tests first show the list, which takes a table, a height, a layout
 * report and the answer to the stored position, and then clear the array. Time is faked because
 * saving, settling the visible rows and the later stages of a jump wait on timers.
 */
import type { StoredRead } from '@/platform/storage';

import { withOffsets } from '../layoutTable';
import { createReader, type ReaderView } from '../model';
import { rows, table } from '../testing/fixtures';

// A reader over the rows above, its platform recorded in `calls`, with a list view attached.
function setUp(
  stored: string | null = null,
  readPosition: () => Promise<StoredRead> = () => Promise.resolve({ ok: true, value: stored }),
) {
  // One shared log for platform and view, which is what makes the order between a tracked event
  // and a scroll checkable.
  const calls: string[] = [];
  let hide: (() => void) | undefined;
  const reader = createReader({
    rows,
    platform: {
      readPosition,
      // No row is stored beside the index, so a restored position rests on the index alone.
      readPositionRow: () => Promise.resolve({ ok: true, value: null }),
      writePosition: (index) => calls.push(`save ${index}`),
      track: (name) => calls.push(name),
      alert: (title) => calls.push(`alert ${title}`),
      // Keeps the listener so a test can play the app going to the background. Unsubscribing
      // clears it, and hidden() then does nothing.
      onHidden: (listener) => {
        hide = listener;
        return () => {
          hide = undefined;
        };
      },
    },
  });
  const view: ReaderView = {
    list: () => ({
      scrollToIndex: ({ index, viewOffset }) => calls.push(`scroll ${index} -${viewOffset}`),
      scrollToOffset: ({ offset }) => calls.push(`scroll to ${offset}`),
    }),
    overlay: { raise: () => calls.push('raise'), requestFade: () => calls.push('fade') },
    focus: { landOn: (slug) => calls.push(`focus ${slug}`) },
  };
  // The view is attached before the reader starts, so a scroll asked for early has a list to go
  // to.
  const detach = reader.attach(view);
  const stop = reader.start();
  return { reader, calls, detach, stop, hidden: () => hide?.() };
}

/**
 * Brings the reader to the state where positions are saved and jumps run. It must be awaited: the
 * stored position arrives through a promise.
 */
async function show({ reader }: ReturnType<typeof setUp>) {
  reader.list.tableShown(table);
  reader.place.laidOut(700);
  reader.list.listLaidOut();
  // Promise callbacks are not run by advancing the fake timers, so two turns are yielded for the
  // stored position to be read and acted on.
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reader model', () => {
  it('settles the visible set 300 ms after the last report, asking for a fade on each', () => {
    const { reader, calls } = setUp();
    reader.list.viewableChanged(new Set(['masthead']));
    jest.advanceTimersByTime(200);
    // The second report restarts the 300 ms and replaces the first: masthead is missing from the
    // settled set.
    reader.list.viewableChanged(new Set(['preamble', 'chapter::1']));
    jest.advanceTimersByTime(299);
    expect(calls).toEqual(['fade', 'fade']);
    expect(reader.visible.get().size).toBe(0);
    jest.advanceTimersByTime(1);
    expect([...reader.visible.get()]).toEqual(['preamble', 'chapter::1']);
  });

  it('saves the position 500 ms after the last scroll, as the row at the top', async () => {
    const setup = setUp();
    const { reader, calls } = setup;
    await show(setup);
    // Drops what showing the list recorded, so the checks below see only what the scrolls cause.
    calls.length = 0;
    reader.place.scrolled(300);
    jest.advanceTimersByTime(400);
    // The second scroll comes before the first 500 ms are up and restarts them. At 650 the top
    // edge is inside row 3, and the row saved is the next one to start, row 4 at 800.
    reader.place.scrolled(3 * 200 + 50);
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['save 4']);
  });

  it('saves nothing before a table shows', () => {
    const { reader, calls } = setUp();
    reader.place.scrolled(650);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  // Row 3 of the 200-point table is at the top at 650.
  const unanswered = () => setUp('5', () => new Promise(() => undefined));
  // Three states in which an offset cannot be trusted to name a row. Each arrangement leaves a
  // scroll to 650 behind, and neither hiding the app nor letting the delay pass may turn it into a
  // save.
  it.each<
    [string, () => ReturnType<typeof setUp>, (setup: ReturnType<typeof setUp>) => Promise<void>]
  >([
    [
      'before the saved position has been read',
      unanswered,
      async ({ reader }) => {
        reader.list.tableShown(table);
        reader.place.laidOut(700);
        reader.list.listLaidOut();
        reader.place.scrolled(650);
      },
    ],
    [
      'while the rows are measured again',
      () => setUp(),
      async (setup) => {
        await show(setup);
        // From here until a new table shows, offsets belong to no known layout.
        setup.reader.list.remeasureStarted();
        setup.reader.place.scrolled(650);
      },
    ],
    [
      'for an offset reported over a table replaced since',
      () => setUp(),
      async (setup) => {
        await show(setup);
        setup.reader.place.scrolled(650);
        setup.reader.list.remeasureStarted();
        // With rows of 100 points, 650 would be saved as row 7 instead of row 4, so the waiting
        // save has to be dropped with the old table.
        setup.reader.list.tableShown(withOffsets(rows.map(() => 100)));
      },
    ],
  ])('saves nothing %s, not even when hidden', async (_case, create, arrange) => {
    const setup = create();
    await arrange(setup);
    setup.calls.length = 0;
    setup.hidden();
    jest.advanceTimersByTime(1000);
    // Only saves matter here; other calls may be recorded on the way.
    expect(setup.calls.filter((call) => call.startsWith('save'))).toEqual([]);
  });

  it('saves a position waiting for its delay at once when hidden, and only once', async () => {
    const setup = setUp();
    const { reader, calls, hidden } = setup;
    await show(setup);
    calls.length = 0;
    // Hiding with no save waiting writes nothing.
    hidden();
    expect(calls).toEqual([]);
    reader.place.scrolled(3 * 200 + 50);
    jest.advanceTimersByTime(100);
    hidden();
    expect(calls).toEqual(['save 4']);
    jest.advanceTimersByTime(1000);
    // The early save also cancels the timer, so neither the rest of the delay nor a second hide
    // writes row 4 again.
    hidden();
    expect(calls).toEqual(['save 4']);
  });

  it('runs a jump through the attached view: raise, scroll, focus, fade request', async () => {
    const setup = setUp();
    const { reader, calls } = setup;
    await show(setup);
    calls.length = 0;
    expect(reader.jumpToSlug('line::1::3')).toBe(true);
    expect(reader.jumps.get()).toEqual({ slug: 'line::1::3', serial: 1 });
    jest.advanceTimersByTime(2000);
    // The overlay is raised before the scroll and focus lands after it. The view offset is 100
    // because a 700-point reader is high enough not to reduce it.
    expect(calls).toEqual(['reader_jump', 'raise', 'scroll 6 -100', 'focus line::1::3', 'fade']);
  });

  it('offers no way back after a jump that keeps none, and one after the next jump', async () => {
    const setup = setUp();
    const { reader, calls } = setup;
    await show(setup);
    calls.length = 0;
    expect(reader.jumpToSlug('line::1::3', { wayBack: false })).toBe(true);
    // Enough for the scroll and the focus, but the fade request has not come yet.
    jest.advanceTimersByTime(150);
    expect(calls).toEqual(['reader_jump', 'raise', 'scroll 6 -100', 'focus line::1::3']);
    expect(reader.wayBack.shown.get()).toBe(false);
    // Where the jump leaves the list: row 6 starts at 1,200 and lands 100 below the top.
    reader.place.scrolled(1100);
    // "Volver" would find nothing to go back to.
    reader.wayBack.goBack();
    // Runs timers that are already due without moving the clock, so a return scroll queued with no
    // delay would show here.
    jest.advanceTimersByTime(0);
    expect(calls).not.toContain('scroll to 1100');
    // A jump made from there keeps its way back, to where the first one landed.
    expect(reader.jumpToSlug('chapter::1')).toBe(true);
    jest.advanceTimersByTime(150);
    expect(reader.wayBack.shown.get()).toBe(true);
    reader.place.scrolled(300);
    reader.wayBack.goBack();
    jest.advanceTimersByTime(0);
    // The return goes to the exact offset at which the second jump began, not to the start of a
    // row.
    expect(calls.at(-1)).toBe('scroll to 1100');
    expect(reader.wayBack.shown.get()).toBe(false);
  });

  it('jumps to nothing and scrolls nothing once the list view is gone', async () => {
    const setup = setUp();
    const { reader, calls, detach } = setup;
    await show(setup);
    detach();
    calls.length = 0;
    // Without a view a jump is refused outright: nothing is tracked, scrolled or marked, even
    // after the timers have had time to run.
    expect(reader.jumpToSlug('line::1::3')).toBe(false);
    expect(reader.jumpToOccurrence('line::1::3', 0, 2)).toBe(false);
    jest.advanceTimersByTime(150);
    expect(calls).toEqual([]);
    expect(reader.occurrence.get()).toBeUndefined();
    expect(reader.scrollToOffset(10)).toBe(false);
    expect(reader.bringToReadingLine('line::1::3')).toBe(false);
  });

  it('marks the occurrence of a jump to a search result, and takes it away at the next jump', async () => {
    const setup = setUp();
    const { reader } = setup;
    await show(setup);
    expect(reader.jumpToOccurrence('line::1::2', 3, 4)).toBe(true);
    expect(reader.occurrence.get()).toEqual({ slug: 'line::1::2', start: 3, length: 4 });
    // A jump that finds no article still clears the earlier mark.
    reader.jumpToArticle('nowhere');
    expect(reader.occurrence.get()).toBeUndefined();
    // A failed jump to an occurrence must not leave a mark on a row that does not exist.
    expect(reader.jumpToOccurrence('nowhere', 0, 1)).toBe(false);
    expect(reader.occurrence.get()).toBeUndefined();
  });

  it('tells a reading aloud of each jump that starts, not of bringing a row to the reading line', async () => {
    const setup = setUp();
    const { reader } = setup;
    await show(setup);
    const heard: string[] = [];
    const stop = reader.jumps.subscribe(() => heard.push('jump'));
    reader.jumpToSlug('line::1::2');
    reader.bringToReadingLine('line::1::4');
    // An unknown slug starts no jump, so listeners are not told; together with the row brought to
    // the reading line, that leaves one jump heard before unsubscribing.
    reader.jumpToSlug('nowhere');
    stop();
    reader.jumpToSlug('line::1::1');
    expect(heard).toEqual(['jump']);
  });

  it('keeps nothing running once stopped', async () => {
    const setup = setUp();
    const { reader, calls, stop, hidden } = setup;
    await show(setup);
    // Leaves three kinds of work waiting before the stop: the later stages of a jump, the settling
    // of visible rows and the saving of a position.
    reader.jumpToSlug('chapter::1');
    reader.list.viewableChanged(new Set(['chapter::1']));
    reader.place.scrolled(500);
    calls.length = 0;
    stop();
    hidden();
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
    // The reported set never settled, so the 300 ms timer was cancelled too.
    expect(reader.visible.get().size).toBe(0);
  });
});
