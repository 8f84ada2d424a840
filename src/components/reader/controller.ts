// The reader's behaviour apart from its views: jumps, the visible set, the saved position and
// the re-measure, over a layout table. Plain code; the Reader wires it to the list and the
// overlay.
import type { FlatConstitutionData } from '@/data';
import { findRowIndex } from '@/data';
import type { EventName, EventParams } from '@/events';
import { debounce } from '@/lib/debounce';
import type { StoredRead } from '@/platform/storage';

import {
  JUMP_FADE_REQUEST_MS,
  JUMP_SCROLL_DELAY_MS,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  POSITION_SAVE_DELAY_MS,
  VISIBLE_SET_DELAY_MS,
} from './constants';
import { articleSlugFor, jumpEventParams, jumpViewOffset } from './jump';
import type { LayoutTable } from './layoutTable';
import { parseStoredRowIndex, rowAtOffset, savedRowIndex } from './position';

export type ReaderDeps = {
  rows: FlatConstitutionData;
  setHighlighted: (slug: string) => void;
  setVisible: (slugs: ReadonlySet<string>) => void;
  raiseOverlay: () => void;
  requestFade: () => void;
  // Scrolls the list so the row's top sits `viewOffset` below a plain scroll to it; false when
  // there is no list to scroll.
  scrollList: (index: number, viewOffset: number) => boolean;
  readPosition: () => Promise<StoredRead>;
  writePosition: (value: string) => void;
  track: (name: EventName, params: EventParams) => void;
  alert: (title: string, message: string) => void;
};

export type ReaderController = {
  jumpToSlug: (slug: unknown) => boolean;
  jumpToArticle: (text: unknown) => boolean;
  // The list, with this table, is on screen (first time or after a re-measure).
  tableShown: (table: LayoutTable) => void;
  // The table on screen no longer fits the window: a new pass has started.
  remeasureStarted: () => void;
  listLaidOut: () => void;
  scrolled: (offset: number) => void;
  viewableChanged: (slugs: ReadonlySet<string>) => void;
  // The table the list is using, if any.
  currentTable: () => LayoutTable | undefined;
  // Runs `action` once the list is shown and the saved position has been restored (at once if
  // that has happened already): links into the document jump from there.
  whenSettled: (action: () => void) => void;
  dispose: () => void;
};

// A scroll the list could not take yet: a jump's, or the return to the row that was on top.
type Scroll = { index: number; jump: boolean };

export function createReaderController(deps: ReaderDeps): ReaderController {
  const { rows } = deps;
  let table: LayoutTable | undefined;
  let restored = false;
  let reading = false;
  let restoreSettled = false;
  let remeasuring = false;
  let scrollOffset = 0;
  let pending: Scroll | undefined;
  let disposed = false;
  let settledActions: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (action: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, delayMs);
    timers.add(timer);
  };

  const scrollTo = (target: Scroll) => {
    if (!table || !restoreSettled || remeasuring) {
      pending = target;
      return;
    }
    const entry = table[target.index];
    if (!entry) return;
    if (!deps.scrollList(target.index, target.jump ? jumpViewOffset(entry.offset) : 0)) {
      pending = target;
    }
  };

  const runPending = () => {
    const target = pending;
    pending = undefined;
    if (target) scrollTo(target);
  };

  const savePosition = debounce((offset: number) => {
    if (table) deps.writePosition(String(savedRowIndex(table, offset)));
  }, POSITION_SAVE_DELAY_MS);

  const settleVisible = debounce(deps.setVisible, VISIBLE_SET_DELAY_MS);

  const jumpToSlug = (slug: unknown): boolean => {
    const index = typeof slug === 'string' ? findRowIndex(rows, slug) : -1;
    if (index < 0) {
      deps.track('reader_jump_failed', { slug: typeof slug === 'string' ? slug : undefined });
      deps.alert(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE);
      return false;
    }
    const row = rows[index];
    deps.track('reader_jump', jumpEventParams(row));
    deps.setHighlighted(row.slug);
    deps.raiseOverlay();
    later(deps.requestFade, JUMP_FADE_REQUEST_MS);
    later(() => scrollTo({ index, jump: true }), JUMP_SCROLL_DELAY_MS);
    return true;
  };

  const restore = (read: StoredRead) => {
    reading = false;
    if (disposed) return;
    if (read.ok) {
      restored = true;
      const index = parseStoredRowIndex(read.value, rows.length);
      if (index !== undefined && table && index < table.length && deps.scrollList(index, 0)) {
        deps.track('reader_initial_position', { slug: rows[index].slug });
      }
    }
    restoreSettled = true;
    runPending();
    const actions = settledActions;
    settledActions = [];
    actions.forEach((action) => action());
  };

  return {
    jumpToSlug,
    jumpToArticle: (text) => (table ? jumpToSlug(articleSlugFor(rows, text)) : false),
    tableShown(next) {
      table = next;
      if (!remeasuring) return;
      remeasuring = false;
      runPending();
      deps.requestFade();
    },
    remeasureStarted() {
      if (remeasuring || !table) return;
      remeasuring = true;
      pending ??= { index: rowAtOffset(table, scrollOffset), jump: false };
      deps.raiseOverlay();
    },
    listLaidOut() {
      if (restored || reading) return;
      reading = true;
      deps.readPosition().then(restore, () => restore({ ok: false, error: undefined }));
    },
    scrolled(offset) {
      scrollOffset = offset;
      savePosition(offset);
    },
    viewableChanged(slugs) {
      settleVisible(slugs);
      deps.requestFade();
    },
    currentTable: () => table,
    whenSettled(action) {
      if (restoreSettled) action();
      else settledActions.push(action);
    },
    dispose() {
      settledActions = [];
      disposed = true;
      savePosition.cancel();
      settleVisible.cancel();
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

type ScrollableList = {
  scrollToIndex: (params: { index: number; animated: boolean; viewOffset: number }) => void;
};

// The list the controller scrolls, attached through the list's ref.
export function createScrollTarget() {
  let list: ScrollableList | null = null;
  return {
    attach: (next: ScrollableList | null) => {
      list = next;
    },
    scrollList: (index: number, viewOffset: number): boolean => {
      if (!list) return false;
      try {
        list.scrollToIndex({ index, animated: false, viewOffset });
        return true;
      } catch {
        return false;
      }
    },
  };
}
