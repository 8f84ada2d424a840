// The reader's jumps, the restore of the saved position and the re-measure, over the layout
// table in use: where the list is to be scrolled, and when it can be. Plain code; the reader's
// model wires it to the list and the overlay. The scroll offset, the list's height and the table
// in use are read from the reader's place store, their one home; the controller sets the table
// there when the list takes one.
import type { FlatConstitutionData } from '@/data';
import { findRowIndex } from '@/data';
import type { EventName, EventParams } from '@/events';
import type { StoredRead } from '@/platform/storage';

import {
  JUMP_FADE_REQUEST_MS,
  JUMP_SCROLL_DELAY_MS,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
} from './constants';
import { articleSlugFor, jumpEventParams, jumpViewOffset } from './jump';
import type { ReaderActivity } from './activity';
import type { LayoutTable } from './layoutTable';
import type { PlaceStore } from './placeStore';
import { rowAtOffset, savedRowOf } from './position';
import { placeAt, resumedOffset, type WayPlace } from './wayPlace';

export type ReaderDeps = {
  rows: FlatConstitutionData;
  place: PlaceStore;
  // A jump to this row has started: the row flashes, and a reading aloud ends.
  jumped: (slug: string) => void;
  raiseOverlay: () => void;
  requestFade: () => void;
  // Scrolls the list so the row's top sits `viewOffset` below a plain scroll to it; false when
  // there is no list to scroll.
  scrollList: (index: number, viewOffset: number) => boolean;
  // A jump's row has been scrolled into place (keyboard focus goes there on the web); `from` is
  // the reader's place when the jump was asked for (the way back returns there), none for a
  // jump that keeps no way back.
  landed: (slug: string, from: WayPlace | undefined, keepsWayBack: boolean) => void;
  // The saved position's two texts: the row's index, and the row named beside it (none read
  // where there is no such text).
  readPosition: () => Promise<StoredRead>;
  readPositionRow?: () => Promise<StoredRead>;
  // The exact place the page was left at, kept by its history entry (a reload, a restored tab):
  // the start resumes there when it stands for the stored row.
  leftPlace?: () => WayPlace | undefined;
  track: (name: EventName, params: EventParams) => void;
  alert: (title: string, message: string) => void;
  // Told whether a jump has yet to land or a re-measure to show its table.
  activity?: Pick<ReaderActivity, 'set'>;
};

// How a jump is asked for: `wayBack: false` for one that keeps no way back (the link a page was
// opened with, whose place before it the reader never saw).
export type JumpOptions = { wayBack?: boolean };

export type ReaderController = {
  jumpToSlug: (slug: string, options?: JumpOptions) => boolean;
  jumpToArticle: (text: string, options?: JumpOptions) => boolean;
  // What a jump to something that names no row ends in (the event without a slug, and the
  // alert): for a value from outside that is not a string.
  notFound: () => boolean;
  // Scrolls the list, with no jump's overlay, flash or way back, so that the row sits where a
  // jump puts it (the reading line); false when the list cannot take the scroll now.
  bringToReadingLine: (slug: string) => boolean;
  // The list, with this table, is on screen (first time or after a re-measure).
  tableShown: (table: LayoutTable) => void;
  // The table on screen no longer fits the window or the rows (a new pass has started), or
  // another table is about to take its place: the next table shown puts the row that stood at
  // the reading line back at it, as far into it as it was (a share of the row's height), or
  // lands the jump in progress where it was asked to go. Nothing while no table shows.
  remeasureStarted: () => void;
  // The list has been laid out (its height is in the place store).
  listLaidOut: () => void;
  // The table the list is using, if any.
  currentTable: () => LayoutTable | undefined;
  // The row the saved position put at the top of the list at this start, if it did.
  restoredRow: () => number | undefined;
  // Whether the list shows the place the controller put it at: a table is in use, the saved
  // position has been restored (or could not be read), and no re-measure's return or other
  // scroll waits. Until then the list's offset is no place of the reader's, and is not saved.
  placeShown: () => boolean;
  // Runs `action` once the list is shown and the saved position has been restored (at once if
  // that has happened already): links into the document jump from there.
  whenSettled: (action: () => void) => void;
  // Cancels what is waiting; every later call does nothing.
  dispose: () => void;
};

// A scroll the list could not take yet: a jump's, or the return to the row that stood at the
// reading line, `share` of its height above the line. `again`: a jump that has landed already,
// landed once more on a new table (its way back is kept from the first landing). `noWayBack`:
// a jump that keeps none. `top`: the saved position's row, whose top goes to the top of the list
// (its place in a table measured at another width says nothing of where it lies in the next).
type Scroll = {
  index: number;
  jump: boolean;
  share?: number;
  top?: boolean;
  from?: WayPlace;
  again?: boolean;
  noWayBack?: boolean;
};

// The place the controller last scrolled the list to (a jump's landing, a re-measure's return,
// the restored position) and the offset it asked for. It holds while the list reports no
// offset more than a point away from that one; a report elsewhere is the reader moving the
// list. Until the list reports its scroll, the place store still has the offset of before it,
// over the old table: a re-measure then starts from the held place, never from that offset.
type Held = { scroll: Scroll; offset: number };
const HELD_SLACK = 1;

// The saved position. It is read at the first layout of the list and settles when that read
// answers, whatever the answer; a failed read is tried again at a later layout, one read at a
// time, and after a read that succeeded there is none. The actions that wait for the settled
// position wait in the steps before it.
type Restore =
  | { step: 'unread'; waiting: (() => void)[] }
  | { step: 'reading'; waiting: (() => void)[] }
  | { step: 'failed' }
  | { step: 'readingAgain' }
  | { step: 'restored' };

// Where the reader is: waiting for the first table; showing a table (the place store's); measuring
// again (the table in use is stale, and the return to the row on top waits for the new one); or
// disposed. A scroll waits as `pending` while the phase cannot take it: before the table, before
// the saved position settles, during a re-measure, or when there was no list to scroll.
type Phase =
  | { name: 'waitingForTable'; restore: Restore; pending?: Scroll }
  | { name: 'shown'; restore: Restore; pending?: Scroll }
  | { name: 'remeasuring'; restore: Restore; pending: Scroll }
  | { name: 'disposed' };

type Live = Exclude<Phase, { name: 'disposed' }>;

const settled = (restore: Restore) => restore.step !== 'unread' && restore.step !== 'reading';

// The step a layout of the list leads to, if it asks for the saved position.
function readAtLayout(restore: Restore): Restore | undefined {
  if (restore.step === 'unread') return { step: 'reading', waiting: restore.waiting };
  if (restore.step === 'failed') return { step: 'readingAgain' };
  return undefined;
}

export function createReaderController(deps: ReaderDeps): ReaderController {
  const { rows, place } = deps;
  let phase: Phase = { name: 'waitingForTable', restore: { step: 'unread', waiting: [] } };
  let restoredRow: number | undefined;
  let held: Held | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Jumps asked for whose scroll has not been made yet.
  let jumpsUnderWay = 0;

  const live = (): Live | undefined => (phase.name === 'disposed' ? undefined : phase);
  const busy = () => {
    const current = live();
    return (
      current !== undefined &&
      (jumpsUnderWay > 0 || current.name === 'remeasuring' || current.pending?.jump === true)
    );
  };
  // Says whether a jump or a re-measure is under way, after each step that may change it: a
  // return to an earlier place waits for none to be, lest the jump's scroll override it or it go
  // to an offset of the stale table.
  const runIdle = () => deps.activity?.set(busy());
  const currentTable = () =>
    phase.name === 'shown' || phase.name === 'remeasuring' ? place.table() : undefined;

  const later = (action: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, delayMs);
    timers.add(timer);
  };

  // The reading line, and the row at it for this scroll offset with how far the line falls
  // into that row.
  const readingLine = () => jumpViewOffset(Infinity, place.readerHeight());
  const atReadingLine = (table: LayoutTable, offset: number): Scroll => {
    const line = Math.max(0, offset) + readingLine();
    const index = rowAtOffset(table, line);
    const entry = table[index];
    const share = entry && entry.length > 0 ? (line - entry.offset) / entry.length : 0;
    return { index, jump: false, share: Math.min(1, Math.max(0, share)) };
  };
  const hold = (scroll: Scroll, offset: number) => {
    held = { scroll, offset: Math.max(0, offset) };
  };
  // The offset the list is at: the one the controller last put it at, while it is still there
  // (the list reports its scroll a moment later), or the one the list reported.
  const shownOffset = () => held?.offset ?? place.offset();

  const keep = (pending: Scroll) => {
    const current = live();
    if (current) phase = { ...current, pending };
  };

  const scrollTo = (target: Scroll) => {
    const table = place.table();
    if (phase.name !== 'shown' || !settled(phase.restore) || !table) {
      keep(target);
      return;
    }
    const entry = table[target.index];
    if (!entry) return;
    const viewOffset = target.jump
      ? jumpViewOffset(entry.offset, place.readerHeight())
      : target.top
        ? 0
        : readingLine() - (target.share ?? 0) * entry.length;
    // The place a landing jump leaves, read before the scroll moves the list: only a first
    // landing that keeps its way back needs it.
    const lands = target.jump && !target.again;
    const left =
      lands && !target.noWayBack ? (target.from ?? placeAt(table, rows, shownOffset())) : undefined;
    if (!deps.scrollList(target.index, viewOffset)) {
      keep(target);
      return;
    }
    hold(target, entry.offset - viewOffset);
    if (lands) deps.landed(rows[target.index].slug, left, !target.noWayBack);
  };

  // A re-measure keeps its scroll until the new table shows.
  const runPending = () => {
    if (phase.name === 'disposed' || phase.name === 'remeasuring' || !phase.pending) return;
    const target = phase.pending;
    phase = { ...phase, pending: undefined };
    scrollTo(target);
  };

  const notFound = (slug: string | undefined) => {
    deps.track('reader_jump_failed', { slug });
    deps.alert(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE);
    return false;
  };

  const jumpToSlug = (slug: string, options?: JumpOptions): boolean => {
    if (!live()) return false;
    const index = findRowIndex(rows, slug);
    if (index < 0) return notFound(slug);
    const row = rows[index];
    const table = currentTable();
    // The place the jump leaves; for a jump asked for before the one before it has scrolled, the
    // place that one lands at, taken when this one scrolls.
    const after = jumpsUnderWay > 0;
    const from = table && !after ? placeAt(table, rows, shownOffset()) : undefined;
    // The place the last landing held stays for the jump that waits to leave it.
    if (!after) held = undefined;
    deps.track('reader_jump', jumpEventParams(row));
    deps.jumped(row.slug);
    deps.raiseOverlay();
    later(deps.requestFade, JUMP_FADE_REQUEST_MS);
    jumpsUnderWay += 1;
    runIdle();
    later(() => {
      jumpsUnderWay -= 1;
      scrollTo({ index, jump: true, from, noWayBack: options?.wayBack === false });
      runIdle();
    }, JUMP_SCROLL_DELAY_MS);
    return true;
  };

  const returnToSaved = (stored: string | null, storedRow: string | null) => {
    const table = currentTable();
    const index = savedRowOf(rows, stored, storedRow);
    if (index === undefined || !table || index >= table.length) return;
    const exact = resumedOffset(table, rows, index, deps.leftPlace?.());
    const offset = exact ?? table[index].offset;
    // A re-measure that began while the position was read returns to the saved place, not to
    // the top the list stood at then; a jump asked for meanwhile still goes after it.
    if (phase.name === 'remeasuring') {
      if (!phase.pending.jump) phase = { ...phase, pending: { index, jump: false, top: true } };
      restoredRow = index;
      deps.track('reader_initial_position', { slug: rows[index].slug });
      return;
    }
    if (phase.name === 'shown' && phase.pending && !phase.pending.jump)
      phase = { ...phase, pending: undefined };
    if (deps.scrollList(index, table[index].offset - offset)) {
      hold(atReadingLine(table, offset), offset);
      restoredRow = index;
      deps.track('reader_initial_position', { slug: rows[index].slug });
    }
  };

  // A scroll of the list away from where the controller put it lets go of that place.
  const stopFollowing = place.subscribe((change) => {
    if (change !== 'scrolled' || !live()) return;
    const offset = place.offset();
    if (held && Math.abs(offset - held.offset) > HELD_SLACK) held = undefined;
  });

  const readAnswered = (read: StoredRead, row: StoredRead) => {
    const current = live();
    if (!current) return;
    const { restore } = current;
    const waiting = restore.step === 'reading' ? restore.waiting : [];
    phase = { ...current, restore: { step: read.ok ? 'restored' : 'failed' } };
    if (read.ok) returnToSaved(read.value, row.ok ? row.value : null);
    runPending();
    waiting.forEach((action) => action());
    runIdle();
  };

  return {
    jumpToSlug,
    jumpToArticle(text, options) {
      if (!currentTable()) return false;
      const slug = articleSlugFor(rows, text);
      return slug === undefined ? notFound(undefined) : jumpToSlug(slug, options);
    },
    notFound: () => (live() ? notFound(undefined) : false),
    bringToReadingLine(slug) {
      const table = place.table();
      if (phase.name !== 'shown' || !settled(phase.restore) || !table) return false;
      const index = findRowIndex(rows, slug);
      const entry = table[index];
      if (entry === undefined) return false;
      const viewOffset = jumpViewOffset(entry.offset, place.readerHeight());
      if (!deps.scrollList(index, viewOffset)) return false;
      hold({ index, jump: true, again: true }, entry.offset - viewOffset);
      return true;
    },
    tableShown(table) {
      const current = live();
      if (!current) return;
      place.tableShown(table);
      phase = { name: 'shown', restore: current.restore, pending: current.pending };
      if (current.name !== 'remeasuring') {
        runIdle();
        return;
      }
      runPending();
      deps.requestFade();
      runIdle();
    },
    remeasureStarted() {
      const table = place.table();
      if (phase.name !== 'shown' || !table) return;
      const { restore, pending } = phase;
      // The return after it: a jump asked for, the place the list was last put at while it is
      // still there (a jump in progress lands again), or the row at the reading line.
      const back: Scroll = held
        ? { ...held.scroll, again: held.scroll.jump }
        : atReadingLine(table, place.offset());
      held = undefined;
      phase = { name: 'remeasuring', restore, pending: pending ?? back };
      deps.raiseOverlay();
      runIdle();
    },
    listLaidOut() {
      const current = live();
      const restore = current && readAtLayout(current.restore);
      if (!current || !restore) return;
      phase = { ...current, restore };
      const failed: StoredRead = { ok: false, error: undefined };
      const none: StoredRead = { ok: true, value: null };
      const row = deps.readPositionRow?.().catch(() => failed) ?? Promise.resolve(none);
      Promise.all([deps.readPosition(), row]).then(
        ([read, rowRead]) => readAnswered(read, rowRead),
        () => readAnswered(failed, failed),
      );
    },
    currentTable,
    restoredRow: () => restoredRow,
    placeShown: () =>
      phase.name === 'shown' &&
      settled(phase.restore) &&
      phase.pending === undefined &&
      place.table() !== undefined,
    whenSettled(action) {
      const current = live();
      if (!current) return;
      const { restore } = current;
      if (restore.step === 'unread' || restore.step === 'reading') restore.waiting.push(action);
      else action();
    },
    dispose() {
      phase = { name: 'disposed' };
      stopFollowing();
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
