// The reader's jumps for the views far from it (the sheets, the links): the provider holds the
// slot that the drawn reader fills, and `useReader()` hands out jumps that go through it. Until
// the reader is drawn, and after it is gone, a jump does nothing and reports false. It also
// holds the reader's place (`usePlace()`).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { PlaceProvider } from './place/PlaceContext';
import type { ReaderHandle as ReaderJumps } from './ReaderHandle';

type ReaderSlot = ReaderJumps & { attach: (reader: ReaderJumps) => () => void };

function createReaderSlot(): ReaderSlot {
  let reader: ReaderJumps | undefined;
  return {
    jumpToSlug: (slug) => reader?.jumpToSlug(slug) ?? false,
    jumpToArticle: (text) => reader?.jumpToArticle(text) ?? false,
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

// The drawn reader offers its jumps while it is drawn.
export function useProvideReader(reader: ReaderJumps): void {
  const slot = useSlot();
  useEffect(() => slot.attach(reader), [slot, reader]);
}
