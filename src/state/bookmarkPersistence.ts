// The bookmark list's persistence under "SAVED_BOOKMARKS".
//
// Restore once at start, then save each change by applying it to the freshest stored list
// (read, apply, write), so that two windows of the web app, each adding its own bookmarks, keep
// both; another window's write is followed as it happens. Windows take turns at a save
// (storeLock), and right before it writes, a save reads the stored text once more: when another
// window has written in between, the changes are applied again to what it wrote. What keeps a
// bookmark from ever being lost:
// - a change is kept, and applied again at the next save, until a write has taken it; a change
//   made while the restore is pending is applied to the stored list once it is read;
// - the restore writes nothing back unless the list it would write differs from the stored text;
// - a stored text that cannot be read as a list is first copied, unchanged, to
//   "SAVED_BOOKMARKS_UNREADABLE", and only then replaced: at start by the changes alone, later
//   by the list this window last knew stored, with its changes; if that key already holds
//   another backup, or the copy fails, nothing is written for the run;
// - a failed read (an error, not a value) leaves the stored list untouched for the run; the read
//   is tried once more at the first bookmark change.
// When changes cannot be saved (no storage in a private window, a full one, a frozen run), the
// list lives on in memory and the reader is told so once.
import { onStoredChange } from '@/platform/storedChanges';
import { withStoreLock } from '@/platform/storeLock';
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

// The list a stored text holds; an unreadable text counts as `known` (the list this window last
// knew stored) once it is backed up, and as nothing to build on (undefined) when it cannot be.
async function baseOf(text: string | null, known: BookmarkList): Promise<BookmarkList | undefined> {
  if (!text) return [];
  const stored = parseStoredBookmarks(text);
  if (stored !== 'unreadable') return stored;
  return (await backUpUnreadable(text)) ? known : undefined;
}

// What the store holds when nothing is stored: the empty list, as it is written.
const EMPTY_TEXT = formatStoredBookmarks([]);

// For a moment after a write, another window's store can still answer a read with the list of
// before it (each window keeps a copy that the browser brings up to date a little later), even
// in its turn under the lock: it may then write a list made without this window's change. A
// change written here this recently is applied again to such a list and saved again; a reader
// in the other window could not have seen it and undone it sooner.
const RECENT_MS = 1500;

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
  // The list this window last knew stored: restored, written, or written by another window.
  let known: BookmarkList = [];
  // The changes this window wrote in the last RECENT_MS.
  let recent: { change: BookmarkChange; at: number }[] = [];
  const recentNow = () => {
    const now = Date.now();
    recent = recent.filter((entry) => now - entry.at < RECENT_MS);
    return now;
  };
  let restoringLogged = false;

  // Read through a call: the phase can change while a read or a write is awaited.
  const stopped = () => phase === 'stopped';

  const cannotSave = () => {
    if (told) return;
    told = true;
    deps.cannotSave();
  };

  // Applies the unsaved changes to the stored list, writes it and shows the result.
  const writeOnce = (): Promise<Outcome> =>
    withStoreLock(BOOKMARKS_KEY, async () => {
      let read = await readStored(BOOKMARKS_KEY);
      for (;;) {
        if (stopped()) return 'written';
        if (!read.ok) return 'readFailed';
        // Console diagnostics, kept as they are: App.test.tsx and bookmarkPersistence.test.tsx
        // read this line and "Persisting bookmarks." below.
        if (phase !== 'restored' && read.value && !restoringLogged) {
          restoringLogged = true;
          console.log('Restoring bookmarks.');
        }
        const base = await baseOf(read.value, phase === 'restored' ? known : []);
        if (stopped()) return 'written';
        if (base === undefined) return 'frozen';
        const batch = unsaved.slice();
        const next = applyChanges(base, batch);
        const text = formatStoredBookmarks(next);
        // Another window's write since the read is built on in turn; from this read to the write
        // below nothing else runs in this window.
        const again = await readStored(BOOKMARKS_KEY);
        if (stopped()) return 'written';
        if (again.ok && again.value !== read.value) {
          read = again;
          continue;
        }
        phase = 'restored';
        // A list the store holds already is not written again (the restore of an unchanged list).
        const unchanged = text === (read.value || EMPTY_TEXT);
        if (!unchanged) console.log('Persisting bookmarks.');
        const written = unchanged || (await writeStoredConfirmed(BOOKMARKS_KEY, text));
        if (stopped()) return 'written';
        if (written) {
          known = next;
          unsaved = unsaved.slice(batch.length);
          const at = recentNow();
          recent.push(...batch.map((change) => ({ change, at })));
        }
        store.replace(applyChanges(written ? next : base, unsaved));
        return written ? 'written' : 'unwritten';
      }
    });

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
      // A save that broke off (the browser refused the lock midway) saved nothing.
      const outcome = await writeOnce().catch((): Outcome => 'unwritten');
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

  // Another window's write: its list, with this window's unsaved changes on top. The news of a
  // write can come after this window has written over it, its text then older than the stored
  // one: the store is read again, and what it holds now is followed in turn.
  const follow = (text: string | null) => {
    if (phase !== 'restored') return;
    const stored = text ? parseStoredBookmarks(text) : [];
    if (stored === 'unreadable') return;
    known = stored;
    recentNow();
    const missed = recent.filter(({ change }) => change(stored) !== undefined);
    if (missed.length > 0) {
      recent = recent.filter((entry) => !missed.includes(entry));
      unsaved = [...missed.map(({ change }) => change), ...unsaved];
      void save('restored');
    }
    store.replace(applyChanges(stored, unsaved));
  };
  const stopFollowing = onStoredChange(BOOKMARKS_KEY, (text) => {
    follow(text);
    void readStored(BOOKMARKS_KEY).then((read) => {
      if (read.ok && read.value !== text) follow(read.value);
    });
  });

  void save('readFailed');

  return () => {
    phase = 'stopped';
    stopWatching();
    stopFollowing();
  };
}
