// The bookmark list's persistence under "SAVED_BOOKMARKS".
//
// Restore once at start, then save each change by applying it to the freshest stored list
// (read, apply, write), so that two windows of the web app, each adding its own bookmarks, keep
// both; another window's write is followed as it happens. What keeps a bookmark from ever being
// lost:
// - a change is kept, and applied again at the next save, until a write has taken it; a change
//   made while the restore is pending is applied to the stored list once it is read;
// - a stored text that cannot be read as a list is first copied, unchanged, to
//   "SAVED_BOOKMARKS_UNREADABLE", and only then replaced; if that key already holds another
//   backup, or the copy fails, nothing is written for the run;
// - a failed read (an error, not a value) leaves the stored list untouched for the run; the read
//   is tried once more at the first bookmark change.
// When changes cannot be saved (no storage in a private window, a full one, a frozen run), the
// list lives on in memory and the reader is told so once.
import { onStoredChange } from '@/platform/storedChanges';
import { readStored, writeStoredConfirmed } from '@/platform/storage';

import {
  applyChanges,
  type BookmarkChange,
  type BookmarkList,
  type BookmarkStore,
} from './bookmarkStore';
import {
  BOOKMARKS_BACKUP_KEY,
  BOOKMARKS_KEY,
  formatStoredBookmarks,
  parseStoredBookmarks,
} from './stored';

type Phase = 'reading' | 'readFailed' | 'retrying' | 'restored' | 'frozen' | 'stopped';
type Outcome = 'written' | 'unwritten' | 'readFailed' | 'frozen';

async function backUpUnreadable(text: string): Promise<boolean> {
  const existing = await readStored(BOOKMARKS_BACKUP_KEY);
  if (!existing.ok) return false;
  if (existing.value) return existing.value === text;
  return writeStoredConfirmed(BOOKMARKS_BACKUP_KEY, text);
}

// The list a stored text holds; an unreadable text counts as empty once it is backed up, and as
// nothing to build on (undefined) when it cannot be.
async function baseOf(text: string | null): Promise<BookmarkList | undefined> {
  if (!text) return [];
  const stored = parseStoredBookmarks(text);
  if (stored !== 'unreadable') return stored;
  return (await backUpUnreadable(text)) ? [] : undefined;
}

export type PersistenceDeps = {
  // Called once, at the first change that could not be saved.
  cannotSave: () => void;
};

// Restores the stored list into `store` and saves every change made to it; returns the stop.
export function startBookmarkPersistence(store: BookmarkStore, deps: PersistenceDeps): () => void {
  let phase: Phase = 'reading';
  let unsaved: BookmarkChange[] = [];
  let saving = false;
  let saveAgain = false;
  let told = false;
  // The last list another window wrote, and how many such writes this window has heard of.
  let heard: { list: BookmarkList; count: number } = { list: [], count: 0 };

  // Read through a call: the phase can change while a read or a write is awaited.
  const stopped = () => phase === 'stopped';

  const cannotSave = () => {
    if (told) return;
    told = true;
    deps.cannotSave();
  };

  // Applies the unsaved changes to the stored list, writes it and shows the result.
  const writeOnce = async (): Promise<Outcome> => {
    const heardBefore = heard.count;
    const read = await readStored(BOOKMARKS_KEY);
    if (stopped()) return 'written';
    if (!read.ok) return 'readFailed';
    // Console diagnostics, kept as they are: App.test.tsx and bookmarkPersistence.test.tsx read
    // this line and "Persisting bookmarks." below.
    if (phase !== 'restored' && read.value) console.log('Restoring bookmarks.');
    // Another window's write that came after the read is fresher than what was read.
    const base = heard.count !== heardBefore ? heard.list : await baseOf(read.value);
    if (stopped()) return 'written';
    if (base === undefined) return 'frozen';
    const batch = unsaved.slice();
    const next = applyChanges(base, batch);
    phase = 'restored';
    // Read by the tests, as the line above.
    console.log('Persisting bookmarks.');
    const written = await writeStoredConfirmed(BOOKMARKS_KEY, formatStoredBookmarks(next));
    if (stopped()) return 'written';
    if (written) unsaved = unsaved.slice(batch.length);
    store.replace(applyChanges(next, unsaved));
    return written ? 'written' : 'unwritten';
  };

  // One save at a time; changes made meanwhile go with the next one. The first save is the
  // restore; a failed read there waits for `onReadFailed`.
  const save = async (onReadFailed: Phase) => {
    if (saving) {
      saveAgain = true;
      return;
    }
    saving = true;
    do {
      saveAgain = false;
      const outcome = await writeOnce();
      if (outcome === 'readFailed' && phase !== 'restored') phase = onReadFailed;
      if (outcome === 'frozen') phase = 'frozen';
      // Nothing is lost yet while no change is waiting (a failed first read, a frozen start).
      if (outcome !== 'written' && phase !== 'readFailed' && unsaved.length > 0) cannotSave();
    } while (saveAgain && phase === 'restored');
    saving = false;
  };

  const stopWatching = store.subscribe((change) => {
    if (!change) return;
    unsaved.push(change);
    if (phase === 'restored') void save('restored');
    else if (phase === 'frozen') cannotSave();
    else if (phase === 'readFailed') {
      phase = 'retrying';
      void save('frozen');
    }
  });

  // Another window's write: its list, with this window's unsaved changes on top.
  const stopFollowing = onStoredChange(BOOKMARKS_KEY, (text) => {
    if (phase !== 'restored') return;
    const stored = text ? parseStoredBookmarks(text) : [];
    if (stored === 'unreadable') return;
    heard = { list: stored, count: heard.count + 1 };
    store.replace(applyChanges(stored, unsaved));
  });

  void save('readFailed');

  return () => {
    phase = 'stopped';
    stopWatching();
    stopFollowing();
  };
}
