/*
 * Mounts the real provider over a mocked storage module and checks what ends up in the list, in
 * the two storage keys, in the log and in the alerts. `mountStore` returns a holder whose
 * `current` follows the provider, and the tests drive it through `ops` inside `act`. Another
 * window is played by writing to storage directly, by calling the listeners in `mockOtherWindow`,
 * or by both. One-time answers queued on `getItem` and `setItem` are used up in call order, so
 * where a test queues them decides which read or write they hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { setAnalyticsService } from '@/events';

import {
  BOOKMARKS_BACKUP_KEY,
  BOOKMARKS_KEY,
  BookmarksProvider,
  UNSAVED_MESSAGE,
  UNSAVED_TITLE,
  useBookmarkOps,
  useBookmarks,
  type BookmarkList,
  type BookmarkOps,
} from '..';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

// Another window's writes, as the platform reports them (the browser's `storage` event).
const mockOtherWindow = new Set<(value: string | null) => void>();
// The turns between windows, run at once as on a phone, and watched.
jest.mock('@/platform/storeLock', () => ({
  withStoreLock: jest.fn((_name: string, change: () => Promise<unknown>) => change()),
}));

// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name starts with "mock". The set is touched only when a listener registers, by which time it
// exists.
jest.mock('@/platform/storedChanges', () => ({
  onStoredChange: (_key: string, listener: (value: string | null) => void) => {
    mockOtherWindow.add(listener);
    return () => mockOtherWindow.delete(listener);
  },
}));

// Another window writes the list to the shared store, and this window hears of it.
async function writeFromOtherWindow(text: string) {
  // The store is written before the listeners run, so a listener that reads it again finds this
  // text.
  await AsyncStorage.setItem(BOOKMARKS_KEY, text);
  await act(async () => mockOtherWindow.forEach((listener) => listener(text)));
}

type State = { bookmarks: BookmarkList; ops: BookmarkOps };

// Mounts the bookmark provider as the app does and exposes its latest list and operations.
async function mountStore() {
  // Filled from inside the component, since hooks can't be called from the test body.
  const state: { current?: State } = {};
  function Probe() {
    const value = { bookmarks: useBookmarks(), ops: useBookmarkOps() };
    // No dependency list, so the holder is refreshed after every commit of the probe; a test must
    // read `state.current` anew after each change.
    useEffect(() => {
      state.current = value;
    });
    return null;
  }
  await render(
    <BookmarksProvider>
      <Probe />
    </BookmarksProvider>,
  );
  // A timer turn lets the promise steps of the restore finish, so the tests start from a restored
  // list unless they hold back or fail the read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return state as { current: State };
}

/**
 * Waits one timer turn, which lets promise callbacks already queued, and those they queue in turn,
 * run first. It does not wait for a read held by a gate.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let log: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Storage is emptied before the mocks are cleared, so this call is not counted. Clearing drops
  // recorded calls but keeps implementations, so a one-time answer that a test queues and never
  // uses would reach the next test.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setAnalyticsService({ logEvent: () => undefined });
});

afterEach(() => {
  log.mockRestore();
  alert.mockRestore();
  setAnalyticsService(undefined);
});

function logLines() {
  return log.mock.calls.map((call) => call[0]);
}

/**
 * Values in call order, failed attempts included, because a rejected call is recorded too. Writes
 * made with `multiSet` don't count, which lets a test play the other window unnoticed.
 */
function writesOf(key: string) {
  return storage.setItem.mock.calls.filter(([k]) => k === key).map(([, value]) => value);
}

describe('restoring the bookmark list', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('with %s starts empty and writes nothing', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(BOOKMARKS_KEY, stored);
    // Forgets the write that arranged the case, leaving only those of the provider to be counted.
    storage.setItem.mockClear();
    const state = await mountStore();
    expect(state.current.bookmarks).toEqual([]);
    expect(logLines()).toEqual([]);
    expect(writesOf(BOOKMARKS_KEY)).toEqual([]);
  });

  it('takes a stored list in its order, duplicates and unknown slugs included, and writes nothing back', async () => {
    // `line::3::0` stands twice and `line::999::9` is the unknown slug. Both must survive, so the
    // restore may neither tidy the list nor check it against the data.
    const stored = '["line::3::0","line::1::1","line::3::0","line::999::9"]';
    await AsyncStorage.setItem(BOOKMARKS_KEY, stored);
    storage.setItem.mockClear();
    const state = await mountStore();
    expect(state.current.bookmarks).toEqual([
      'line::3::0',
      'line::1::1',
      'line::3::0',
      'line::999::9',
    ]);
    expect(logLines()).toEqual(['Restoring bookmarks.']);
    expect(writesOf(BOOKMARKS_KEY)).toEqual([]);
  });

  it('writes the whole list after every change', async () => {
    const state = await mountStore();
    await act(async () => state.current.ops.add('b'));
    await act(async () => state.current.ops.add('a'));
    // Each write carries the full list in the order of adding, not just the new slug and not
    // sorted.
    expect(writesOf(BOOKMARKS_KEY)).toEqual(['["b"]', '["b","a"]']);
  });

  it('keeps an addition made while the restore is pending', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    storage.setItem.mockClear();
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds only the next read, which is the restore's, because it is queued before the mount.
    storage.getItem.mockImplementationOnce(async () => {
      await gate;
      return '["a"]';
    });
    const state = await mountStore();
    await act(async () => state.current.ops.add('b'));
    // Memory holds just ["b"] at this point; saving it now would wipe the stored "a" that has not
    // been read yet.
    expect(writesOf(BOOKMARKS_KEY)).toEqual([]);
    await act(async () => release());
    await settle();
    // The addition is applied on top of the restored list: ["a"] plus "b" gives ["a","b"], with
    // the stored slug first.
    expect(state.current.bookmarks).toEqual(['a', 'b']);
    expect(writesOf(BOOKMARKS_KEY).pop()).toBe('["a","b"]');
  });
});

describe('a stored value that cannot be read as a list', () => {
  // The first text is not JSON at all; the other three parse, but to an object, null and a number,
  // so parsing alone does not make a value a list.
  it.each(['{not json', '{"a":1}', 'null', '7'])(
    'is backed up unchanged before the list is saved again (%s)',
    async (stored) => {
      await AsyncStorage.setItem(BOOKMARKS_KEY, stored);
      const state = await mountStore();
      // The backup is already there before any change, so the addition below can replace the
      // unreadable text without losing it.
      expect(await AsyncStorage.getItem(BOOKMARKS_BACKUP_KEY)).toBe(stored);
      expect(state.current.bookmarks).toEqual([]);
      await act(async () => state.current.ops.add('line::1::1'));
      expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["line::1::1"]');
    },
  );

  it('writes nothing for the run when an earlier, different backup exists', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '{broken');
    await AsyncStorage.setItem(BOOKMARKS_BACKUP_KEY, '{older broken');
    storage.setItem.mockClear();
    const state = await mountStore();
    await act(async () => state.current.ops.add('line::1::1'));
    expect(state.current.bookmarks).toEqual(['line::1::1']);
    // Covers both keys at once: replacing the list would lose the newer broken text, and replacing
    // the backup would lose the older one.
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('{broken');
    expect(await AsyncStorage.getItem(BOOKMARKS_BACKUP_KEY)).toBe('{older broken');
  });

  it('writes nothing when the backup itself cannot be written', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '{broken');
    storage.setItem.mockClear();
    // Queued after the arranging write, which would otherwise use up the rejection; the write that
    // fails is then the backup's.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const state = await mountStore();
    await act(async () => state.current.ops.add('x'));
    // With no backup made, the broken text in the store is the only copy, so the addition stays in
    // memory.
    expect(writesOf(BOOKMARKS_KEY)).toEqual([]);
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('{broken');
  });
});

describe('a failing store', () => {
  it('leaves the stored list untouched when the read fails twice', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    storage.setItem.mockClear();
    // The first rejection meets the restore, the second the retry at the first change.
    storage.getItem.mockRejectedValueOnce(new Error('io')).mockRejectedValueOnce(new Error('io'));
    const state = await mountStore();
    await act(async () => state.current.ops.add('b'));
    await settle();
    await act(async () => state.current.ops.add('c'));
    await settle();
    expect(state.current.bookmarks).toEqual(['b', 'c']);
    expect(storage.setItem).not.toHaveBeenCalled();
    // Adding "c" caused no third read: after the second failure the run goes on in memory alone.
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  it('retries the read at the first change and then merges and saves', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    storage.getItem.mockRejectedValueOnce(new Error('io'));
    const state = await mountStore();
    await act(async () => state.current.ops.add('b'));
    await settle();
    // "b" was added while the stored list was still unknown, and the retried read puts "a" in
    // front of it.
    expect(state.current.bookmarks).toEqual(['a', 'b']);
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","b"]');
  });

  it('keeps the list in memory when a write fails, and writes it whole next time', async () => {
    const state = await mountStore();
    // Queued after the mount so that it hits the write for "a". The next write must hold both
    // slugs, since a save of the latest change alone would leave ["b"].
    storage.setItem.mockRejectedValueOnce(new Error('io'));
    await act(async () => state.current.ops.add('a'));
    await act(async () => state.current.ops.add('b'));
    expect(state.current.bookmarks).toEqual(['a', 'b']);
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","b"]');
  });
});

describe('two windows sharing the store', () => {
  it("applies each change to the freshest stored list, keeping the other window's bookmarks", async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    const state = await mountStore();
    // The other window's write is not heard of here (say, it came before this window listened).
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a","x"]');
    // Memory still says ["a"], so writing memory plus "b" would drop "x". The result has "x"
    // because the change is applied to the list read from the store at that moment.
    await act(async () => state.current.ops.add('b'));
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","x","b"]');
    expect(state.current.bookmarks).toEqual(['a', 'x', 'b']);
    await act(async () => state.current.ops.remove('x'));
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","b"]');
  });

  it("follows the other window's writes as they happen, and ignores an unreadable one", async () => {
    const state = await mountStore();
    await writeFromOtherWindow('["y"]');
    expect(state.current.bookmarks).toEqual(['y']);
    await writeFromOtherWindow('{broken');
    expect(state.current.bookmarks).toEqual(['y']);
    // An empty list is a readable one and empties this window's list, unlike the broken text
    // before it.
    await writeFromOtherWindow('[]');
    expect(state.current.bookmarks).toEqual([]);
  });

  it('keeps a change of its own that is still being saved when the other window writes', async () => {
    const state = await mountStore();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Queued after the mount, so it holds the read made for saving "mine" rather than the
    // restore's.
    storage.getItem.mockImplementationOnce(async () => {
      await gate;
      return '[]';
    });
    await act(async () => state.current.ops.add('mine'));
    await writeFromOtherWindow('["theirs"]');
    // Their list replaces the base while the unsaved addition is put back on top: ["theirs"] plus
    // "mine".
    expect(state.current.bookmarks).toEqual(['theirs', 'mine']);
    // The held read now answers with an empty list that is older than their write. Saving on that
    // answer alone would lose "theirs", so the store is checked after two turns.
    await act(async () => release());
    await settle();
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["theirs","mine"]');
    expect(state.current.bookmarks).toEqual(['theirs', 'mine']);
  });
});

describe("another window's write between this window's read and its write", () => {
  // The other window runs in another process: it writes `theirs` right after this window's next
  // read of the list has been answered, and this window does not hear of it (yet).
  function theyWriteAfterNextRead(theirs: string) {
    // Reads through `multiGet`, because calling `getItem` here would add to the mock's recorded
    // calls, and writes through `multiSet` to stay out of `writesOf`. The value returned was taken
    // before their write, so the caller gets an outdated list.
    storage.getItem.mockImplementationOnce(async (key: string) => {
      const [[, value]] = await storage.multiGet([key]);
      await storage.multiSet([[BOOKMARKS_KEY, theirs]]);
      return value;
    });
  }

  it('at the restore: the list is not written back over theirs', async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    storage.setItem.mockClear();
    // Queued before the mount, so it is the restore's read that goes out of date.
    theyWriteAfterNextRead('["a","x"]');
    const state = await mountStore();
    // The restore took ["a"] while the store moved on to ["a","x"]; any write-back here would
    // erase "x".
    expect(writesOf(BOOKMARKS_KEY)).toEqual([]);
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","x"]');
    await act(async () => state.current.ops.add('b'));
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","x","b"]');
  });

  it.each([
    ['an addition', '["a","x"]', (ops: BookmarkOps) => ops.add('b'), '["a","x","b"]'],
    ['a removal', '["a","x"]', (ops: BookmarkOps) => ops.remove('a'), '["x"]'],
    ['an addition over their emptied list', '[]', (ops: BookmarkOps) => ops.add('b'), '["b"]'],
  ])('at %s: the change is applied to their list', async (_case, theirs, change, stored) => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a"]');
    const state = await mountStore();
    // Queued after the mount, so the outdated answer goes to the read made for the change. That
    // read says ["a"], so reaching the expected list takes a further look at the store. In the
    // last case "a" must not come back: their empty list plus "b" is ["b"].
    theyWriteAfterNextRead(theirs);
    await act(async () => change(state.current.ops));
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe(stored);
    expect(state.current.bookmarks).toEqual(JSON.parse(stored));
  });

  it('follows the stored list when the news of their write comes after this window wrote over it', async () => {
    const state = await mountStore();
    // They wrote ["x"]; this window, next in turn, read it and wrote ["x","b"]; then the news.
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["x","b"]');
    // The listeners are called directly, since `writeFromOtherWindow` would also put the late text
    // in the store. The news says ["x"] but the store holds ["x","b"], and the store wins.
    await act(async () => mockOtherWindow.forEach((listener) => listener('["x"]')));
    await settle();
    expect(state.current.bookmarks).toEqual(['x', 'b']);
  });

  // Their store still held the list of before this window's write when they wrote theirs.
  it.each<[string, string, (ops: BookmarkOps) => void, string, number, string]>([
    [
      'applies an addition written here a moment before again to their list made without it',
      '["a"]',
      (ops) => ops.add('mine'),
      '["a","theirs"]',
      0,
      '["a","theirs","mine"]',
    ],
    [
      'applies a removal written here a moment before again to their list still holding the slug',
      '["a","b"]',
      (ops) => ops.remove('a'),
      '["a","b","x"]',
      1000,
      '["b","x"]',
    ],
    [
      'takes their list as it is once a reader there could have seen the change and undone it',
      '["a"]',
      (ops) => ops.add('mine'),
      '["a","theirs"]',
      1500,
      '["a","theirs"]',
    ],
  ])('%s', async (_case, stored, change, theirs, after, kept) => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, stored);
    // The clock is frozen so that the gap between this window's write and their news is exactly
    // `after`. Of the gaps tried, the change is applied again at 0 and 1000 milliseconds and no
    // longer at 1500. Timers stay real, so `settle` still works.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      const state = await mountStore();
      await act(async () => change(state.current.ops));
      await settle();
      // Moves only what `Date.now` reports, for instance from 10000 to 11500 in the last case.
      now.mockReturnValue(10_000 + after);
      await writeFromOtherWindow(theirs);
      await settle();
      expect(state.current.bookmarks).toEqual(JSON.parse(kept));
      expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe(kept);
    } finally {
      // Restored even when an expectation fails, or the frozen clock would carry over into later
      // tests.
      now.mockRestore();
    }
  });

  it('takes turns with the other windows through the lock', async () => {
    const lock = jest.requireMock<{ withStoreLock: jest.Mock }>('@/platform/storeLock');
    lock.withStoreLock.mockClear();
    const state = await mountStore();
    await act(async () => state.current.ops.add('b'));
    await settle();
    // The mount and one addition take two turns, both under the list's own key, so windows
    // changing the same list wait on the same name.
    expect(lock.withStoreLock.mock.calls.map(([name]) => name)).toEqual([
      BOOKMARKS_KEY,
      BOOKMARKS_KEY,
    ]);
  });
});

describe("another window's unreadable list", () => {
  it("is backed up, and this window's next change builds on the list it held", async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, '["a","b"]');
    const state = await mountStore();
    // Cut short by a window closing as it wrote.
    await writeFromOtherWindow('["a","b","x');
    expect(state.current.bookmarks).toEqual(['a', 'b']);
    await act(async () => state.current.ops.add('c'));
    await settle();
    // The broken text can't serve as a base, so the change falls back on the held ["a","b"];
    // starting from an empty list would have saved just ["c"].
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["a","b","c"]');
    expect(await AsyncStorage.getItem(BOOKMARKS_BACKUP_KEY)).toBe('["a","b","x');
    expect(state.current.bookmarks).toEqual(['a', 'b', 'c']);
  });

  it('builds on the list this window last heard another window write', async () => {
    const state = await mountStore();
    await writeFromOtherWindow('["y"]');
    // Written without telling the listeners, so this window meets the broken text only when it
    // comes to save. Its base is then the ["y"] it heard, not the empty list it started with.
    await AsyncStorage.setItem(BOOKMARKS_KEY, '{broken');
    await act(async () => state.current.ops.add('c'));
    await settle();
    expect(await AsyncStorage.getItem(BOOKMARKS_KEY)).toBe('["y","c"]');
  });
});

describe('a store that cannot save', () => {
  // Filtered by title, so an alert about something else would not disturb the count.
  const told = () => alert.mock.calls.filter(([title]) => title === UNSAVED_TITLE);

  it('tells the reader once, keeps the bookmarks in memory, and says nothing while saves work', async () => {
    const state = await mountStore();
    await act(async () => state.current.ops.add('a'));
    await settle();
    expect(told()).toEqual([]);
    const full = new Error('QuotaExceededError');
    // One rejection for the save of "b" and one for that of "c"; two failures must still give a
    // single alert.
    storage.setItem.mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    await act(async () => state.current.ops.add('b'));
    await settle();
    await act(async () => state.current.ops.add('c'));
    await settle();
    // `tellUnsaved` passes only the title and the message; the last two arguments are added on the
    // way by `showAlert`.
    expect(told()).toEqual([[UNSAVED_TITLE, UNSAVED_MESSAGE, undefined, { cancelable: true }]]);
    expect(state.current.bookmarks).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [
      'storage cannot be read at all',
      () => {
        // Two rejections, because a failed restore is followed by one more read at the first
        // change.
        const denied = new Error('SecurityError');
        storage.getItem.mockRejectedValueOnce(denied).mockRejectedValueOnce(denied);
      },
    ],
    [
      'an unreadable list cannot be backed up',
      async () => {
        await AsyncStorage.setItem(BOOKMARKS_KEY, '{broken');
        // A different backup already in place bars the new one, so the list can't be saved for
        // this run.
        await AsyncStorage.setItem(BOOKMARKS_BACKUP_KEY, '{older broken');
      },
    ],
  ])('tells the reader at the first bookmark when %s', async (_case, arrange) => {
    await arrange();
    const state = await mountStore();
    await settle();
    // Storage has already failed by now, but the reader is told only once there is a bookmark that
    // could be lost.
    expect(told()).toEqual([]);
    await act(async () => state.current.ops.add('a'));
    await settle();
    await act(async () => state.current.ops.add('b'));
    await settle();
    expect(told()).toHaveLength(1);
    expect(state.current.bookmarks).toEqual(['a', 'b']);
  });
});
