// The root's bookmark state and its persistence under "SAVED_BOOKMARKS".
//
// Restore once at start; write the whole list after every change once restored. What keeps a
// bookmark from ever being lost:
// - an addition made while the restore is pending is kept after the stored entries;
// - a stored text that cannot be read as a list is first copied, unchanged, to
//   "SAVED_BOOKMARKS_UNREADABLE", and only then replaced; if that key already holds another
//   backup, or the copy fails, nothing is written for the run;
// - a failed read (an error, not a value) leaves the stored list untouched for the run; the read
//   is tried once more at the first bookmark change.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readStored, writeStored, writeStoredConfirmed } from '@/platform/storage';

import { mergeRestored, parseStoredBookmarks } from './bookmarkList';

export const BOOKMARKS_KEY = 'SAVED_BOOKMARKS';
export const BOOKMARKS_BACKUP_KEY = 'SAVED_BOOKMARKS_UNREADABLE';

type Phase = 'reading' | 'readFailed' | 'retrying' | 'restored' | 'frozen';
type Outcome = 'restored' | 'failed' | 'frozen';

async function backUpUnreadable(text: string): Promise<boolean> {
  const existing = await readStored(BOOKMARKS_BACKUP_KEY);
  if (!existing.ok) return false;
  if (existing.value) return existing.value === text;
  return writeStoredConfirmed(BOOKMARKS_BACKUP_KEY, text);
}

type Setters = {
  setList: (update: (early: string[]) => string[]) => void;
  setRestored: (restored: boolean) => void;
};

async function restoreBookmarks({ setList, setRestored }: Setters): Promise<Outcome> {
  const read = await readStored(BOOKMARKS_KEY);
  if (!read.ok) return 'failed';
  if (read.value) {
    console.log('Restoring bookmarks.');
    const stored = parseStoredBookmarks(read.value);
    if (stored === 'unreadable') {
      if (!(await backUpUnreadable(read.value))) return 'frozen';
    } else {
      setList((early) => mergeRestored(stored, early));
    }
  }
  setRestored(true);
  return 'restored';
}

export type BookmarkState = {
  bookmarks: string[];
  setBookmarks: (bookmarks: string[]) => void;
  bookmarksRestored: boolean;
};

export function useBookmarkState(): BookmarkState {
  const [bookmarks, setList] = useState<string[]>([]);
  const [bookmarksRestored, setRestored] = useState(false);
  const phase = useRef<Phase>('reading');
  const restore = useCallback(() => restoreBookmarks({ setList, setRestored }), []);

  useEffect(() => {
    void restore().then((outcome) => {
      phase.current = outcome === 'failed' ? 'readFailed' : outcome;
    });
  }, [restore]);

  useEffect(() => {
    if (!bookmarksRestored) return;
    console.log('Persisting bookmarks.');
    writeStored(BOOKMARKS_KEY, JSON.stringify(bookmarks));
  }, [bookmarks, bookmarksRestored]);

  const setBookmarks = useCallback(
    (next: string[]) => {
      setList(next);
      if (phase.current !== 'readFailed') return;
      phase.current = 'retrying';
      void restore().then((outcome) => {
        phase.current = outcome === 'failed' ? 'frozen' : outcome;
      });
    },
    [restore],
  );

  return { bookmarks, setBookmarks, bookmarksRestored };
}
