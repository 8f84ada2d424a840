// Where the reader is, as the index sheet marks it: the chapter and the section that hold the
// reader's place. It follows the reader, but draws the sheet again only when one of them changes.
import { useMemo } from 'react';

import { flatConstitutionData } from '@/data';
import { placesOf } from '@/data/place';
import { useReader } from '@/components/reader/ReaderProvider';
import { placeRowOf, type ReaderPlace } from '@/reader/placeStore';
import { useStore } from '@/lib/store';

export type IndexHere = { chapter?: string; section?: string };

const places = placesOf(flatConstitutionData);

// The chapter's and the section's slugs as one text, which changes only when one of them does.
const hereKey = (value: ReaderPlace) => {
  const place = places[placeRowOf(value) ?? -1];
  return `${place?.chapter?.slug ?? ''}\n${place?.section?.slug ?? ''}`;
};

export function useIndexHere(): IndexHere {
  const key = useStore(useReader().place, hereKey);
  return useMemo(() => {
    const [chapter, section] = key.split('\n');
    return { chapter: chapter || undefined, section: section || undefined };
  }, [key]);
}
