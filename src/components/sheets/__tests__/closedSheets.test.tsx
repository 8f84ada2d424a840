import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode, RefObject } from 'react';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import { AppContext } from '@/state';

import { BookmarkSheetBody } from '../BookmarkSheet';
import { IndexSheetBody } from '../IndexSheet';
import { JumpSheetBody } from '../JumpSheet';
import { SearchSheetBody } from '../SearchSheet';
import { fakeReader } from '../testing/fakes';

const withBookmark = ({ children }: { children: ReactNode }) => (
  <AppContext.Provider value={{ bookmarks: ['line::5::1'], setBookmarks: () => undefined }}>
    {children}
  </AppContext.Provider>
);

type Body = ComponentType<{ readerRef: RefObject<ReaderHandle | null>; open?: boolean }>;

describe.each<[string, Body]>([
  ['index', IndexSheetBody],
  ['jump', JumpSheetBody],
  ['search', SearchSheetBody],
  ['bookmarks', BookmarkSheetBody],
])('the %s sheet', (_name, Body) => {
  it('offers its controls to screen readers only while open', async () => {
    const { readerRef } = fakeReader();
    const { rerender } = await render(<Body readerRef={readerRef} />, { wrapper: withBookmark });
    expect(screen.queryAllByRole('button')).toEqual([]);
    await rerender(<Body readerRef={readerRef} open />);
    expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
  });
});
