/*
 * Drives the whole reader through the events a device would send and checks the scrolls, stored
 * values, logged events and console lines that follow. Nothing is laid out in the test
 * environment, so most tests walk the same steps: draw the reader, report a height for each
 * measuring row so that the list replaces the pass, then lay out the list, which starts the
 * restoring of the saved position. The order matters, since a jump made earlier waits for that
 * last step. Storage is emptied before each test because a kept table or position changes how the
 * next start goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Alert,
  AppState,
  Dimensions,
  PixelRatio,
  Platform,
  ScrollView,
  type AppStateStatus,
} from 'react-native';

import { flatConstitutionData as rows } from '@/data';
import { recordEvents, renderWithApp } from '@/testing/render';

import Reader from '../Reader';

/**
 * With one height for each row, row n starts at n * 50, so the expected offsets are plain
 * products.
 */
const ROW_HEIGHT = 50;
/**
 * Looked up by slug, so the expected offsets follow the data when rows are added before it.
 */
const article17 = rows.findIndex((row) => row.slug === 'article::17');
/**
 * The mock sits on the prototype and is shared by the scroll views of all the tests, which is why
 * its calls are cleared before each one.
 */
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
  .scrollTo;

let log: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Installed before anything is drawn, so that the timers the reader starts are the fake ones
  // that `wait` moves forward.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  scrollTo.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function drawReader(appMounted = true) {
  // Recording starts before the render, so events sent while mounting are caught as well.
  const events = recordEvents();
  const result = await renderWithApp(<Reader appMounted={appMounted} />);
  return { ...result, events };
}

// The measuring pass's rows, each of which reports its height through its layout callback.
function measuringRows() {
  // The pass is hidden from accessibility, so hidden elements must be asked for. The filter then
  // drops text elements that have no layout callback, such as those inside a row.
  return screen
    .getAllByRole('text', { includeHiddenElements: true })
    .filter((element) => typeof element.props.onLayout === 'function');
}

/**
 * Takes the elements from the caller, so a test can hold some rows back or report them twice. All
 * the reports go into one `act`, as the last one may replace the pass with the list.
 */
async function report(elements: ReturnType<typeof measuringRows>, height = ROW_HEIGHT) {
  await act(() => {
    for (const element of elements) {
      element.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
  });
}

async function measureAll(height = ROW_HEIGHT) {
  await report(measuringRows(), height);
}

async function layOutList() {
  await fireEvent(screen.getByTestId('reader-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // The layout event starts a storage read, and this lets its promise settle before the test looks
  // at the scrolls.
  await act(async () => {
    await Promise.resolve();
  });
}

// A jump, as a sheet would make it: the reader's updates run within act.
async function run(jump: () => boolean): Promise<boolean> {
  // The answer is carried out through a variable because `act` does not hand back what its
  // callback returns.
  let result = false;
  await act(() => {
    result = jump();
  });
  return result;
}

const wait = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
};
const scrolledTo = () => scrollTo.mock.calls.map(([options]) => options.y);

describe('before the app is mounted', () => {
  it('shows only the overlay and refuses jumps by article without an alert', async () => {
    const { reader, events } = await drawReader(false);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Asks for hidden elements too; without that the query would find nothing even if the pass
    // were drawn.
    expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('reader-list')).toBeNull();
    expect(await run(() => reader().jumpToArticle('17'))).toBe(false);
    // A refusal before the reader can jump is silent; the alert belongs to a number that names no
    // article.
    expect(alert).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the measuring pass', () => {
  it('draws every row and completes on the last distinct report, ignoring repeats', async () => {
    await drawReader();
    const elements = measuringRows();
    expect(elements).toHaveLength(rows.length);
    expect(log.mock.calls).toEqual([['Calculating...']]);

    await report(elements.slice(0, -1));
    // The repeats bring the number of reports well past the number of rows, so a pass that counted
    // reports instead of distinct rows would complete here, one row short.
    await report(elements.slice(0, -1), 80);
    expect(screen.queryByTestId('reader-list')).toBeNull();
    expect(log).not.toHaveBeenCalledWith('Calculation complete.');

    await report(elements.slice(-1));
    expect(screen.getByTestId('reader-list')).toBeTruthy();
    expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
    // The first line, already checked above, is skipped.
    expect(log.mock.calls.slice(1).map(([line]) => line)).toEqual([
      'Calculation complete.',
      expect.stringMatching(/^\d+(\.\d+)? seconds$/),
    ]);
  });

  it('says once that the document shows, after the list has laid out', async () => {
    const onShown = jest.fn();
    await renderWithApp(<Reader appMounted onShown={onShown} />);
    await measureAll();
    expect(onShown).not.toHaveBeenCalled();
    await layOutList();
    // The list can lay out many times; the second layout must not announce the document again.
    await layOutList();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('gives the list each row at the sum of the heights before it', async () => {
    await drawReader();
    const elements = measuringRows();
    // Heights of 20, 28.5, 37 and so on, starting over at each seventh row. Row 2 starts at 20 +
    // 28.5 = 48.5, and row 7 at 7 * 20 + 21 * 8.5 = 318.5. Halves add up exactly in floating
    // point, so the offsets can be compared for equality.
    const heightOf = (index: number) => 20 + (index % 7) * 8.5;
    await act(() => {
      elements.forEach((element, index) =>
        element.props.onLayout({ nativeEvent: { layout: { height: heightOf(index) } } }),
      );
    });
    const getItemLayout = screen.getByTestId('reader-list').props.getItemLayout;
    for (const index of [0, 1, 7, article17, rows.length - 1]) {
      let offset = 0;
      for (let before = 0; before < index; before += 1) offset += heightOf(before);
      expect(getItemLayout(rows, index)).toEqual({ index, length: heightOf(index), offset });
    }
  });
});

describe("the list's own scroll indicator", () => {
  // The progress mark stands in for it on phones.
  it.each(['ios', 'android'] as const)('is hidden on %s', async (os) => {
    // Replaced before the reader is drawn, so the list's props are worked out for that platform;
    // restoring the mocks after the test puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    await drawReader();
    await measureAll();
    expect(screen.getByTestId('reader-list').props.showsVerticalScrollIndicator).toBe(false);
  });
});

describe('the reading position', () => {
  async function startWith(stored: string | undefined) {
    // Leaving the key out and storing an empty string are different cases, so `undefined` writes
    // nothing. The value must be in storage before the list lays out, which is when it is read.
    if (stored !== undefined) await AsyncStorage.setItem('InitialScrollIndex', stored);
    const drawn = await drawReader();
    await measureAll();
    await layOutList();
    return drawn;
  }

  it.each([
    ['0', 0],
    ['5', 5],
    [String(article17), article17],
    ['1917', 1917],
  ])('stored as %j restores row %d and reports it', async (stored, index) => {
    const { events } = await startWith(stored);
    // The saved row lands at the very top: '5' scrolls to 5 * 50 = 250, without the 100 points
    // that a jump leaves above its row.
    expect(scrolledTo()).toEqual([index * ROW_HEIGHT]);
    expect(events).toEqual([
      { name: 'reader_initial_position', params: { slug: rows[index].slug } },
    ]);
  });

  // Only plain digits that name an existing row count. A sign, an exponent or a space around the
  // number is refused, and so is `rows.length`, which is one past the last index.
  it.each([[undefined], [''], ['abc'], ['-1'], ['1e3'], [' 5'], ['5 '], [String(rows.length)]])(
    'stored as %j restores nothing',
    async (stored) => {
      const { events } = await startWith(stored);
      expect(scrollTo).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  it('is read once, at the first layout of the list', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    await startWith('5');
    await layOutList();
    // Other keys, such as the kept table's, are read through the same function, so the calls are
    // counted for this key alone.
    expect(getItem.mock.calls.filter(([key]) => key === 'InitialScrollIndex')).toHaveLength(1);
    expect(scrolledTo()).toEqual([250]);
  });

  it('is read again at a later layout after a failed read', async () => {
    // The first read of the position fails; every other read is the store's own.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const read = getItem.getMockImplementation()!;
    let locked = true;
    getItem.mockImplementation(async (key) => {
      // Lets the other keys through, and this one too after its first failure; the flag is turned
      // before the throw, so the second read succeeds.
      if (key !== 'InitialScrollIndex' || !locked) return read(key);
      locked = false;
      throw new Error('locked');
    });
    await AsyncStorage.setItem('InitialScrollIndex', '5');
    await drawReader();
    await measureAll();
    await layOutList();
    expect(scrollTo).not.toHaveBeenCalled();
    // A failed read must not count as the one restore: this second layout tries again and scrolls
    // to 5 * 50.
    await layOutList();
    expect(scrolledTo()).toEqual([250]);
    // Put back by hand, so that later tests read through the store's own implementation.
    getItem.mockImplementation(read);
  });

  // Offset 1234 lies within row 24, which starts at 1200, so row 25 at 1250 is the first one at or
  // below it; 1250 itself gives 25 as well. The last case is past the top of the final row, where
  // no later row exists, and the last index is kept.
  it.each([
    [0, '0'],
    [1234, '25'],
    [1250, '25'],
    [(rows.length - 1) * ROW_HEIGHT + 20, String(rows.length - 1)],
  ])('saves the first row at or below scroll offset %d once scrolling pauses', async (y, saved) => {
    await startWith(undefined);
    const list = screen.getByTestId('reader-list');
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    // The second scroll comes before the first one's 500 ms are over and starts the count again:
    // nothing is saved 899 ms after the first scroll, and the position is saved at 900.
    await wait(400);
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    await wait(499);
    expect(await AsyncStorage.getItem('InitialScrollIndex')).toBeNull();
    await wait(1);
    expect(await AsyncStorage.getItem('InitialScrollIndex')).toBe(saved);
    // Beside it, the row it names, over this content.
    const row = JSON.parse((await AsyncStorage.getItem('InitialScrollRow'))!);
    // The content mark is checked for its type alone, so the test does not depend on the
    // document's wording.
    expect(row).toEqual({
      index: Number(saved),
      slug: rows[Number(saved)].slug,
      content: expect.any(String),
    });
  });

  it('saved over other content, resumes at the row it named by its slug', async () => {
    // A release before this one had one row less before Art. 17.
    const row = { index: article17 - 1, slug: 'article::17', content: '0badc0de' };
    await AsyncStorage.setItem('InitialScrollRow', JSON.stringify(row));
    const { events } = await startWith(String(article17 - 1));
    // The stored index points one row too early. Since the content mark differs, the slug decides,
    // and the reader lands on the article's present row.
    expect(scrolledTo()).toEqual([article17 * ROW_HEIGHT]);
    expect(events).toEqual([{ name: 'reader_initial_position', params: { slug: 'article::17' } }]);
  });

  it.each([
    ['background', '25'],
    ['inactive', '25'],
    ['active', null],
  ])('saves a pending position at once when the app turns %s', async (state, saved) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the reader is drawn, because it subscribes while mounting; the test
    // then plays the state change by calling the listeners itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await startWith(undefined);
    const list = screen.getByTestId('reader-list');
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 1250 } } });
    // Only 100 of the 500 ms have passed, so the position is still pending. Leaving the foreground
    // has to write it at once, while turning active leaves it waiting, and nothing is stored yet.
    await wait(100);
    await act(() => listeners.forEach((listener) => listener(state as AppStateStatus)));
    expect(await AsyncStorage.getItem('InitialScrollIndex')).toBe(saved);
  });
});

describe('jumps', () => {
  async function readyReader() {
    const drawn = await drawReader();
    await measureAll();
    await layOutList();
    // Drops what the start recorded, in place, so that the same array goes on receiving the events
    // of the jumps.
    drawn.events.length = 0;
    return drawn;
  }

  it.each(['17', ' 17 ', '\t17\n'])(
    'by article %j lands 100 points lower, 150 ms later',
    async (text) => {
      const { reader, events } = await readyReader();
      expect(await run(() => reader().jumpToArticle(text))).toBe(true);
      expect(events).toEqual([
        {
          name: 'reader_jump',
          params: {
            slug: 'article::17',
            type: 'article',
            article: 'article::17',
            chapter: 'chapter::2',
          },
        },
      ]);
      await wait(149);
      expect(scrollTo).not.toHaveBeenCalled();
      await wait(1);
      // The scroll stops 100 points short of the row's offset, so the row's top shows 100 points
      // below the top of the list. It does not animate.
      expect(scrollTo.mock.calls).toEqual([[{ y: article17 * ROW_HEIGHT - 100, animated: false }]]);
    },
  );

  // Spaces around the number are ignored, as the test above shows, but the rest must match
  // exactly: a leading zero, a full stop or an empty text names no article.
  it.each(['017', '17.', '', '   ', '9999', 'primera'])(
    'by article %j fails with the alert and an event without slug',
    async (text) => {
      const { reader, events } = await readyReader();
      expect(await run(() => reader().jumpToArticle(text))).toBe(false);
      // The typed text led to no row, so there is no slug to report; a failed jump by slug, below,
      // reports the slug it was given.
      expect(events).toEqual([{ name: 'reader_jump_failed', params: { slug: undefined } }]);
      expect(alert).toHaveBeenCalledWith(
        'No encontrado',
        'Ese artículo no existe en la propuesta constitucional.',
        undefined,
        { cancelable: true },
      );
      // Far beyond the 150 ms a jump takes to land, so a late scroll would be seen.
      await wait(3000);
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('by a slug that names no row fails with the alert', async () => {
    const { reader, events } = await readyReader();
    expect(await run(() => reader().jumpToSlug('article::999'))).toBe(false);
    expect(events).toEqual([{ name: 'reader_jump_failed', params: { slug: 'article::999' } }]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows "Volver" for five seconds, which returns to the exact offset left', async () => {
    const { reader } = await readyReader();
    // The offset is no multiple of the row height, so returning to the nearest row's top would not
    // pass for returning to the exact place.
    await fireEvent.scroll(screen.getByTestId('reader-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 1234.5 } },
    });
    await run(() => reader().jumpToArticle('17'));
    // The button waits for the landing: until the 150 ms are over the reader has not moved and
    // there is nowhere to return from.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    await wait(150);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(scrolledTo().at(-1)).toBe(1234.5);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();

    // A second jump, this time without a press, to see the button leave by itself.
    await run(() => reader().jumpToArticle('17'));
    await wait(150);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    await wait(5000);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it('to a row near the start stops at the start of the list', async () => {
    const { reader } = await readyReader();
    expect(await run(() => reader().jumpToSlug('preamble'))).toBe(true);
    await wait(150);
    // The row's offset less 100 would fall before the list's start, so the scroll stops at 0.
    expect(scrolledTo()).toEqual([0]);
  });

  it('twice in quick succession scrolls to each, the later last', async () => {
    const { reader } = await readyReader();
    await run(() => reader().jumpToSlug('article::17'));
    await wait(50);
    await run(() => reader().jumpToSlug('line::17::2'));
    // The first jump lands at 150 ms and the second at 50 + 150 = 200, so this wait covers both.
    // The later jump does not cancel the earlier one; it simply ends last.
    await wait(150);
    const line = rows.findIndex((row) => row.slug === 'line::17::2');
    expect(scrolledTo()).toEqual([article17 * ROW_HEIGHT - 100, line * ROW_HEIGHT - 100]);
  });

  it('by slug during the measuring pass lands once the saved position is restored', async () => {
    await AsyncStorage.setItem('InitialScrollIndex', '5');
    const { reader, events } = await drawReader();
    // A number is refused during the pass while a slug is accepted and held. The event list below
    // confirms that the refusal reported nothing.
    expect(await run(() => reader().jumpToArticle('17'))).toBe(false);
    expect(await run(() => reader().jumpToSlug('article::17'))).toBe(true);
    expect(events.map((event) => event.name)).toEqual(['reader_jump']);
    await wait(500);
    await measureAll();
    await wait(500);
    // Neither the 150 ms nor the finished pass is enough: the scroll needs a list that has laid
    // out.
    expect(scrollTo).not.toHaveBeenCalled();
    await layOutList();
    // The order is the point: restoring the saved row after the jump would pull the reader away
    // from the place asked for.
    expect(scrolledTo()).toEqual([250, article17 * ROW_HEIGHT - 100]);
  });
});

describe('a change of window width or of the system text size', () => {
  type Window = ReturnType<typeof Dimensions.get>;
  // Either change can alter how the text wraps and so make the measured heights wrong. Each case
  // builds its window from the current one, so that nothing else differs.
  it.each<[string, (window: Window) => Window]>([
    ['narrower window', (window) => ({ ...window, width: window.width - 100 })],
    ['larger system text size', (window) => ({ ...window, fontScale: window.fontScale * 1.3 })],
  ])(
    'after a %s measures again, keeps the row at the reading line and jumps exactly',
    async (_change, changed) => {
      const { reader } = await drawReader();
      await measureAll();
      await layOutList();
      // The list is scrolled to 2010, which puts the reading line at 2110: row 42 starts at 2100,
      // so the line is 10 of its 50 points in.
      await fireEvent.scroll(screen.getByTestId('reader-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 40 * ROW_HEIGHT + 10 } },
      });
      const window = Dimensions.get('window');
      await act(() => {
        Dimensions.set({ window: changed(window) });
      });
      expect(log).toHaveBeenLastCalledWith('Calculating...');
      await measureAll(80);
      expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
      // The reading line, 100 points down, fell a fifth into row 42, and falls there again.
      expect(scrolledTo()).toEqual([42 * 80 + 16 - 100]);
      // A jump reads the new table: the article's top lands just below the top inset.
      expect(await run(() => reader().jumpToArticle('17'))).toBe(true);
      await wait(150);
      expect(scrolledTo()).toEqual([42 * 80 + 16 - 100, article17 * 80 - 100]);
      // The dimensions are shared by the whole test file, so the old window is put back for the
      // tests after this one.
      await act(() => {
        Dimensions.set({ window });
      });
    },
  );
});

describe('a table kept from the last start', () => {
  // A first start measures every row at `height`; the table is kept for the next one.
  async function keepTable(height = ROW_HEIGHT) {
    const first = await drawReader();
    await measureAll(height);
    // Lets the writing of the table settle before the reader goes away; the next start reads it
    // from storage.
    await act(async () => {
      await Promise.resolve();
    });
    await first.unmount();
    // The first start logged a pass of its own. Clearing that lets the tests check that the second
    // start logs none.
    log.mockClear();
  }

  // A start as the app makes it: the reader is drawn first, and mounted after the start wait.
  async function startReader() {
    const events = recordEvents();
    const start: { current?: () => void } = {};
    function Starting() {
      const [mounted, setMounted] = useState(false);
      // Hands the state setter out of the component, so the test decides when the start wait ends.
      start.current = () => setMounted(true);
      return <Reader appMounted={mounted} />;
    }
    const result = await renderWithApp(<Starting />);
    // The kept table is read once the first frame is painted, during the wait.
    await wait(20);
    await act(() => start.current?.());
    return { ...result, events };
  }

  // The rows the list itself draws (not the measuring pass's), as far as it has drawn them.
  async function drawListRows(heightOf: (index: number) => number) {
    await act(() => {
      for (const [index, row] of rows.entries()) {
        // The list draws just a part of its rows at a time, so rows that are not found are
        // skipped, as are those that have no layout callback.
        const element = screen.queryByTestId(row.slug);
        element?.props.onLayout?.({
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: heightOf(index) } },
        });
      }
    });
  }

  it('is used at once when it fits: no measuring pass, and jumps land exactly', async () => {
    await keepTable();
    // As after a pass, the table is complete before the list draws with it.
    const listAtComplete: boolean[] = [];
    // Looks at the screen at the very moment the completion is logged, because afterwards the list
    // is there in either order.
    log.mockImplementation((line: string) => {
      if (line === 'Calculation complete.') {
        listAtComplete.push(screen.queryByTestId('reader-list') !== null);
      }
    });
    const { reader } = await startReader();
    // A single entry that is false: the table completed once, and the list was not yet drawn.
    expect(listAtComplete).toEqual([false]);
    expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('reader-list')).toBeTruthy();
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines).not.toContain('Calculating...');
    expect(lines).toEqual(
      expect.arrayContaining(['Calculation complete.', expect.stringMatching(/ seconds$/)]),
    );
    // Drawn heights that agree with the table leave it in use; the check after this one would find
    // a pass if they had started it.
    await drawListRows(() => ROW_HEIGHT);
    await layOutList();
    expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
    await run(() => reader().jumpToArticle('17'));
    await wait(150);
    expect(scrolledTo().at(-1)).toBe(article17 * ROW_HEIGHT - 100);
  });

  it('is not used at another window width: the rows are measured', async () => {
    await keepTable();
    const window = Dimensions.get('window');
    await act(() => {
      Dimensions.set({ window: { ...window, width: window.width - 100 } });
    });
    // The window is restored even when a check fails, as a changed width would make the later
    // tests measure as well.
    try {
      await startReader();
      expect(log).toHaveBeenCalledWith('Calculating...');
      expect(screen.queryByTestId('reader-list')).toBeNull();
    } finally {
      await act(() => {
        Dimensions.set({ window });
      });
    }
  });

  it('is measured again at once when a drawn row differs, and jumps land on the new heights', async () => {
    await keepTable();
    const { reader } = await startReader();
    await layOutList();
    // One row out of place by a whole point is enough, although the others agree: the offsets of
    // all the rows after it would be wrong.
    await drawListRows((index) => (index === 3 ? ROW_HEIGHT + 1 : ROW_HEIGHT));
    expect(log).toHaveBeenLastCalledWith('Calculating...');
    await measureAll(80);
    expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
    await run(() => reader().jumpToArticle('17'));
    await wait(150);
    // The heights of 80 from the new pass have replaced the kept ones of 50, so the jump lands by
    // the new table.
    expect(scrolledTo().at(-1)).toBe(article17 * 80 - 100);
  });

  it('is checked on every row the list lays out, for as long as it is in use', async () => {
    await keepTable();
    const { reader } = await startReader();
    await layOutList();
    await drawListRows(() => ROW_HEIGHT);
    await run(() => reader().jumpToArticle('17'));
    await wait(150);
    // The list scrolls there and draws the rows around the jump's row, long after the first
    // screen matched.
    const y = article17 * ROW_HEIGHT - 100;
    // The list works out which rows to draw from its content size, its own height and the scroll
    // offset. No device reports these here, so the test sends them, and the rows around the
    // article get drawn.
    await fireEvent(
      screen.getByTestId('reader-list'),
      'contentSizeChange',
      390,
      rows.length * ROW_HEIGHT,
    );
    await fireEvent.scroll(screen.getByTestId('reader-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: rows.length * ROW_HEIGHT },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // The list draws further rows in batches on a timer, so time has to pass before the article's
    // row exists.
    await wait(100);
    // Some 45 rows drawn as the table has them, then the jump's row taller.
    await drawListRows(() => ROW_HEIGHT);
    // Many matching rows have been checked by now, and the table is still trusted; the next report
    // shows that this has not ended the checking.
    expect(log).not.toHaveBeenCalledWith('Calculating...');
    await act(() => {
      screen.getByTestId('article::17').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ROW_HEIGHT + 10 } },
      });
    });
    expect(log).toHaveBeenLastCalledWith('Calculating...');
    await measureAll(80);
    // The jump in progress lands where it was asked to go, on the new heights.
    expect(scrolledTo().at(-1)).toBe(article17 * 80 - 100);
  });

  it('takes heights that differ by less than a device pixel', async () => {
    await keepTable();
    await startReader();
    await layOutList();
    // One device pixel in points. At a ratio of 2 it is 0.5, and the rows then report 50.45 and
    // 49.55 in turn, which the check must take as equal to 50.
    const pixel = 1 / PixelRatio.get();
    await drawListRows((index) => ROW_HEIGHT + (index % 2 ? 0.9 : -0.9) * pixel);
    expect(log).not.toHaveBeenCalledWith('Calculating...');
  });

  it('is kept with the two before it, by window width, so a width seen lately needs no pass', async () => {
    const window = Dimensions.get('window');
    // Changes the width alone, as turning the device or resizing a window would, and keeps the
    // text size.
    const setWidth = (width: number) =>
      act(() => {
        Dimensions.set({ window: { ...window, width } });
      });
    try {
      await drawReader();
      await measureAll();
      await setWidth(window.width + 200);
      // The second width gets rows of 40, so the landing at the end tells which of the two tables
      // was used.
      await measureAll(40);
      // Going back and forth between two measured widths must find both tables; holding just the
      // latest would start a pass here.
      await setWidth(window.width);
      expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
      await setWidth(window.width + 200);
      expect(screen.queryByTestId('layout-calculator', { includeHiddenElements: true })).toBeNull();
      await act(async () => {
        await Promise.resolve();
      });
      await screen.unmount();

      // A later start at the other width takes its table too.
      log.mockClear();
      // The window is still at the wider width, so this start has to pick that table out of
      // storage, and article 17 then lands by rows of 40.
      const { reader } = await startReader();
      expect(log).not.toHaveBeenCalledWith('Calculating...');
      await layOutList();
      await run(() => reader().jumpToArticle('17'));
      await wait(150);
      expect(scrolledTo().at(-1)).toBe(article17 * 40 - 100);
    } finally {
      await act(() => {
        Dimensions.set({ window });
      });
    }
  });

  // Three ways to be no table: text that does not parse, an object whose key and number of lengths
  // fit nothing, and `null`, which parses well but has no fields to read.
  it.each([['not json'], ['{"key":"x","lengths":[1]}'], ['null']])(
    'stored as %j is no table: the rows are measured',
    async (text) => {
      await AsyncStorage.setItem('LayoutTable', text);
      await startReader();
      expect(log).toHaveBeenCalledWith('Calculating...');
    },
  );
});
