// The reader as one plain object, created once by its provider and used as it is by the views
// and the sheets: the place (scroll offset, list height, table in use), each jump as an event
// (the row jumped to flashes once for it), the occurrence a search result marked, the rows the
// list shows, the way back, and the jumps themselves. The list view attaches what only it has
// (its list, its overlay and its focus); until it does, and after it goes, a jump does nothing
// and reports false, and nothing scrolls.
import type { FlatConstitutionData } from '@/data';
import { flatConstitutionData } from '@/data';
import type { Readable } from '@/lib/store';
import { trackEvent, type EventName, type EventParams } from '@/events';
import { showAlert } from '@/platform/alert';
import { onAppHidden } from '@/platform/appHidden';
import { readStored, writeStored, type StoredRead } from '@/platform/storage';
import { POSITION_KEY, POSITION_ROW_KEY } from '@/state/stored';

import { createReaderActivity, type ReaderActivity } from './activity';
import { createReaderController, type JumpOptions, type ReaderController } from './controller';
import { createFoundMarks, type FoundMarks } from './foundMarks';
import { createJumps, type Jumps } from './jumps';
import { createOccurrenceStore, type OccurrenceStore } from './occurrence';
import { createPlaceStore, type PlaceStore } from './placeStore';
import { followReadingPosition } from './positionSave';
import { createVisibleRows } from './visibleRows';
import { createReaderWayBack, type ReaderWayBack } from './wayBack';

// The list as the reader scrolls it (a FlatList).
export type ScrollableList = {
  scrollToIndex: (params: { index: number; animated: boolean; viewOffset: number }) => void;
  scrollToOffset: (params: { offset: number; animated: boolean }) => void;
};

// What the list view attaches: its list (read when a scroll is made, since the list comes and
// goes with the table), its loading overlay, and where the focus goes after a jump (the
// keyboard's in the browser, the screen reader's on phones).
export type ReaderView = {
  list: () => ScrollableList | null;
  overlay: { raise: () => void; requestFade: () => void };
  focus: { landOn: (slug: string) => void };
};

// The jumps the rest of the app asks of the reader. Each is true when the jump started; false
// when it names nothing (the reader then shows its "No encontrado" alert), and false without
// the alert while the reader cannot jump yet (during the start wait, before it has a table).
export type ReaderJumps = {
  jumpToSlug: (slug: string, options?: JumpOptions) => boolean;
  jumpToArticle: (text: string, options?: JumpOptions) => boolean;
};

// What the reader's model needs of the platform; the app's own by default.
type ReaderPlatform = {
  readPosition: () => Promise<StoredRead>;
  readPositionRow: () => Promise<StoredRead>;
  writePosition: (index: string, row: string) => void;
  track: (name: EventName, params: EventParams) => void;
  alert: (title: string, message: string) => void;
  // Calls `listener` when the app leaves the screen; returns how to stop.
  onHidden: (listener: () => void) => () => void;
};

const appPlatform: ReaderPlatform = {
  readPosition: () => readStored(POSITION_KEY),
  readPositionRow: () => readStored(POSITION_ROW_KEY),
  writePosition: (index, row) => {
    writeStored(POSITION_KEY, index);
    writeStored(POSITION_ROW_KEY, row);
  },
  track: (name, params) => void trackEvent(name, params),
  alert: showAlert,
  onHidden: onAppHidden,
};

export type Reader = ReaderJumps & {
  rows: FlatConstitutionData;
  place: PlaceStore;
  jumps: Jumps;
  occurrence: OccurrenceStore;
  // What the find bar marks in the rows.
  found: FoundMarks;
  visible: Readable<ReadonlySet<string>>;
  wayBack: ReaderWayBack;
  // Whether the reader is on its way somewhere by itself: a jump that has not landed, or rows
  // measured again whose table is not shown yet (the scrolls it reports meanwhile are its own).
  busy: () => boolean;
  // Jumps to the line and marks `length` characters of its text from `start`.
  jumpToOccurrence: (slug: string, start: number, length: number) => boolean;
  // Scrolls the row to the reading line without a jump's overlay, flash or way back (the reader
  // following a reading aloud); false when the list cannot.
  bringToReadingLine: (slug: string) => boolean;
  // Scrolls the list to this exact offset (the progress mark's drag); false without a list.
  scrollToOffset: (offset: number) => boolean;
  // What a jump to something that names no row ends in (a value from outside that is no text).
  notFound: () => boolean;
  // The list view's side: its table, its layout and its visible rows.
  list: Pick<
    ReaderController,
    | 'tableShown'
    | 'remeasureStarted'
    | 'listLaidOut'
    | 'currentTable'
    | 'restoredRow'
    | 'whenSettled'
  > & {
    viewableChanged: (slugs: ReadonlySet<string>) => void;
    // The row with this slug has the keyboard's focus (undefined: none has).
    rowFocused: (slug: string | undefined) => void;
  };
  attach: (view: ReaderView) => () => void;
  // Starts following the way back and the app leaving the screen; the returned function ends the
  // reader for good.
  start: () => () => void;
};

type Options = {
  rows?: FlatConstitutionData;
  platform?: Partial<ReaderPlatform>;
  // The list's own jumps in place of the controller's (a component test's stand-in reader).
  standIn?: ReaderJumps;
};

export function createReader({
  rows = flatConstitutionData,
  platform,
  standIn,
}: Options = {}): Reader {
  const host = { ...appPlatform, ...platform };
  const place = createPlaceStore();
  const jumps = createJumps();
  const occurrence = createOccurrenceStore();
  const found = createFoundMarks();
  const visible = createVisibleRows();
  const activity: ReaderActivity = createReaderActivity();
  let view: ReaderView | undefined;

  const scrollList = (index: number, viewOffset: number): boolean => {
    const list = view?.list();
    if (!list) return false;
    try {
      list.scrollToIndex({ index, animated: false, viewOffset });
      return true;
    } catch {
      return false;
    }
  };
  const scrollToOffset = (offset: number): boolean => {
    const list = view?.list();
    if (!list) return false;
    list.scrollToOffset({ offset, animated: false });
    return true;
  };
  const wayBack = createReaderWayBack({ rows, place, scrollToOffset, activity });
  const controller = createReaderController({
    rows,
    place,
    jumped: jumps.started,
    raiseOverlay: () => view?.overlay.raise(),
    requestFade: () => view?.overlay.requestFade(),
    scrollList,
    landed: (slug, from, keepsWayBack) => {
      view?.focus.landOn(slug);
      if (keepsWayBack) wayBack.jumped(from);
    },
    readPosition: host.readPosition,
    readPositionRow: host.readPositionRow,
    leftPlace: wayBack.openedAt,
    track: host.track,
    alert: host.alert,
    activity,
  });
  // Until the list view is drawn, and after it is gone, a jump does nothing and reports false.
  const listJumps: ReaderJumps = standIn ?? {
    jumpToSlug: (slug, options) => (view ? controller.jumpToSlug(slug, options) : false),
    jumpToArticle: (text, options) => (view ? controller.jumpToArticle(text, options) : false),
  };
  // A jump to a search result marks the occurrence it showed; any other jump takes it away. The
  // options go on only where given: a stand-in reader sees the call as it was made.
  const plain =
    <T>(jump: (to: T, ...options: [JumpOptions?]) => boolean) =>
    (to: T, ...options: [JumpOptions?]) => {
      occurrence.set(undefined);
      return jump(to, ...options);
    };

  return {
    rows,
    place,
    jumps,
    occurrence,
    found,
    visible,
    wayBack,
    busy: activity.busy,
    jumpToSlug: plain(listJumps.jumpToSlug),
    jumpToArticle: plain(listJumps.jumpToArticle),
    jumpToOccurrence(slug, start, length) {
      occurrence.set({ slug, start, length });
      const jumped = listJumps.jumpToSlug(slug);
      if (!jumped) occurrence.set(undefined);
      return jumped;
    },
    bringToReadingLine: controller.bringToReadingLine,
    scrollToOffset,
    notFound: controller.notFound,
    list: {
      tableShown: controller.tableShown,
      remeasureStarted: controller.remeasureStarted,
      listLaidOut: controller.listLaidOut,
      currentTable: controller.currentTable,
      restoredRow: controller.restoredRow,
      whenSettled: controller.whenSettled,
      viewableChanged(slugs) {
        visible.reported(slugs);
        view?.overlay.requestFade();
      },
      rowFocused: visible.focused,
    },
    attach(next) {
      view = next;
      return () => {
        if (view === next) view = undefined;
      };
    },
    start() {
      const position = followReadingPosition(
        rows,
        place,
        host.writePosition,
        controller.placeShown,
      );
      const stopWayBack = wayBack.listen();
      // A reload, a closed tab or an app sent away within the save delay keeps the place too.
      const stopHidden = host.onHidden(() => {
        position.flush();
        wayBack.hidden();
      });
      return () => {
        stopHidden();
        stopWayBack();
        position.dispose();
        visible.dispose();
        controller.dispose();
      };
    },
  };
}
