import type { RefObject } from 'react';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';

import type { SheetHandle } from '../Sheet';

// Test doubles of the sheets' tests. A reader that answers every jump with `found`, and a sheet handle that records closing.
export function fakeReader(found = true) {
  const reader = {
    jumpToSlug: jest.fn((_slug: string) => found),
    jumpToArticle: jest.fn((_text: string) => found),
  };
  const readerRef: RefObject<ReaderHandle | null> = { current: reader };
  return { reader, readerRef };
}

export function fakeSheet() {
  const sheet = { expand: jest.fn(), close: jest.fn() };
  const sheetRef: RefObject<SheetHandle | null> = { current: sheet };
  return { sheet, sheetRef };
}
