/*
 * Checks how far a list written by another window reaches: first in the bare store, then in the
 * parts of a mounted screen that draw, then in the order in which one paragraph and the list show
 * it. The store tests compare the identity of the `held` set, which is what spares views a redraw
 * when only order or repeats change. The later groups play the other window by writing storage and
 * calling the listeners caught in `mockOtherWindow`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, useState, type ReactNode } from 'react';

import { BookmarkSheetBody } from '@/components/sheets/BookmarkSheet';
import { SheetContext } from '@/components/sheets/sheetContext';
import { constitutionData } from '@/data';
import { WithReader } from '@/testing/render';

import { BOOKMARKS_KEY, BookmarksProvider, useBookmark, useBookmarkOps, useBookmarks } from '..';
import { createBookmarkStore, type BookmarkList } from '../bookmarkStore';

// Another window's writes, as the platform reports them (the browser's `storage` event).
const mockOtherWindow = new Set<(value: string | null) => void>();
// The provider's subscription lands in the set above, whose "mock" prefix Jest requires of a
// variable used in a lifted factory.
jest.mock('@/platform/storedChanges', () => ({
  onStoredChange: (_key: string, listener: (value: string | null) => void) => {
    mockOtherWindow.add(listener);
    return () => mockOtherWindow.delete(listener);
  },
}));

async function writeFromOtherWindow(list: BookmarkList) {
  const text = JSON.stringify(list);
  await AsyncStorage.setItem(BOOKMARKS_KEY, text);
  await act(async () => mockOtherWindow.forEach((listener) => listener(text)));
}

describe('the held slugs of the bookmark store', () => {
  it.each<[string, boolean, BookmarkList, BookmarkList]>([
    ['the same list in another order', true, ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['a slug repeated', true, ['a', 'b'], ['a', 'b', 'a']],
    ['a repeat dropped', true, ['a', 'b', 'a'], ['b', 'a']],
    ['a slug added', false, ['a', 'b'], ['a', 'b', 'c']],
    ['a slug removed', false, ['a', 'b'], ['a']],
    ['one slug for another', false, ['a', 'b'], ['a', 'c']],
    ['emptied', false, ['a'], []],
  ])('%s: the same set %s', (_case, same, before, after) => {
    const store = createBookmarkStore(before);
    // Kept to compare by identity afterwards: a new set with equal contents would still make its
    // readers draw.
    const held = store.held.get();
    const told = jest.fn();
    store.held.subscribe(told);
    store.replace(after);
    // The list itself is taken as written, order and all.
    expect(store.get()).toEqual(after);
    expect(store.held.get() === held).toBe(same);
    // A change of members is announced once however many slugs differ; swapping "b" for "c" is one
    // call, not two.
    expect(told).toHaveBeenCalledTimes(same ? 0 : 1);
    // Repeats are folded before comparing, so ['a', 'b', 'a'] is expected as a and b.
    expect([...store.held.get()].sort()).toEqual([...new Set(after)].sort());
  });
});

const lines = constitutionData.articles
  .filter((article) => article.slug === 'article::5' || article.slug === 'article::9')
  .flatMap((article) => article.lines.map((line) => line.slug));
/**
 * Cycles through the lines until there are 5000 entries, so the slugs repeat: the entry at index
 * `lines.length` is `lines[0]` again. The list is long while its set stays small.
 */
const many = Array.from({ length: 5000 }, (_, index) => lines[index % lines.length]);

describe("another window's write", () => {
  async function setUp(sheet: { open: boolean; onScreen: boolean }) {
    const draws: Record<string, number> = {};
    const Counted = ({ id, children }: { id: string; children: ReactNode }) => (
      <Profiler id={id} onRender={() => (draws[id] = (draws[id] ?? 0) + 1)}>
        {children}
      </Profiler>
    );
    function Marked({ slug }: { slug: string }) {
      // The result is ignored; calling the hook is enough to make this component draw when its
      // slug's state changes.
      useBookmark(slug);
      return null;
    }
    const cards: { count?: number } = {};
    const view = await render(
      <BookmarksProvider>
        <WithReader>
          <Counted id="paragraph">
            <Marked slug={lines[0]} />
          </Counted>
          <Counted id="sheet">
            <SheetContext.Provider value={{ ...sheet, close: () => undefined }}>
              <BookmarkSheetBody />
            </SheetContext.Provider>
          </Counted>
        </WithReader>
      </BookmarksProvider>,
    );
    // Lets the restore finish first, so that its draws can't fall into a counted change.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const during = async (list: BookmarkList) => {
      for (const id of Object.keys(draws)) delete draws[id];
      await writeFromOtherWindow(list);
      cards.count = view.queryAllByRole('button').length;
      return Object.keys(draws).sort();
    };
    return { during, cards };
  }

  // In the third case the slug added is `lines[1]`, not the paragraph's `lines[0]`, so only the
  // sheet has something new to show.
  it.each<[string, BookmarkList, BookmarkList, string[]]>([
    ['the same slugs in another order', many, [...many].reverse(), []],
    ['a slug repeated', many, [...many, lines[3]], []],
    ['a slug added', many.filter((slug) => slug !== lines[1]), many, ['sheet']],
    [
      'the paragraph’s own slug removed',
      many,
      many.filter((slug) => slug !== lines[0]),
      ['paragraph', 'sheet'],
    ],
  ])('%s', async (_case, before, after, drawn) => {
    const { during } = await setUp({ open: true, onScreen: true });
    // Brings the list to a known start, since nothing in this group clears storage between cases.
    // The draws it causes are dropped when the second call begins.
    await during(before);
    expect(await during(after)).toEqual(drawn);
  });

  it('leaves a closed sheet undrawn, and draws its cards once it is on screen', async () => {
    const closed = await setUp({ open: false, onScreen: false });
    // The paragraph is outside the sheet and follows the list even while the sheet is closed.
    expect(await closed.during(many)).toEqual(['paragraph']);
    expect(closed.cards.count).toBe(0);
    const shown = await setUp({ open: true, onScreen: true });
    await shown.during(many);
    // One card for each distinct slug, not for each of the 5000 entries.
    expect(shown.cards.count).toBe(lines.length);
  });
});

describe('a paragraph following the list', () => {
  const slug = lines[0];
  // What one view showed at each commit: whether the list holds the paragraph's slug, and whether
  // the paragraph shows it held.
  // `early` runs in the commit that draws the paragraph, before it has begun to follow the list.
  async function setUp(early?: (ops: ReturnType<typeof useBookmarkOps>) => void) {
    // The tests before this one leave lists in storage; a restored one holding `slug` would make
    // the first pairs true from the start.
    await AsyncStorage.clear();
    const shown: [boolean, boolean][] = [];
    function Early() {
      const ops = useBookmarkOps();
      // Layout effects run within the commit, ahead of ordinary effects, so a change made here
      // falls between the paragraph's first draw and any subscription set up in an ordinary
      // effect.
      useLayoutEffect(() => early?.(ops), [ops]);
      return null;
    }
    const later: { draw?: () => void } = {};
    // The paragraph comes once the list is restored.
    function Later() {
      const [drawn, setDrawn] = useState(false);
      later.draw = () => setDrawn(true);
      return drawn ? (
        <>
          <Both />
          <Early />
        </>
      ) : null;
    }
    const probe: { ops?: ReturnType<typeof useBookmarkOps> } = {};
    function Both() {
      const list = useBookmarks();
      const { isBookmarked } = useBookmark(slug);
      probe.ops = useBookmarkOps();
      // Both values are read in the same render but recorded in a layout effect, so a render that
      // React starts and throws away leaves no pair.
      const pair: [boolean, boolean] = [list.includes(slug), isBookmarked];
      useLayoutEffect(() => {
        shown.push(pair);
      });
      return null;
    }
    await render(
      <BookmarksProvider>
        <WithReader>
          <Later />
        </WithReader>
      </BookmarksProvider>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => later.draw!());
    // Drops the pair of the first draw so that `shown` starts with the test's own change. With
    // `early` it stays, because the change has already happened by then.
    if (!early) shown.length = 0;
    // The other window writes the store, then this window hears of it.
    const fromOtherWindow = (list: BookmarkList) => {
      const text = JSON.stringify(list);
      // Not awaited, so the listeners run in the same synchronous stretch and a test can put two
      // steps together before anything is drawn.
      void AsyncStorage.multiSet([[BOOKMARKS_KEY, text]]);
      mockOtherWindow.forEach((listener) => listener(text));
    };
    return { shown, ops: () => probe.ops!, fromOtherWindow };
  }

  it('shows the reader’s own change in the same draw as the list', async () => {
    const { shown, ops } = await setUp();
    await act(async () => ops().add(slug));
    await act(async () => ops().remove(slug));
    // No [true, false] in between: `byThisWindow` lets the reader's own change through at once, so
    // the paragraph never lags behind the list.
    expect(shown).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('shows a change made before it began to follow the list', async () => {
    const { shown } = await setUp((ops) => ops.add(slug));
    expect(shown.at(-1)).toEqual([true, true]);
  });

  it('follows a list from storage in a later draw, so that thousands of paragraphs can wait', async () => {
    const { shown, fromOtherWindow } = await setUp();
    await act(async () => fromOtherWindow(many));
    // The list shows the slug first and the paragraph catches up in a second commit, because a
    // list from storage reaches `useBookmark` in a transition.
    expect(shown).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it.each<[string, (steps: Awaited<ReturnType<typeof setUp>>) => void, boolean]>([
    [
      'the reader removes it before the list from storage is drawn',
      ({ fromOtherWindow, ops }) => {
        // Both steps fall within one `act`, so the removal arrives while the paragraph's update is
        // still waiting; that older update must not win in the end.
        fromOtherWindow(many);
        ops().remove(slug);
      },
      false,
    ],
    [
      'the other window takes it back before it is drawn',
      ({ fromOtherWindow }) => {
        fromOtherWindow(many);
        fromOtherWindow([]);
      },
      false,
    ],
    [
      'the reader adds it while a list without it waits',
      ({ fromOtherWindow, ops }) => {
        // This list lacks `slug`, so drawing it last would hide the addition that follows.
        fromOtherWindow([lines[1]]);
        ops().add(slug);
      },
      true,
    ],
  ])('ends as the list does when %s', async (_case, steps, held) => {
    const setup = await setUp();
    await act(async () => steps(setup));
    // Only the last pair is compared, as the number of draws on the way there may vary; what
    // counts is that the list and the paragraph agree.
    expect(setup.shown.at(-1)).toEqual([held, held]);
  });
});
