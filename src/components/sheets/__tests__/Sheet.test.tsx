/*
 * Drives one real sheet through the requests of `SheetsProvider` while a fake platform sheet
 * stands in below it, and checks which `expand` and `forceClose` calls arrive and which `open`
 * values it is drawn with. `setUp` renders the host and hands back its probe; a test then either
 * asks through `requests` or plays the platform's part by calling the `onAnimate`, `onChange` and
 * `onClose` props kept in `mockPlatform`. That record is shared by the tests and its lists start
 * over in `setUp`, so `setUp` has to run first.
 */
import { act } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import type { PlatformSheetProps } from '@/platform/bottomSheetTypes';
import { renderWithApp } from '@/testing/render';
import { fakeReader } from '@/testing/sheetFakes';

import Sheet from '../Sheet';
import { SheetsProvider, useSheetRequests, type SheetRequests } from '../SheetsProvider';
import { SHEETS } from '../sheetTable';

// The platform's sheet, recording what it is asked to do and handing out its reports.
const mockPlatform: { calls: string[]; opens: boolean[]; props?: PlatformSheetProps } = {
  calls: [],
  opens: [],
};
// Jest lifts this call above the imports, so the factory may name outer variables only when they
// begin with `mock`, and it fetches React through `requireActual`.
jest.mock('@/platform/bottomSheet', () => {
  const actual = jest.requireActual('@/platform/bottomSheet');
  return {
    ...actual,
    PlatformSheet: (props: PlatformSheetProps) => {
      mockPlatform.props = props;
      // Only changes are kept: several draws with the same `open` add one entry, so a test can
      // expect `[false, true]` however often the sheet was drawn.
      if (mockPlatform.opens.at(-1) !== props.open) mockPlatform.opens.push(props.open);
      jest.requireActual('react').useImperativeHandle(props.ref, () => ({
        expand: () => mockPlatform.calls.push('expand'),
        forceClose: () => mockPlatform.calls.push('forceClose'),
      }));
      return null;
    },
  };
});

type Probe = { requests?: SheetRequests; draw?: () => void };

function Host({ probe, drawn: drawnAtStart }: { probe: Probe; drawn: boolean }) {
  const [drawn, setDrawn] = useState(drawnAtStart);
  const requests = useSheetRequests();
  // With no dependency list this runs after each commit, so the probe holds the latest `requests`.
  // As a layout effect it has filled the probe by the time the awaited render returns, which is
  // what the cast in `setUp` relies on.
  useLayoutEffect(() => {
    Object.assign(probe, { requests, draw: () => setDrawn(true) });
  });
  return drawn ? <Sheet entry={SHEETS.find((entry) => entry.name === 'Jump')!} /> : null;
}

async function setUp(drawn = true) {
  mockPlatform.calls = [];
  mockPlatform.opens = [];
  const probe: Probe = {};
  await renderWithApp(
    <SheetsProvider>
      <Host probe={probe} drawn={drawn} />
    </SheetsProvider>,
    { reader: fakeReader().reader },
  );
  return probe as Required<Probe>;
}

describe('a sheet following the open sheet', () => {
  it('moves inside the request, before anything is drawn again', async () => {
    const { requests } = await setUp();
    // Called outside `act`, so no redraw has been flushed when the next line looks: the `expand`
    // must come from the request itself.
    requests.open('Jump');
    // Still inside the press: the focus the sheet gives back on closing is where it was.
    expect(mockPlatform.calls).toEqual(['expand']);
    await act(async () => undefined);
    expect(mockPlatform.props?.open).toBe(true);
    requests.close('Jump');
    expect(mockPlatform.calls).toEqual(['expand', 'forceClose']);
  });

  it('opens when it is drawn after it was asked for', async () => {
    const { requests, draw } = await setUp(false);
    await act(async () => requests.open('Jump'));
    expect(mockPlatform.calls).toEqual([]);
    await act(async () => draw());
    expect(mockPlatform.calls).toEqual(['expand']);
    // Drawn closed, then open: the body's own opening (a field taking focus) happens as always.
    expect(mockPlatform.opens).toEqual([false, true]);
  });

  it('is not moved again by a drag it reports, and closes the state', async () => {
    const { requests } = await setUp();
    await act(async () => requests.open('Jump'));
    // The platform reports a movement from index 0 (open) to -1 (closed). The state has to follow
    // it without sending `forceClose`, since the sheet is already on its way down.
    await act(async () => mockPlatform.props!.onAnimate(0, -1));
    expect(mockPlatform.props?.open).toBe(false);
    await act(async () => mockPlatform.props!.onChange(-1));
    expect(mockPlatform.calls).toEqual(['expand']);
  });

  it('closes at once when asked while it is still rising', async () => {
    const { requests } = await setUp();
    await act(async () => requests.open('Jump'));
    // The rise from -1 to 0 has begun and no `onChange` has reported its end, yet the close must
    // still reach the platform.
    await act(async () => mockPlatform.props!.onAnimate(-1, 0));
    await act(async () => mockPlatform.props!.onClose?.());
    expect(mockPlatform.calls).toEqual(['expand', 'forceClose']);
    expect(mockPlatform.props?.open).toBe(false);
  });

  it('opens again when another request follows a drag closed', async () => {
    const { requests } = await setUp();
    await act(async () => requests.open('Jump'));
    await act(async () => mockPlatform.props!.onAnimate(0, -1));
    // The drag has already closed the state, so the same name counts as a new request and brings a
    // second `expand`.
    await act(async () => requests.open('Jump'));
    expect(mockPlatform.calls).toEqual(['expand', 'expand']);
  });
});
