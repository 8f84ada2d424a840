/*
 * Checks for four sheets that their buttons can be found by role after an open request, and
 * neither before it nor after the close. `Requests` hands the provider's requests out to the test,
 * beside the sheet they act on.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { renderWithApp } from '@/testing/render';

import Sheet from '../Sheet';
import { SHEETS } from '../sheetTable';
import type { SheetName } from '../sheetTypes';
import { SheetsProvider, useSheetRequests, type SheetRequests } from '../SheetsProvider';
import { fakeReader } from '@/testing/sheetFakes';

// Counted, not listed: a failing comparison would try to print whole elements.
const buttons = () => screen.queryAllByRole('button').length;

function Requests({ into }: { into: { current?: SheetRequests } }) {
  const requests = useSheetRequests();
  useLayoutEffect(() => {
    Object.assign(into, { current: requests });
  });
  return null;
}

describe.each<[string, SheetName]>([
  ['index', 'Index'],
  ['jump', 'Jump'],
  ['search', 'Search'],
  ['bookmarks', 'Bookmarks'],
])('the %s sheet', (_name, name) => {
  it('offers its controls to screen readers only while open', async () => {
    const { reader } = fakeReader();
    const requests: { current?: SheetRequests } = {};
    const entry = SHEETS.find((candidate) => candidate.name === name)!;
    await renderWithApp(
      <SheetsProvider>
        <Requests into={requests} />
        <Sheet entry={entry} />
      </SheetsProvider>,
      { bookmarks: ['line::5::1'], reader },
    );
    // The sheet is mounted from the start, so zero means that its closed state keeps the buttons
    // out of reach, not that the sheet is absent.
    expect(buttons()).toBe(0);
    await act(() => requests.current?.open(name));
    // The number of buttons differs between sheets, so any above zero will do.
    expect(buttons()).toBeGreaterThan(0);
    await act(() => requests.current?.close(name));
    expect(buttons()).toBe(0);
  });
});
