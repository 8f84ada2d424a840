// The reader and the page's address: links into the document ("#articulo-17",
// "propuesta://articulo/17") jump once the list shows, after the restored position; in the
// browser the address and the title then follow the article being read, and an address that
// names no article is put back to the reading's own once the reader has said so.
import { useEffect } from 'react';

import { flatConstitutionData } from '@/data';
import { showReadingAddress } from '@/platform/links';

import { followArticleLinks } from './articleLinks';
import type { ReaderController } from '@/reader/controller';
import type { PlaceStore } from '@/reader/placeStore';
import type { ReaderHandle } from './ReaderHandle';
import {
  articlesAtSavedRow,
  articlesByRow,
  createAddressFollower,
  readingPlace,
} from './readingAddress';

const articleOfRow = articlesByRow(flatConstitutionData);

export function useReaderAddress(
  controller: ReaderController,
  handle: ReaderHandle,
  place: PlaceStore,
): void {
  useEffect(() => {
    const address = createAddressFollower(place, articleOfRow, (article) => {
      const { address: path, title } = readingPlace(article);
      showReadingAddress(path, title);
    });
    let stop: (() => void) | undefined;
    let active = true;
    // A start whose address names the article the saved position is in resumes there.
    const resumesAt = (slug: string) => {
      const table = controller.currentTable();
      const index = controller.restoredRow();
      return (
        table !== undefined &&
        index !== undefined &&
        articlesAtSavedRow(table, articleOfRow, index).has(slug)
      );
    };
    controller.whenSettled(() => {
      if (active) stop = followArticleLinks(handle, resumesAt, address.showAgain);
    });
    return () => {
      active = false;
      stop?.();
      address.dispose();
    };
  }, [controller, handle, place]);
}
