// What the find bar marks in the rows: every occurrence it found, row by row, lightly, and the
// current one as a search result's occurrence is marked. Held outside React: a row reads its own
// occurrences (one array per row for the whole find, so a step redraws no row for them) and
// whether the current one is in it, so a step redraws the row it leaves and the row it reaches.
// Plain code.
import { createStore, type Readable } from '@/lib/store';

export type FoundSpan = { start: number; length: number };
type CurrentFound = { slug: string } & FoundSpan;

export type FoundMarksValue = {
  bySlug: ReadonlyMap<string, readonly FoundSpan[]>;
  current: CurrentFound | undefined;
};

export type FoundMarks = Readable<FoundMarksValue> & {
  // Marks these occurrences (each with the slug of its row), the current one among them.
  show: (
    found: readonly ({ slug: string } & FoundSpan)[],
    current: CurrentFound | undefined,
  ) => void;
  // Moves the current mark, keeping the others.
  setCurrent: (current: CurrentFound | undefined) => void;
  clear: () => void;
};

const nothing: FoundMarksValue = { bySlug: new Map(), current: undefined };

function bySlugOf(found: readonly ({ slug: string } & FoundSpan)[]) {
  const bySlug = new Map<string, FoundSpan[]>();
  for (const { slug, start, length } of found) {
    let spans = bySlug.get(slug);
    if (!spans) bySlug.set(slug, (spans = []));
    spans.push({ start, length });
  }
  return bySlug;
}

export function createFoundMarks(): FoundMarks {
  const store = createStore<FoundMarksValue>(nothing);
  return {
    get: store.get,
    subscribe: store.subscribe,
    show(found, current) {
      store.set({ bySlug: bySlugOf(found), current });
    },
    setCurrent(current) {
      store.update((value) => ({ ...value, current }));
    },
    clear() {
      store.set(nothing);
    },
  };
}

// The start of the current mark when it lies in this row.
export function currentStartIn(value: FoundMarksValue, slug: string): number | undefined {
  return value.current?.slug === slug ? value.current.start : undefined;
}
