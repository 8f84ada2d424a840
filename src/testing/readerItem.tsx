// One paragraph or heading of the reader drawn as the app draws it, inside the notice and menu
// providers, with a stand-in for the reader's jumps.
import Feather from '@/theme/icons';

import { MenuProvider } from '@/components/menu';
import { NoticeProvider } from '@/components/Notice';
import ReaderItem from '@/components/reader/rows/ReaderItem';
import { findRow, flatConstitutionData, type Row } from '@/data';

import { renderWithApp } from './render';

// The document's row of a slug; a missing one fails the test at once.
export function rowAt(slug: string): Row {
  const found = findRow(flatConstitutionData, slug);
  if (!found) throw new Error(`no row ${slug}`);
  return found;
}

export function readerJumps() {
  return { jumpToSlug: jest.fn(() => true), jumpToArticle: jest.fn(() => true) };
}

export function drawReaderItem(item: Row, jumps: ReturnType<typeof readerJumps>, viewable = true) {
  return renderWithApp(
    <NoticeProvider>
      <MenuProvider theme="light" iconFamily={Feather}>
        <ReaderItem item={item} viewable={viewable} />
      </MenuProvider>
    </NoticeProvider>,
    { reader: jumps },
  );
}
