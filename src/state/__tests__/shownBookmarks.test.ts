/*
 * Checks when paragraphs follow the bookmark list: in small turns when storage brings it, at once
 * when this window changes it. The scheduler handed to the shown bookmarks only queues its work,
 * so each test decides when a later task runs and can look at what is drawn in between.
 * store.replace plays the list from storage and store.update this window's change; after a
 * replace, one task compares the lists before others tell the paragraphs.
 */
import { withBookmark, withoutBookmark } from '../bookmarkList';
import { createBookmarkStore, type BookmarkList } from '../bookmarkStore';
import { createShownBookmarks, PARAGRAPHS_PER_TASK } from '../shownBookmarks';

// A store and its paragraphs, with the later tasks run by hand: `paragraphs` slugs p0, p1, …,
// the first `onScreen` of them on screen.
function setUp(initial: BookmarkList, paragraphs: number, onScreen = 0) {
  const store = createBookmarkStore(initial);
  const tasks: (() => void)[] = [];
  const shown = createShownBookmarks(store, (work) => {
    tasks.push(work);
    return () => tasks.splice(tasks.indexOf(work), 1);
  });
  const slugs = Array.from({ length: paragraphs }, (_, index) => `p${index}`);
  const screen = new Set(slugs.slice(0, onScreen));
  // The paragraphs told of a change, since the last look.
  let told: string[] = [];
  const stops = new Map(
    slugs.map((slug) => [
      slug,
      shown.subscribe(
        slug,
        () => told.push(slug),
        () => screen.has(slug),
      ),
    ]),
  );
  const drawn = () => slugs.filter((slug) => shown.shows(slug));
  // Runs the next task; returns the paragraphs it told.
  const runTask = () => {
    told = [];
    tasks.shift()?.();
    return told;
  };
  const heard = () => {
    const now = told;
    told = [];
    return now;
  };
  return { store, shown, slugs, screen, stops, tasks, drawn, runTask, heard };
}

describe('what the paragraphs show of a list from storage', () => {
  it('changes a few paragraphs per task, those on screen first, and ends with exactly the list', () => {
    const { store, slugs, tasks, drawn, runTask, heard } = setUp([], 20, 3);
    // Every paragraph but the screen's second one, many times over (another window's list).
    const list = Array.from({ length: 500 }, (_, index) => slugs[index % 20]).filter(
      (slug) => slug !== 'p1',
    );
    store.replace(list);
    // The list has changed at once; no paragraph has been drawn again yet.
    expect(store.get()).toBe(list);
    expect(heard()).toEqual([]);
    expect(drawn()).toEqual([]);
    // The first task only compares the lists.
    expect(runTask()).toEqual([]);
    expect(drawn()).toEqual([]);
    const turns: string[][] = [];
    while (tasks.length > 0) turns.push(runTask());
    // The list holds 19 of the 20 slugs, so 19 paragraphs lag and, at 4 a task, take five turns:
    // 4, 4, 4, 4 and 3.
    expect(turns.every((turn) => turn.length > 0 && turn.length <= PARAGRAPHS_PER_TASK)).toBe(true);
    // p1 is on screen too, but its slug is held neither before nor after, so only p0 and p2 go
    // ahead of the rest.
    expect(turns[0].slice(0, 2)).toEqual(['p0', 'p2']);
    // Equal lists mean that each changed paragraph is told exactly once. Both sides are sorted as
    // text, where p10 comes before p2.
    expect(turns.flat().sort()).toEqual(slugs.filter((slug) => slug !== 'p1').sort());
    expect(drawn()).toEqual(slugs.filter((slug) => slug !== 'p1'));
  });

  it('shows, until its turn, what each paragraph showed', () => {
    const { store, drawn, runTask } = setUp(['p0', 'p1'], 4);
    store.replace(['p2', 'p3']);
    runTask();
    expect(drawn()).toEqual(['p0', 'p1']);
    // All four paragraphs change, which is just one task's worth, so this second task draws them
    // together.
    runTask();
    expect(drawn()).toEqual(['p2', 'p3']);
  });

  it.each<[string, BookmarkList, BookmarkList]>([
    ['the same slugs in another order', ['p0', 'p1', 'p2'], ['p2', 'p0', 'p1']],
    ['a slug repeated', ['p0', 'p1'], ['p0', 'p1', 'p0']],
    ['slugs of no paragraph drawn', ['p0'], ['p0', 'elsewhere', 'other']],
  ])('%s: no paragraph is told', (_case, before, after) => {
    const { store, tasks, drawn, runTask, heard } = setUp(before, 3);
    store.replace(after);
    while (tasks.length > 0) runTask();
    expect(heard()).toEqual([]);
    expect(drawn()).toEqual(before.filter((slug) => slug.startsWith('p')).sort());
  });

  it('ends with the last of several lists written before its turn', () => {
    const { store, tasks, drawn, runTask } = setUp([], 12);
    store.replace(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    runTask();
    // The first task finds eight paragraphs lagging and this one draws p0 to p3, so p4 to p7 still
    // wait when the next lists arrive.
    runTask();
    store.replace(['p7', 'p8']);
    store.replace(['p8', 'p9', 'p0']);
    // Only the later of the two lists is compared: p1 to p3 join those waiting, while p4 to p7
    // keep their turn and are then drawn as not held.
    while (tasks.length > 0) runTask();
    expect(drawn()).toEqual(['p0', 'p8', 'p9']);
  });

  it('draws a paragraph drawn anew (one that scrolled away and back) with what was heard', () => {
    const { shown, store, stops, runTask } = setUp([], 2);
    store.replace(['p0', 'p1']);
    runTask();
    // Stopping p0's only listener also drops its lag, so it shows the list last compared instead
    // of its old state.
    stops.get('p0')!();
    expect(shown.shows('p0')).toBe(true);
    const told: string[] = [];
    shown.subscribe(
      'p0',
      () => told.push('p0'),
      () => true,
    );
    runTask();
    expect(told).toEqual([]);
    expect(shown.shows('p0')).toBe(true);
  });
});

describe("this window's own change", () => {
  it('reaches the paragraph it changes at once', () => {
    const { store, tasks, drawn, heard } = setUp(['p0'], 3);
    store.update((list) => withBookmark(list, 'p2'));
    expect(heard()).toEqual(['p2']);
    expect(drawn()).toEqual(['p0', 'p2']);
    store.update((list) => withoutBookmark(list, 'p0'));
    expect(heard()).toEqual(['p0']);
    expect(drawn()).toEqual(['p2']);
    expect(tasks).toHaveLength(0);
  });

  it('made while a list from storage waits, takes its turn with that list', () => {
    const { store, tasks, drawn, runTask } = setUp([], 3, 3);
    store.replace(['p0', 'p1']);
    store.update((list) => withBookmark(list, 'p2'));
    // The update compares a list that already has both changes, and leaves all three paragraphs to
    // the task that the replace queued.
    expect(drawn()).toEqual([]);
    while (tasks.length > 0) runTask();
    expect(drawn()).toEqual(['p0', 'p1', 'p2']);
  });
});
