// The find bar over the reader: what it holds (the text typed, the occurrences of the text last
// found, the current one) and how it moves through them. A find starts at the first occurrence
// at or after the reading line, steps in reading order, wrapping at the ends with a short
// notice, and brings each occurrence to the reading line without a jump's overlay or flash.
// Closing it clears every mark and leaves the reader where the last occurrence put it; only a
// close far from where the find opened adds that place to the way back. Plain code, no React.
import type { FlatConstitutionData, Row } from '@/data';
import { debounce } from '@/lib/debounce';
import { createStore, type Readable } from '@/lib/store';
import { isProvision } from '@/data/lookup';
import { firstFromRow, type Found, type FindOptions } from '@/search/findInText';

import type { FoundMarks } from './foundMarks';
import type { PlaceStore } from './placeStore';
import { offsetOfPlace, placeAt, type WayPlace } from './wayPlace';

// The pause in typing before the text is found, as the search sheet waits.
export const FIND_DELAY_MS = 300;
// How long a wrap's notice shows.
const FIND_NOTICE_MS = 2000;

export const WRAPPED_TO_START = 'Desde el principio';
export const WRAPPED_TO_END = 'Desde el final';

export type FindState = {
  open: boolean;
  // The text in the field, as typed.
  query: string;
  wholeWord: boolean;
  // The text `found` is for; differs from `query` while a find waits for the typing to stop.
  foundFor: string;
  found: readonly Found[];
  // Index of the current occurrence in `found`.
  at: number | undefined;
  notice: string | undefined;
};

export type FindBarDeps = {
  rows: FlatConstitutionData;
  find: (query: string, options: FindOptions) => readonly Found[];
  place: Pick<PlaceStore, 'placeRow' | 'table' | 'offset' | 'readerHeight'>;
  // Scrolls the row to the reading line with no overlay, flash or way back.
  bringToReadingLine: (slug: string) => boolean;
  marks: FoundMarks;
  // Adds the place left to the way back ("Volver" returns there).
  leftFrom: (place: WayPlace) => void;
};

export type FindBar = Readable<FindState> & {
  // Opens the bar (or keeps it open), with this text found at once when one is given.
  open: (query?: string) => void;
  // The field's text changed: it is found once the typing pauses.
  type: (query: string) => void;
  setWholeWord: (wholeWord: boolean) => void;
  next: () => void;
  previous: () => void;
  close: () => void;
  dispose: () => void;
};

const closed: FindState = {
  open: false,
  query: '',
  wholeWord: false,
  foundFor: '',
  found: [],
  at: undefined,
  notice: undefined,
};

// "3 de 41", or what stands for it while nothing is current.
export function countText({ found, at, query, foundFor }: FindState): string {
  if (query.trim() === '' || query !== foundFor) return '';
  if (found.length === 0) return 'Sin resultados';
  return `${(at ?? 0) + 1} de ${found.length}`;
}

// Where a row stands, shortly: "Art. 57", "Transitoria Primera", "Cap. III", "Preámbulo".
export function placeLabelOf(rows: FlatConstitutionData, index: number): string {
  const row: Row | undefined = rows[index];
  if (!row) return '';
  switch (row.type) {
    case 'preamble':
      return 'Preámbulo';
    case 'chapter':
      return row.numeral && row.numeral !== 'DT' ? `Cap. ${row.numeral}` : row.title;
    case 'section':
      return placeLabelOf(
        rows,
        rows.findIndex((other) => other.slug === row.chapter_slug),
      );
    case 'article':
      return isProvision(row) ? `Transitoria ${row.title}` : `Art. ${row.numeral}`;
    case 'line': {
      // Its article's heading comes before it.
      for (let back = index - 1; back >= 0; back -= 1) {
        const above = rows[back];
        if (above.type === 'article' && above.slug === row.article_slug) {
          return placeLabelOf(rows, back);
        }
      }
      return '';
    }
    default:
      return '';
  }
}

export function createFindBar(deps: FindBarDeps): FindBar {
  const { rows, place, marks } = deps;
  const store = createStore<FindState>(closed);
  // Where the reader was when the bar opened.
  let openedAt: WayPlace | undefined;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;

  const currentPlace = () => {
    const table = place.table();
    return table ? placeAt(table, rows, place.offset()) : undefined;
  };

  const showNotice = (notice: string | undefined) => {
    clearTimeout(noticeTimer);
    noticeTimer = undefined;
    if (notice !== undefined) {
      noticeTimer = setTimeout(() => {
        noticeTimer = undefined;
        store.update((state) => ({ ...state, notice: undefined }));
      }, FIND_NOTICE_MS);
    }
    return notice;
  };

  // Makes occurrence `at` the current one and brings it to the reading line.
  const land = (found: readonly Found[], at: number | undefined) => {
    const current = at === undefined ? undefined : found[at];
    marks.setCurrent(
      current && { slug: current.slug, start: current.start, length: current.length },
    );
    if (current) deps.bringToReadingLine(current.slug);
  };

  const findNow = (query: string) => {
    const state = store.get();
    if (!state.open) return;
    const found = deps.find(query, { wholeWord: state.wholeWord });
    const at = found.length > 0 ? firstFromRow(found, place.placeRow() ?? 0) : undefined;
    store.set({ ...state, foundFor: query, found, at, notice: showNotice(undefined) });
    marks.show(found, undefined);
    land(found, at);
  };
  const findLater = debounce(findNow, FIND_DELAY_MS);

  const step = (by: 1 | -1) => {
    const state = store.get();
    // A step asked while the typing has yet to be found finds it: its first occurrence is the
    // one to show.
    if (state.open && state.query !== state.foundFor && state.query.trim() !== '') {
      findLater.cancel();
      findNow(state.query);
      return;
    }
    if (!state.open || state.found.length === 0) return;
    const { found } = state;
    const from = state.at ?? (by === 1 ? -1 : found.length);
    const to = (from + by + found.length) % found.length;
    const wrapped = by === 1 ? to <= from : to >= from;
    const notice =
      wrapped && found.length > 1 ? (by === 1 ? WRAPPED_TO_START : WRAPPED_TO_END) : undefined;
    store.set({ ...state, at: to, notice: showNotice(notice) });
    land(found, to);
  };

  return {
    get: store.get,
    subscribe: store.subscribe,
    open(query) {
      const state = store.get();
      const text = query ?? state.query;
      if (!state.open) openedAt = currentPlace();
      store.set(
        state.open
          ? { ...state, query: text }
          : { ...closed, open: true, query: text, wholeWord: state.wholeWord },
      );
      findLater.cancel();
      if (text.trim() !== '') findNow(text);
    },
    type(query) {
      const state = store.get();
      if (!state.open || query === state.query) return;
      store.set({ ...state, query });
      if (query.trim() === '') {
        findLater.cancel();
        store.update((current) => ({ ...current, foundFor: query, found: [], at: undefined }));
        marks.clear();
      } else {
        findLater(query);
      }
    },
    setWholeWord(wholeWord) {
      const state = store.get();
      if (state.wholeWord === wholeWord) return;
      store.set({ ...state, wholeWord });
      findLater.cancel();
      if (state.open && state.query.trim() !== '') findNow(state.query);
    },
    next: () => step(1),
    previous: () => step(-1),
    close() {
      const state = store.get();
      if (!state.open) return;
      findLater.cancel();
      showNotice(undefined);
      marks.clear();
      // The text stays for the next opening; what it found goes.
      store.set({ ...closed, query: state.query, wholeWord: state.wholeWord });
      const table = place.table();
      const back = openedAt && table && offsetOfPlace(table, rows, openedAt);
      if (
        openedAt &&
        back !== undefined &&
        Math.abs(place.offset() - back) > place.readerHeight()
      ) {
        deps.leftFrom(openedAt);
      }
      openedAt = undefined;
    },
    dispose() {
      findLater.cancel();
      clearTimeout(noticeTimer);
    },
  };
}
