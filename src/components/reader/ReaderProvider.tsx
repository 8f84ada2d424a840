// The reader's model for the views: one for the life of the provider, handed out by
// `useReader()`. The browser tests read its jumps, its rows and the table in use.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { useStore, type Readable } from '@/lib/store';
import { exposeE2eReader } from '@/platform/e2e';
import type { Jump } from '@/reader/jumps';
import { createReader, type Reader } from '@/reader/model';
import type { FoundMarksValue } from '@/reader/foundMarks';
import type { Occurrence } from '@/reader/occurrence';

const ReaderContext = createContext<Reader | null>(null);

// `reader`: a model made elsewhere (a component test's), in place of the app's own.
export function ReaderProvider({
  reader: given,
  children,
}: {
  reader?: Reader;
  children: ReactNode;
}) {
  const [reader] = useState(() => given ?? createReader());
  useEffect(() => reader.start(), [reader]);
  useEffect(
    () =>
      exposeE2eReader({
        jumpToSlug: reader.jumpToSlug,
        jumpToArticle: reader.jumpToArticle,
        notFound: reader.notFound,
        rows: reader.rows,
        layoutTable: reader.list.currentTable,
      }),
    [reader],
  );
  return <ReaderContext.Provider value={reader}>{children}</ReaderContext.Provider>;
}

// Stable for the life of the provider.
export function useReader(): Reader {
  const reader = useContext(ReaderContext);
  if (!reader) throw new Error('the reader needs a ReaderProvider above it');
  return reader;
}

// The latest jump, if it went to this row, and whether the row is to flash for it (true once
// per jump: see `takeFlash`); each row's flash asks. Nothing outside a provider.
export function useJumpTo(slug: string): { jump?: Jump; takeFlash: (jump: Jump) => boolean } {
  const jumps = useContext(ReaderContext)?.jumps;
  const jump = useStore(
    jumps ?? none,
    useCallback((latest: Jump | undefined) => (latest?.slug === slug ? latest : undefined), [slug]),
  );
  return { jump, takeFlash: jumps?.takeFlash ?? never };
}

const never = () => false;

// The occurrence marked in this paragraph after a jump from a search result, and how to take it
// away; nothing outside a provider.
export function useOccurrence(slug: string): { occurrence?: Occurrence; clear: () => void } {
  const store = useContext(ReaderContext)?.occurrence;
  const occurrence = useStore(
    store ?? none,
    useCallback(
      (current: Occurrence | undefined) => (current?.slug === slug ? current : undefined),
      [slug],
    ),
  );
  const clear = useCallback(() => store?.clear(slug), [store, slug]);
  return { occurrence, clear };
}

const none = { get: () => undefined, subscribe: () => () => undefined };

// What the find bar marks in the rows; nothing outside a provider.
export function useFoundMarksStore(): Readable<FoundMarksValue> {
  return useContext(ReaderContext)?.found ?? noMarks;
}

const unmarked: FoundMarksValue = { bySlug: new Map(), current: undefined };
const noMarks: Readable<FoundMarksValue> = {
  get: () => unmarked,
  subscribe: () => () => undefined,
};
