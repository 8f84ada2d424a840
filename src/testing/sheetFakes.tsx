import type { ReactNode } from 'react';

import type { ReaderJumps } from '@/reader/model';
import { SheetContext } from '@/components/sheets/sheetContext';

import { WithReader } from './render';

// Test doubles of the sheets' tests. A reader that answers every jump with `found`, and a sheet
// that records closing.
export function fakeReader(found = true) {
  const reader = {
    jumpToSlug: jest.fn((_slug: string) => found),
    jumpToArticle: jest.fn((_text: string) => found),
  };
  return { reader };
}

export function fakeSheet() {
  const sheet = { close: jest.fn() };
  return { sheet };
}

type InSheetProps = {
  reader?: ReaderJumps;
  sheet?: { close: () => void };
  open?: boolean;
  children: ReactNode;
};

// A sheet's body as the sheet draws it: told whether it is open and how to close, with the
// reader (a stand-in, or none) behind the reader context.
export function InSheet({ reader, sheet, open = false, children }: InSheetProps) {
  return (
    <WithReader reader={reader}>
      <SheetContext.Provider
        value={{ open, onScreen: open, close: sheet?.close ?? (() => undefined) }}
      >
        {children}
      </SheetContext.Provider>
    </WithReader>
  );
}
