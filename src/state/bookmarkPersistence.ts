// The bookmark list's persistence under "SAVED_BOOKMARKS".
//
// Restore once at start; write the whole list after every change once restored. What keeps a
// bookmark from ever being lost:
// - an addition made while the restore is pending is kept after the stored entries;
// - a stored text that cannot be read as a list is first copied, unchanged, to
//   "SAVED_BOOKMARKS_UNREADABLE", and only then replaced; if that key already holds another
//   backup, or the copy fails, nothing is written for the run;
// - a failed read (an error, not a value) leaves the stored list untouched for the run; the read
//   is tried once more at the first bookmark change.
import { readStored, writeStored, writeStoredConfirmed } from '@/platform/storage';

import { mergeRestored, parseStoredBookmarks } from './bookmarkList';
import type { BookmarkStore } from './bookmarkStore';

export const BOOKMARKS_KEY = 'SAVED_BOOKMARKS';
export const BOOKMARKS_BACKUP_KEY = 'SAVED_BOOKMARKS_UNREADABLE';

type Phase = 'reading' | 'readFailed' | 'retrying' | 'restored' | 'frozen' | 'stopped';
type Outcome = 'restored' | 'failed' | 'frozen';

async function backUpUnreadable(text: string): Promise<boolean> {
  const existing = await readStored(BOOKMARKS_BACKUP_KEY);
  if (!existing.ok) return false;
  if (existing.value) return existing.value === text;
  return writeStoredConfirmed(BOOKMARKS_BACKUP_KEY, text);
}

async function restoreInto(store: BookmarkStore): Promise<Outcome> {
  const read = await readStored(BOOKMARKS_KEY);
  if (!read.ok) return 'failed';
  if (read.value) {
    // Console diagnostics, also read by the browser tests.
    console.log('Restoring bookmarks.');
    const stored = parseStoredBookmarks(read.value);
    if (stored === 'unreadable') {
      if (!(await backUpUnreadable(read.value))) return 'frozen';
    } else {
      store.update((early) => mergeRestored(stored, early));
    }
  }
  return 'restored';
}

// Restores the stored list into `store` and keeps storage in step with it; returns the stop.
export function startBookmarkPersistence(store: BookmarkStore): () => void {
  let phase: Phase = 'reading';

  const persist = () => {
    console.log('Persisting bookmarks.');
    writeStored(BOOKMARKS_KEY, JSON.stringify(store.get()));
  };

  const restore = (failedAgain: Phase) =>
    void restoreInto(store).then((outcome) => {
      if (phase === 'stopped') return;
      phase = outcome === 'failed' ? failedAgain : outcome;
      if (phase === 'restored') persist();
    });

  const unsubscribe = store.subscribe(() => {
    if (phase === 'restored') persist();
    else if (phase === 'readFailed') {
      phase = 'retrying';
      restore('frozen');
    }
  });
  restore('readFailed');

  return () => {
    phase = 'stopped';
    unsubscribe();
  };
}
