// The occurrence that a search result showed, marked in its paragraph after the jump to it: one
// mark at a time, held outside React so that only the paragraph it names draws again.
import { createStore, type Store } from '@/lib/store';

export type TextMark = { slug: string; start: number; length: number };

export type TextMarkStore = Store<TextMark | undefined> & {
  // Clears the mark if it is the one on this paragraph.
  clear: (slug: string) => void;
};

export function createTextMarkStore(): TextMarkStore {
  const store = createStore<TextMark | undefined>(undefined);
  return {
    ...store,
    clear: (slug) => {
      if (store.get()?.slug === slug) store.set(undefined);
    },
  };
}
