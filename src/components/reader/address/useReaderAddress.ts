// The reader and the page's address: links into the document ("#articulo-17",
// "propuesta://articulo/17") jump once the list shows, after the restored position; in the
// browser the address and the title then follow the place being read, and an address that
// names nothing is put back to the reading's own once the reader has said so.
import { useEffect } from 'react';

import { flatConstitutionData } from '@/data';
import { showReadingAddress } from '@/platform/links';
import type { Reader } from '@/reader/model';

import { followArticleLinks } from './articleLinks';
import {
  createAddressFollower,
  placesAtSavedRow,
  placesByRow,
  readingPlace,
} from './readingAddress';

const placeOfRow = placesByRow(flatConstitutionData);

export function useReaderAddress(reader: Reader): void {
  useEffect(() => {
    const { place, list } = reader;
    const address = createAddressFollower(place, placeOfRow, (reading) => {
      const { address: path, title } = readingPlace(reading);
      showReadingAddress(path, title);
    });
    let stop: (() => void) | undefined;
    let active = true;
    // A start whose address names the place the saved position is in resumes there.
    const resumesAt = (slug: string) => {
      const table = list.currentTable();
      const index = list.restoredRow();
      return (
        table !== undefined &&
        index !== undefined &&
        placesAtSavedRow(table, placeOfRow, index).has(slug)
      );
    };
    list.whenSettled(() => {
      if (active) stop = followArticleLinks(reader, resumesAt, address.showAgain);
    });
    return () => {
      active = false;
      stop?.();
      address.dispose();
    };
  }, [reader]);
}
