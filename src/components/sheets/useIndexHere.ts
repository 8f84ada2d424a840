// Where the reader is, as the index sheet marks it: the chapter and the section that hold the
// reader's place. It follows the reader, but draws the sheet again only when one of them changes.
import { useMemo, useSyncExternalStore } from 'react';

import { flatConstitutionData } from '@/data';
import { placesOf } from '@/data/place';
import { usePlace } from '@/components/reader/place/PlaceContext';

export type IndexHere = { chapter?: string; section?: string };

const places = placesOf(flatConstitutionData);

export function useIndexHere(): IndexHere {
  const store = usePlace();
  const key = useSyncExternalStore(store.subscribe, () => {
    const place = places[store.placeRow() ?? -1];
    return `${place?.chapter?.slug ?? ''}\n${place?.section?.slug ?? ''}`;
  });
  return useMemo(() => {
    const [chapter, section] = key.split('\n');
    return { chapter: chapter || undefined, section: section || undefined };
  }, [key]);
}
