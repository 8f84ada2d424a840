import type { StoredRead } from '@/platform/storage';

import { createReaderController, type ReaderDeps } from '../controller';
import { withOffsets } from '../layoutTable';
import { createPlaceStore, type PlaceStore } from '../placeStore';
import { rows, table } from '../testing/fixtures';

/**
 * Builds one controller per test with its own logs. By default nothing is stored, no place was
 * left, and the list takes each scroll. `calls` keeps the order across dependencies; landings and
 * started jumps have arrays of their own, so that the exact lists expected of `calls` need not
 * mention them.
 */
function setUp(
  stored: string | null = null,
  leftPlace?: ReaderDeps['leftPlace'],
  scrollList?: ReaderDeps['scrollList'],
) {
  const calls: string[] = [];
  const landings: string[] = [];
  const started: string[] = [];
  const place = createPlaceStore();
  const deps: ReaderDeps = {
    rows,
    place,
    jumped: (slug) => {
      calls.push(`highlight ${slug}`);
      started.push('jump');
    },
    raiseOverlay: () => calls.push('raise'),
    requestFade: () => calls.push('fade'),
    scrollList:
      scrollList ??
      ((index, viewOffset) => {
        // The number after the minus is how far below the top of the view the row's top is to
        // come: "scroll 6 -100" puts row 6 100 points down, and an offset of zero reads "-0".
        calls.push(`scroll ${index} -${viewOffset}`);
        // True means the list took the scroll, which is what lets a jump count as landed.
        return true;
      }),
    landed: (slug) => landings.push(slug),
    // The promise is already resolved, but its answer still reaches the controller only in a later
    // microtask, hence the awaits after each layout.
    readPosition: () => Promise.resolve({ ok: true, value: stored }),
    track: (name) => calls.push(name),
    alert: (title) => calls.push(`alert ${title}`),
    leftPlace,
  };
  return { controller: createReaderController(deps), place, calls, landings, started };
}

// The list laid out at this height: the height goes to the place store, and the controller hears.
function layOut(
  { controller, place }: { controller: ReturnType<typeof setUp>['controller']; place: PlaceStore },
  height: number,
) {
  // The store must have the height before the controller hears of the layout, since where a jump
  // lands depends on it: 100 points down at a height of 700, 70 at 210.
  place.laidOut(height);
  controller.listLaidOut();
}

/**
 * Makes the reader ready: table, layout, then two microtask turns for the position read to be
 * answered and acted on. With nothing stored this leaves `calls` empty, so a test can compare the
 * whole log afterwards.
 */
async function show(reader: ReturnType<typeof setUp>) {
  reader.controller.tableShown(table);
  layOut(reader, 700);
  await Promise.resolve();
  await Promise.resolve();
}

// The timers are faked but native promises are not, so `await Promise.resolve()` still moves the
// position read along while no time passes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reader controller', () => {
  it('runs a jump as event, highlight, raise, scroll at 150 ms and fade request at 2,000 ms', async () => {
    const reader = setUp();
    const { controller, calls } = reader;
    await show(reader);
    expect(controller.jumpToSlug('line::1::3')).toBe(true);
    expect(calls).toEqual(['reader_jump', 'highlight line::1::3', 'raise']);
    jest.advanceTimersByTime(150);
    expect(calls.slice(3)).toEqual(['scroll 6 -100']);
    // 150 + 1,849 = 1,999 ms since the jump, one short of the fade: the 2,000 ms count from the
    // jump itself, not from its scroll.
    jest.advanceTimersByTime(1849);
    expect(calls.slice(4)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls.slice(4)).toEqual(['fade']);
  });

  it('lands a jump a third of the reader lower in a reader under 300 points high', async () => {
    const reader = setUp();
    const { controller, calls } = reader;
    controller.tableShown(table);
    // A third of 210 is 70, so the row lands 70 points down instead of 100. At a height of 300
    // both rules would give 100.
    layOut(reader, 210);
    await Promise.resolve();
    await Promise.resolve();
    controller.jumpToSlug('line::1::3');
    jest.advanceTimersByTime(150);
    expect(calls.at(-1)).toBe('scroll 6 -70');
  });

  it('returns to the row at the reading line after a re-measure, or to a jump asked for meanwhile', async () => {
    const reader = setUp();
    const { controller, place, calls } = reader;
    await show(reader);
    // The reading line, 100 points down, falls 150 points into row 3: 75 of its 100 after.
    place.scrolled(3 * 200 + 50);
    controller.remeasureStarted();
    controller.tableShown(withOffsets(rows.map(() => 100)));
    // Row 3 is to have its point 75 at the reading line, so its top belongs 100 - 75 = 25 points
    // down. The overlay is raised when the re-measure starts; the scroll and the fade come with
    // the new table.
    expect(calls).toEqual(['raise', 'scroll 3 -25', 'fade']);

    // Emptied in place, because the dependencies go on pushing to this same array.
    calls.length = 0;
    controller.remeasureStarted();
    controller.jumpToSlug('line::1::5');
    // The jump's scroll comes due here but is held back: the offsets are being measured anew, so
    // it goes out only with the next table.
    jest.advanceTimersByTime(150);
    expect(calls).toEqual(['raise', 'reader_jump', 'highlight line::1::5', 'raise']);
    controller.tableShown(table);
    // The waiting jump to row 8 replaces the return to the row that was at the reading line; there
    // is one scroll, not two.
    expect(calls.slice(4)).toEqual(['scroll 8 -100', 'fade']);
  });

  // Row 6 of the 200-point table is landed 100 points down, at offset 1,100.
  it.each<[string, number[], string]>([
    ['before its scroll is reported', [], 'scroll 6 -100'],
    ['after the landing reported its own scroll', [1100], 'scroll 6 -100'],
    ['while the list keeps within a point of it', [1100, 1100.5], 'scroll 6 -100'],
    [
      'not once the reader has scrolled away: the row at the reading line',
      [1100, 1550],
      'scroll 8 -62.5',
    ],
  ])('lands a jump in progress again after a re-measure %s', async (_case, scrolls, expected) => {
    const reader = setUp();
    const { controller, place, calls, landings } = reader;
    await show(reader);
    controller.jumpToSlug('line::1::3');
    jest.advanceTimersByTime(150);
    // At offset 1,550 the reading line is at 1,650, 50 points into row 8 (1,600 to 1,800), a
    // quarter of it. In rows of 150 that is 37.5 points, so the row's top goes 100 - 37.5 = 62.5
    // down. The offsets 1,100 and 1,100.5 still count as the landing.
    for (const offset of scrolls) place.scrolled(offset);
    calls.length = 0;
    controller.remeasureStarted();
    controller.tableShown(withOffsets(rows.map(() => 150)));
    expect(calls).toEqual(['raise', expected, 'fade']);
    // Its way back and its keyboard focus are those of the first landing.
    expect(landings).toEqual(['line::1::3']);
  });

  it('lands a jump once its scroll is taken, and never the return after a re-measure', async () => {
    const reader = setUp();
    const { controller, place, landings } = reader;
    await show(reader);
    controller.jumpToSlug('line::1::3');
    expect(landings).toEqual([]);
    jest.advanceTimersByTime(150);
    expect(landings).toEqual(['line::1::3']);

    // Moves the reader off the landed row, so that the re-measure that follows makes a plain
    // return, which must not be told as a landing.
    place.scrolled(3 * 200);
    controller.remeasureStarted();
    controller.tableShown(withOffsets(rows.map(() => 100)));
    controller.remeasureStarted();
    controller.jumpToSlug('chapter::1');
    jest.advanceTimersByTime(150);
    // The 150 ms are over, but the jump made during the re-measure has not scrolled yet, so it has
    // not landed either; the next table lands it.
    expect(landings).toEqual(['line::1::3']);
    controller.tableShown(table);
    expect(landings).toEqual(['line::1::3', 'chapter::1']);
  });

  it('keeps nothing running once disposed', async () => {
    const reader = setUp();
    const { controller, place, calls } = reader;
    await show(reader);
    controller.jumpToSlug('chapter::1');
    place.scrolled(500);
    calls.length = 0;
    controller.dispose();
    // Longer than both delays of the jump, 150 ms for the scroll and 2,000 ms for the fade, so a
    // timer that outlived `dispose` would show up in `calls`.
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });
});

describe('whenSettled', () => {
  it('waits for the list and the restored position, then runs once; later calls run at once', async () => {
    const reader = setUp('4');
    const { controller, calls } = reader;
    controller.whenSettled(() => calls.push('settled'));
    controller.tableShown(table);
    // A table alone settles nothing: the list has no height yet and the stored position has not
    // been restored.
    expect(calls).toEqual([]);
    layOut(reader, 700);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['scroll 4 -0', 'reader_initial_position', 'settled']);
    // There is no await before the check, so the action has to run within the call itself.
    controller.whenSettled(() => calls.push('again'));
    expect(calls.at(-1)).toBe('again');
  });
});

describe('orders of events', () => {
  // Drives a controller through events: "read 4" answers the read under way with "4", "read"
  // with nothing stored, "read fails" with an error; "jump 5" jumps to a line and lets its scroll
  // come due.
  async function play(events: string[]) {
    const calls: string[] = [];
    // The resolvers of reads not yet answered, oldest first. Holding them lets a sequence put
    // layouts, jumps or a re-measure between a read and its answer.
    const reads: ((read: StoredRead) => void)[] = [];
    let attached = true;
    const place = createPlaceStore();
    const controller = createReaderController({
      rows,
      place,
      jumped: () => undefined,
      raiseOverlay: () => undefined,
      requestFade: () => undefined,
      scrollList: (index, viewOffset) => {
        // A refused scroll is logged too, with a mark, so that a sequence shows both the failed
        // attempt and the later one.
        calls.push(`scroll ${index} -${viewOffset}${attached ? '' : ' (no list)'}`);
        return attached;
      },
      landed: () => undefined,
      readPosition: () => {
        calls.push('read');
        return new Promise((resolve) => reads.push(resolve));
      },
      track: (name) => {
        // Other tracked events, such as that of a jump, are left out, which keeps the expected
        // logs to reads, restores, scrolls and settling.
        if (name === 'reader_initial_position') calls.push('restored');
      },
      alert: () => undefined,
    });
    for (const event of events) {
      // The word after the space is optional: "read" alone leaves `value` undefined, which becomes
      // a stored null. A word no branch knows throws, so a misspelt event fails its test instead
      // of being skipped.
      const [name, value] = event.split(' ');
      if (name === 'table') controller.tableShown(value === 'narrow' ? narrow : table);
      else if (name === 'layout') layOut({ controller, place }, 700);
      else if (name === 'remeasure') controller.remeasureStarted();
      else if (name === 'scrolled') place.scrolled(Number(value));
      else if (name === 'settled?') controller.whenSettled(() => calls.push('settled'));
      else if (name === 'detach' || name === 'attach') attached = name === 'attach';
      else if (name === 'dispose') controller.dispose();
      else if (name === 'jump') {
        // Line n of the fixture is row n + 3, so "jump 5" shows up as a scroll to row 8.
        controller.jumpToSlug(`line::1::${value}`);
        jest.advanceTimersByTime(150);
      } else if (name === 'read') {
        const read: StoredRead =
          value === 'fails' ? { ok: false, error: 'locked' } : { ok: true, value: value ?? null };
        // Answers the oldest open read; with none open, nothing happens. The two turns after it
        // let the controller act on the answer before the next event.
        reads.shift()?.(read);
        await Promise.resolve();
        await Promise.resolve();
      } else throw new Error(`no event ${event}`);
    }
    return calls;
  }
  const narrow = withOffsets(rows.map(() => 100));

  it.each([
    [
      'reads once while a read is under way',
      ['table', 'layout', 'layout', 'read 4', 'layout'],
      ['read', 'scroll 4 -0', 'restored'],
    ],
    [
      'reads again at a later layout after a failed read, and not after a good one',
      ['table', 'layout', 'read fails', 'layout', 'layout', 'read 4', 'layout'],
      ['read', 'read', 'scroll 4 -0', 'restored'],
    ],
    [
      'lands a jump made during the read after the restored position',
      ['settled?', 'table', 'layout', 'jump 5', 'read 4'],
      ['read', 'scroll 4 -0', 'restored', 'scroll 8 -100', 'settled'],
    ],
    [
      'lets waiting jumps and links go after a failed read',
      ['settled?', 'jump 5', 'table', 'layout', 'read fails'],
      ['read', 'scroll 8 -100', 'settled'],
    ],
    [
      'keeps a jump the list could not take for the end of the next re-measure',
      [
        'table',
        'layout',
        'read',
        'detach',
        'jump 5',
        'attach',
        'scrolled 650',
        'remeasure',
        'table narrow',
      ],
      ['read', 'scroll 8 -100 (no list)', 'scroll 8 -100'],
    ],
    [
      'returns to the row at the reading line once when a re-measure starts twice',
      [
        'table',
        'layout',
        'read',
        'scrolled 650',
        'remeasure',
        'scrolled 0',
        'remeasure',
        'table narrow',
      ],
      ['read', 'scroll 3 -25'],
    ],
    [
      // The saved row at the top of the list, in whatever table comes.
      'returns to the saved position, not to the top, after a re-measure begun during its read',
      ['table', 'layout', 'remeasure', 'read 4', 'table narrow'],
      ['read', 'restored', 'scroll 4 -0'],
    ],
    [
      'returns to the saved position after re-measures begun before and after its read',
      ['table', 'layout', 'remeasure', 'read 4', 'table narrow', 'remeasure', 'table'],
      ['read', 'restored', 'scroll 4 -0', 'scroll 4 -0'],
    ],
    [
      'returns to the saved position, not to the top, after a re-measure ended during its read',
      ['table', 'layout', 'remeasure', 'table narrow', 'read 4'],
      ['read', 'scroll 4 -0', 'restored'],
    ],
    [
      'lands a jump made during a re-measure and the read after both',
      ['table', 'layout', 'remeasure', 'jump 5', 'read 4', 'table narrow'],
      ['read', 'restored', 'scroll 8 -100'],
    ],
    [
      'takes no scroll during a re-measure, then only the latest',
      ['table', 'layout', 'read', 'remeasure', 'jump 5', 'jump 6', 'table narrow'],
      ['read', 'scroll 9 -100'],
    ],
    [
      'ignores a read that answers once disposed, and never runs what waited',
      ['settled?', 'table', 'layout', 'jump 5', 'dispose', 'read 4'],
      ['read'],
    ],
  ])('%s', async (_, events, calls) => {
    // The whole log is compared, so a second read or an extra scroll fails a case as surely as a
    // missing one.
    expect(await play(events)).toEqual(calls);
  });
});

describe('the place each jump leaves, for the way back', () => {
  // Jumps to rows 4, 6 and 8 of the 200-point table, `apart` ms from one another; the list
  // reports its scroll only when `reported` says so. Each lands 100 points down: the row above it is at the top.
  it.each<[string, number, boolean, string[]]>([
    ['a second apart, each scroll reported', 1000, true, ['masthead', 'line::1::0', 'line::1::2']],
    [
      'a second apart, no scroll reported yet',
      1000,
      false,
      ['masthead', 'line::1::0', 'line::1::2'],
    ],
    [
      '150 ms apart, the next asked for as the last scrolls',
      150,
      false,
      ['masthead', 'line::1::0', 'line::1::2'],
    ],
    [
      '100 ms apart, the next asked for before the last scrolls',
      100,
      false,
      ['masthead', 'line::1::0', 'line::1::2'],
    ],
  ])('%s', async (_case, apart, reported, left) => {
    const froms: (string | undefined)[] = [];
    const place = createPlaceStore();
    const controller = createReaderController({
      rows,
      place,
      jumped: () => undefined,
      raiseOverlay: () => undefined,
      requestFade: () => undefined,
      scrollList: (index, viewOffset) => {
        // Reports the scroll from within the call, before the controller learns that it was taken.
        // Row 4 starts at 800, so its landing reports 700, which lies in row 3, `line::1::0`.
        // Without a report the store still has the old offset, yet the same places are expected.
        if (reported) place.scrolled(table[index].offset - viewOffset);
        return true;
      },
      landed: (_slug, from) => froms.push(from?.slug),
      readPosition: () => Promise.resolve({ ok: true, value: null }),
      track: () => undefined,
      alert: () => undefined,
    });
    controller.tableShown(table);
    layOut({ controller, place }, 700);
    await Promise.resolve();
    await Promise.resolve();
    // These are rows 4, 6 and 8. The first jump leaves the top of the list, hence the masthead.
    for (const index of [1, 3, 5]) {
      controller.jumpToSlug(`line::1::${index}`);
      jest.advanceTimersByTime(apart);
    }
    // At 100 ms apart the last jump is still 50 ms from its scroll when the loop ends; this lets
    // it land.
    jest.advanceTimersByTime(150);
    // The way back from each jump leads to the row the one before it put at the top.
    expect(froms).toEqual(left);
  });
});

describe('the row at the reading line through re-measures', () => {
  const narrow = withOffsets(rows.map(() => 100));
  // The list as the controller moves it: it scrolls at once, within its content, and tells the
  // place store only at "report" (a list reports its scroll later than it takes it). Returns the
  // row at the reading line at the end, and how far into it the line falls.
  async function play(events: string[]) {
    let shown = table;
    let offset = 0;
    // The furthest the list can scroll: the bottom of the last row less the 700 points of the
    // view.
    const end = (entries: typeof table) => entries.at(-1)!.offset + entries.at(-1)!.length - 700;
    const reader = setUp(null, undefined, (index, viewOffset) => {
      // The clamp matters near the start. From offset 0 the line falls half way into row 0; in the
      // narrow table that asks for 0 - 50 = -50 and gets 0, where the line meets row 1. The wide
      // table must still bring back row 0, 100 points in.
      offset = Math.min(end(shown), Math.max(0, shown[index].offset - viewOffset));
      return true;
    });
    const { controller, place } = reader;
    await show(reader);
    for (const event of events) {
      const [name, value] = event.split(' ');
      if (name === 'scrolled') {
        offset = Number(value);
        place.scrolled(offset);
      } else if (name === 'report') place.scrolled(offset);
      else if (name === 'remeasure') controller.remeasureStarted();
      else if (name === 'jump') {
        controller.jumpToSlug(`line::1::${value}`);
        jest.advanceTimersByTime(150);
      } else {
        // Set before the controller gets the table, because its scroll comes at once and is worked
        // out from `shown`. Every word not handled above, "wide" included, takes the wide table.
        shown = name === 'narrow' ? narrow : table;
        controller.remeasureStarted();
        controller.tableShown(shown);
      }
    }
    // The comparison is strict, so a line exactly on a border belongs to the lower row: at offset
    // 1,100 it is at 1,200, where row 5 ends, and the result is row 6 with 0 within.
    const index = shown.findIndex((entry) => entry.offset + entry.length > offset + 100);
    return { row: index, within: offset + 100 - shown[index].offset };
  }

  // Rows are 200 points high in the wide table and 100 in the narrow one.
  it.each<[string, string[], { row: number; within: number }]>([
    ['after a scroll by hand', ['scrolled 650', 'remeasure', 'narrow'], { row: 3, within: 75 }],
    [
      'after two re-measures, the list not having reported the first return',
      ['scrolled 650', 'remeasure', 'narrow', 'remeasure', 'wide'],
      { row: 3, within: 150 },
    ],
    [
      'after two re-measures, the first return reported',
      ['scrolled 650', 'remeasure', 'narrow', 'report', 'remeasure', 'wide'],
      { row: 3, within: 150 },
    ],
    [
      'after a second change during the pass',
      ['scrolled 650', 'remeasure', 'remeasure', 'narrow'],
      { row: 3, within: 75 },
    ],
    [
      'after the reader scrolled on from the return',
      ['scrolled 650', 'remeasure', 'narrow', 'report', 'scrolled 420', 'remeasure', 'wide'],
      { row: 5, within: 40 },
    ],
    [
      'near the start, back where it was once the layout allows it again',
      ['scrolled 0', 'remeasure', 'narrow', 'report', 'remeasure', 'wide'],
      { row: 0, within: 100 },
    ],
    [
      'after a jump, its row there again',
      ['jump 3', 'remeasure', 'narrow', 'remeasure', 'wide'],
      { row: 6, within: 0 },
    ],
  ])('stays at it %s', async (_case, events, expected) => {
    expect(await play(events)).toEqual(expected);
  });
});

describe('bringing a row to the reading line', () => {
  it('scrolls as a jump lands, with no event, highlight, overlay or way back', async () => {
    const reader = setUp();
    const { controller, calls, landings } = reader;
    // Before there is a table and a layout the call is refused and not kept for later: the log
    // after it holds only the scroll of the second call.
    expect(controller.bringToReadingLine('line::1::3')).toBe(false);
    await show(reader);
    calls.length = 0;
    expect(controller.bringToReadingLine('line::1::3')).toBe(true);
    // The scroll is there without any timer having moved, unlike a jump's, which waits 150 ms.
    expect(calls).toEqual(['scroll 6 -100']);
    jest.advanceTimersByTime(3000);
    expect(landings).toEqual([]);
    expect(controller.bringToReadingLine('nowhere')).toBe(false);
  });

  it('tells of each jump that starts, and of none that fails', async () => {
    const reader = setUp();
    await show(reader);
    reader.controller.jumpToSlug('line::1::2');
    // An unknown slug fails before `jumped` is called, so only the first jump is in `started`.
    reader.controller.jumpToSlug('nowhere');
    expect(reader.started).toHaveLength(1);
  });
});

describe('the start after a reload', () => {
  // Rows are 200 tall: a view left 30 points into row 4 stored row 5 (the first at or below its
  // top).
  it.each([
    [
      'the exact place the page was left at',
      '5',
      { slug: 'line::1::1', row: 4, within: 30 },
      'scroll 5 -170',
    ],
    [
      'the stored row, for a place of another row',
      '7',
      { slug: 'line::1::1', row: 4, within: 30 },
      'scroll 7 -0',
    ],
    ['the stored row, without a place', '5', undefined, 'scroll 5 -0'],
  ])('resumes at %s', async (_case, stored, left, scroll) => {
    // Row 5 starts at 1,000, so putting it 170 points down gives offset 830, which is 30 points
    // into row 4. The place is used only when it fits the stored row: one in row 4 goes with a
    // stored 5, so with a stored 7 it is passed over.
    const reader = setUp(stored, () => left);
    await show(reader);
    // Only the scrolls are compared, since restoring a position also logs its tracked event.
    expect(reader.calls.filter((call) => call.startsWith('scroll'))).toEqual([scroll]);
  });
});
