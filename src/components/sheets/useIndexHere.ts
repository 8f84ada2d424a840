// Where the reader is, as the index sheet marks it: the chapter and the section that hold the
// reader's place. It follows the reader, but draws the sheet again only when one of them changes.
import { flatConstitutionData } from '@/data';
import { placesOf } from '@/data/place';
import { useReader } from '@/components/reader/ReaderProvider';
import { placeRowOf, type ReaderPlace } from '@/reader/placeStore';
import { useStore } from '@/lib/store';

export type IndexHere = { chapter?: string; section?: string };

const places = placesOf(flatConstitutionData);

const hereOf = (value: ReaderPlace): IndexHere => {
  const place = places[placeRowOf(value) ?? -1];
  return { chapter: place?.chapter?.slug, section: place?.section?.slug };
};

const sameHere = (a: IndexHere, b: IndexHere) => a.chapter === b.chapter && a.section === b.section;

export function useIndexHere(): IndexHere {
  return useStore(useReader().place, hereOf, sameHere);
}
