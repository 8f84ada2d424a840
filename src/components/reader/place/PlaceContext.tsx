// The reader's place for the views that show it (the label, the progress mark, the index sheet):
// one store for the life of the provider, which the reader feeds.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { createPlaceStore, type PlaceStore } from '@/reader/placeStore';

const PlaceContext = createContext<PlaceStore | null>(null);

export function PlaceProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createPlaceStore);
  return <PlaceContext.Provider value={store}>{children}</PlaceContext.Provider>;
}

// Stable for the life of the provider.
export function usePlace(): PlaceStore {
  const store = useContext(PlaceContext);
  if (!store) throw new Error('the reader place needs a PlaceProvider above it');
  return store;
}
