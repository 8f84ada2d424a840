// The occurrence that a search result showed, marked in its paragraph after the jump to it: one
// at a time, held outside React so that only the paragraph it names draws again.
import { createStore, type Store } from '@/lib/store';

export type Occurrence = { slug: string; start: number; length: number };

export type OccurrenceStore = Store<Occurrence | undefined> & {
  // Takes the occurrence away if it is the one in this paragraph.
  clear: (slug: string) => void;
};

export function createOccurrenceStore(): OccurrenceStore {
  const store = createStore<Occurrence | undefined>(undefined);
  return {
    ...store,
    clear: (slug) => {
      if (store.get()?.slug === slug) store.set(undefined);
    },
  };
}
