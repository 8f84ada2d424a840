// The reader following the reading aloud: when the row being read would start below the screen
// (or lies above it), the list is scrolled so that the row sits at the reading line. A scroll
// by hand stops the following until asked to follow again; the scrolls the reader makes by
// itself (a jump landing, the return to its place after the rows are measured again for a new
// text size or width) do not. Plain code over the list's place; whether the reader follows is
// kept where it is given (the listening store).
import type { Store } from '@/lib/store';
import type { LayoutTable } from '@/reader/layoutTable';

// A row whose first line would not show whole is brought up.
const FOLLOW_LOOKAHEAD = 40;
// A scroll report this far from where the following left the list is a scroll by hand.
const HAND_SCROLL_TOLERANCE = 4;

export type FollowView = {
  offset: () => number;
  table: () => LayoutTable | undefined;
  height: () => number;
  // The space above the first row (the status bar's inset).
  topInset: () => number;
};

// Whether the row at `index` needs bringing to the reading line.
export function needsBringing(
  table: LayoutTable,
  index: number,
  offset: number,
  height: number,
  topInset = 0,
): boolean {
  const entry = table[index];
  if (!entry || !(height > 0) || !Number.isFinite(height)) return false;
  const top = topInset + entry.offset - offset;
  return top + FOLLOW_LOOKAHEAD > height || top + entry.length <= topInset;
}

export type Follower = {
  // The reading moved to this row.
  moved: (index: number) => void;
  // A scroll report of the list.
  scrolled: (offset: number) => void;
  // The list shows a new table (the rows measured again): the reader scrolls back to its place,
  // and the next report is that scroll.
  relaid: () => void;
  // Back to the row being read, following again.
  goBack: (index: number) => void;
};

type FollowerDeps = {
  view: FollowView;
  // Scrolls the row to the reading line; false when the list cannot.
  bring: (index: number) => boolean;
  // Whether the reader follows.
  following: Pick<Store<boolean>, 'get' | 'set'>;
  // Whether the reader is on its way somewhere by itself.
  readerBusy?: () => boolean;
};

export function createFollower({
  view,
  bring,
  following,
  readerBusy = () => false,
}: FollowerDeps): Follower {
  // The list's offset as the following left it; until the report of a scroll it asked for
  // comes, the next report is taken as that one.
  let settledAt = view.offset();
  let awaitingOwn = false;

  // The list may report the scroll before `bring` returns.
  const bringNow = (index: number) => {
    const before = view.offset();
    awaitingOwn = true;
    if (!bring(index)) awaitingOwn = false;
    else if (awaitingOwn) settledAt = before;
  };

  return {
    moved(index) {
      const table = view.table();
      if (!following.get() || !table) return;
      if (needsBringing(table, index, view.offset(), view.height(), view.topInset()))
        bringNow(index);
    },
    scrolled(offset) {
      if (awaitingOwn || readerBusy()) {
        awaitingOwn = false;
        settledAt = offset;
        return;
      }
      if (Math.abs(offset - settledAt) <= HAND_SCROLL_TOLERANCE) return;
      settledAt = offset;
      following.set(false);
    },
    relaid() {
      awaitingOwn = true;
    },
    goBack(index) {
      following.set(true);
      bringNow(index);
    },
  };
}
