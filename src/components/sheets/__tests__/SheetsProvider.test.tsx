import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import {
  SheetsProvider,
  useOfferSheet,
  useSheetRequests,
  type SheetRequests,
} from '../SheetsProvider';

type Probe = { requests?: SheetRequests; draw?: () => void };

// A sheet that is drawn only once `probe.draw()` is called, as the sheets are after the first
// paint, and records what it is asked to do.
function LateSheet({ probe, calls }: { probe: Probe; calls: string[] }) {
  const [drawn, setDrawn] = useState(false);
  const requests = useSheetRequests();
  useLayoutEffect(() => {
    Object.assign(probe, { requests, draw: () => setDrawn(true) });
  });
  return drawn ? <Offered calls={calls} /> : null;
}

function Offered({ calls }: { calls: string[] }) {
  const [handle] = useState(() => ({
    expand: () => calls.push('expand'),
    close: () => calls.push('close'),
  }));
  useOfferSheet('Search', handle);
  return null;
}

async function setUp() {
  const probe: Probe = {};
  const calls: string[] = [];
  await render(
    <SheetsProvider>
      <LateSheet probe={probe} calls={calls} />
    </SheetsProvider>,
  );
  return { probe, calls };
}

describe('sheets asked for before they are drawn', () => {
  it.each([
    ['open once drawn', (requests: SheetRequests) => requests.open('Search'), ['expand']],
    [
      'stay closed when closed again before then',
      (requests: SheetRequests) => {
        requests.open('Search');
        requests.close('Search');
      },
      [],
    ],
    ['ignore a request for another sheet', (requests: SheetRequests) => requests.open('Jump'), []],
  ])('%s', async (_, ask, expected) => {
    const { probe, calls } = await setUp();
    ask(probe.requests!);
    expect(calls).toEqual([]);
    await act(() => probe.draw!());
    expect(calls).toEqual(expected);
  });
});
