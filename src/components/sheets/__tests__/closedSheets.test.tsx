import { act, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref, type RefObject } from 'react';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import { renderWithApp } from '@/testing/render';

import BookmarkSheet from '../BookmarkSheet';
import IndexSheet from '../IndexSheet';
import JumpSheet from '../JumpSheet';
import SearchSheet from '../SearchSheet';
import type { SheetHandle } from '../Sheet';
import { fakeReader } from '../testing/fakes';

type SheetView = ComponentType<{
  readerRef: RefObject<ReaderHandle | null>;
  ref?: Ref<SheetHandle>;
}>;

// Counted, not listed: a failing comparison would try to print whole elements.
const buttons = () => screen.queryAllByRole('button').length;

describe.each<[string, SheetView]>([
  ['index', IndexSheet],
  ['jump', JumpSheet],
  ['search', SearchSheet],
  ['bookmarks', BookmarkSheet],
])('the %s sheet', (_name, View) => {
  it('offers its controls to screen readers only while open', async () => {
    const { readerRef } = fakeReader();
    const sheet = createRef<SheetHandle>();
    await renderWithApp(<View readerRef={readerRef} ref={sheet} />, { bookmarks: ['line::5::1'] });
    expect(buttons()).toBe(0);
    await act(() => sheet.current?.expand());
    expect(buttons()).toBeGreaterThan(0);
    await act(() => sheet.current?.close());
    expect(buttons()).toBe(0);
  });
});
