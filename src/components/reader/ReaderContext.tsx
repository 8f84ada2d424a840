// The reader's jumps for the views far from it (the sheets, the links): the provider holds the
// slot that the drawn reader fills, and `useReader()` hands out jumps that go through it. Until
// the reader is drawn, and after it is gone, a jump does nothing and reports false. A jump to a
// search result also marks the occurrence it showed; any other jump takes the mark away. It also
// holds the row a jump has just highlighted (each row's background asks whether it is that row),
// the reader's place (`usePlace()`), and what a reading aloud follows (`useReaderFollow()`).
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { createStore, useStore, type Store } from '@/lib/store';

import { PlaceProvider } from './place/PlaceContext';
import type { ReaderHandle } from './ReaderHandle';
import { createTextMarkStore, type TextMark, type TextMarkStore } from '@/reader/occurrence';

export type ReaderJumps = ReaderHandle & {
  // Jumps to the line and marks `length` characters of its text from `start`.
  jumpToOccurrence: (slug: string, start: number, length: number) => boolean;
};

// What a reading aloud needs of the reader: bringing its row to the reading line, and hearing
// of every jump (sheets, links, addresses), which ends it.
export type ReaderFollow = {
  bringToReadingLine: (slug: string) => boolean;
  onJump: (listener: () => void) => () => void;
};

type ReaderSlot = ReaderJumps & {
  attach: (reader: ReaderHandle) => () => void;
  follow: ReaderFollow;
  // The drawn reader tells of each jump it starts.
  jumped: () => void;
  marks: TextMarkStore;
  // The slug of the row the latest jump highlighted.
  highlight: Store<string | undefined>;
};

function createReaderSlot(): ReaderSlot {
  let reader: ReaderHandle | undefined;
  const marks = createTextMarkStore();
  const highlight = createStore<string | undefined>(undefined);
  const jumpListeners = new Set<() => void>();
  const plainJump =
    <T,>(jump: (to: T) => boolean) =>
    (to: T) => {
      marks.set(undefined);
      return jump(to);
    };
  return {
    marks,
    highlight,
    follow: {
      bringToReadingLine: (slug) => reader?.bringToReadingLine?.(slug) ?? false,
      onJump(listener) {
        jumpListeners.add(listener);
        return () => {
          jumpListeners.delete(listener);
        };
      },
    },
    jumped: () => [...jumpListeners].forEach((listener) => listener()),
    jumpToSlug: plainJump((slug: string) => reader?.jumpToSlug(slug) ?? false),
    jumpToArticle: plainJump((text: string) => reader?.jumpToArticle(text) ?? false),
    jumpToOccurrence(slug, start, length) {
      marks.set({ slug, start, length });
      const jumped = reader?.jumpToSlug(slug) ?? false;
      if (!jumped) marks.set(undefined);
      return jumped;
    },
    attach(next) {
      reader = next;
      return () => {
        if (reader === next) reader = undefined;
      };
    },
  };
}

const ReaderContext = createContext<ReaderSlot | null>(null);

export function ReaderProvider({ children }: { children: ReactNode }) {
  const [slot] = useState(createReaderSlot);
  return (
    <ReaderContext.Provider value={slot}>
      <PlaceProvider>{children}</PlaceProvider>
    </ReaderContext.Provider>
  );
}

function useSlot(): ReaderSlot {
  const slot = useContext(ReaderContext);
  if (!slot) throw new Error('the reader context needs a ReaderProvider above it');
  return slot;
}

// The reader's jumps; stable for the life of the provider.
export function useReader(): ReaderJumps {
  return useSlot();
}

// The reader as a reading aloud follows it; stable for the life of the provider.
export function useReaderFollow(): ReaderFollow {
  return useSlot().follow;
}

// What the drawn reader calls as each jump starts.
export function useReaderJumped(): () => void {
  return useSlot().jumped;
}

// The drawn reader offers its jumps while it is drawn.
export function useProvideReader(reader: ReaderHandle): void {
  const slot = useSlot();
  useEffect(() => slot.attach(reader), [slot, reader]);
}

// Where the drawn reader says which row a jump highlights.
export function useHighlightStore(): Store<string | undefined> {
  return useSlot().highlight;
}

// Outside a ReaderProvider no row is highlighted and no text is marked.
const nothing = createStore<undefined>(undefined);

// Whether this row is the one the latest jump highlighted; the row draws again only when that
// answer changes.
export function useHighlighted(slug: string): boolean {
  const highlight = useContext(ReaderContext)?.highlight ?? nothing;
  return useStore(
    highlight,
    useCallback((current: string | undefined) => current === slug, [slug]),
  );
}

// The part of this paragraph's text marked after a jump from a search result, and how to take
// the mark away; nothing outside a ReaderProvider.
export function useTextMark(slug: string): { mark?: TextMark; clear: () => void } {
  const marks = useContext(ReaderContext)?.marks;
  const mark = useStore(
    marks ?? nothing,
    useCallback(
      (current: TextMark | undefined) => (current?.slug === slug ? current : undefined),
      [slug],
    ),
  );
  const clear = useCallback(() => marks?.clear(slug), [marks, slug]);
  return { mark, clear };
}
