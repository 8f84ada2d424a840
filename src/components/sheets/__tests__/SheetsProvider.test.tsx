/*
 * Checks the state that says which sheet is open, in two ways. The first suite uses the hooks
 * alone: it plays a list of requests and reported movements, then compares the open flags and the
 * logged `open_sheet` events. The second draws the real jump sheet late and checks that it takes
 * up whatever was last asked for. Both put `SheetsProvider` around the code under test, which is
 * where the requests and the sheets meet.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';

import { recordEvents, renderWithApp } from '@/testing/render';

import Sheet from '../Sheet';
import { SheetsProvider, useAnySheetOpen, useSheetRequests, useSheetSide } from '../SheetsProvider';
import { SHEETS } from '../sheetTable';
import type { SheetName } from '../sheetTypes';
import { fakeReader } from '@/testing/sheetFakes';

/**
 * The first item picks the route: `open` and `close` go through the shared requests, while `moved`
 * goes through the side belonging to the named sheet, with the direction as third item.
 */
type Step =
  | ['open' | 'close', SheetName]
  // A movement a sheet reports: towards open (true) or closed (false).
  | ['moved', SheetName, boolean];

async function renderState() {
  const events = recordEvents();
  const hook = await renderHook(
    () => ({
      requests: useSheetRequests(),
      search: useSheetSide('Search'),
      index: useSheetSide('Index'),
      any: useAnySheetOpen(),
    }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SheetsProvider>{children}</SheetsProvider>
      ),
    },
  );
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      // Each step has its own `act`, so the next one reads `hook.result.current` after the redraw.
      // Within a single `act` the later steps would still use the functions from before the first.
      await act(async () => {
        // Any name but `Search` gets the index side, so a `moved` step for a third sheet would be
        // reported as the index's. The table has to keep its movements to these two.
        const side = step[1] === 'Search' ? hook.result.current.search : hook.result.current.index;
        if (step[0] === 'moved') side.moved(step[2]);
        else hook.result.current.requests[step[0]](step[1]);
      });
    }
  };
  // A function, so the events are filtered when a test asks, after its steps have run.
  const opened = () => events.filter((event) => event.name === 'open_sheet');
  return { hook, run, opened };
}

describe('the open sheet', () => {
  // The log follows changes, not requests. Open, moved towards open and open again give one entry,
  // because Search is open throughout; moved open, closed and open give two, because it was closed
  // in between.
  it.each<[string, Step[], { search: boolean; index: boolean; logged: SheetName[] }]>([
    ['none at start', [], { search: false, index: false, logged: [] }],
    [
      'one opened by name',
      [['open', 'Search']],
      { search: true, index: false, logged: ['Search'] },
    ],
    [
      'one opened twice, logged once',
      [
        ['open', 'Search'],
        ['moved', 'Search', true],
        ['open', 'Search'],
      ],
      { search: true, index: false, logged: ['Search'] },
    ],
    [
      'closed by name',
      [
        ['open', 'Search'],
        ['close', 'Search'],
      ],
      { search: false, index: false, logged: ['Search'] },
    ],
    [
      'left open by the close of another',
      [
        ['open', 'Search'],
        ['close', 'Index'],
      ],
      { search: true, index: false, logged: ['Search'] },
    ],
    [
      'dragged closed',
      [
        ['open', 'Search'],
        ['moved', 'Search', false],
      ],
      { search: false, index: false, logged: ['Search'] },
    ],
    [
      'logged again when a closing movement is reversed',
      [
        ['moved', 'Search', true],
        ['moved', 'Search', false],
        ['moved', 'Search', true],
      ],
      { search: true, index: false, logged: ['Search', 'Search'] },
    ],
    [
      'one at a time: opening another closes the first',
      [
        ['open', 'Search'],
        ['open', 'Index'],
      ],
      { search: false, index: true, logged: ['Search', 'Index'] },
    ],
    [
      'a late report of a closed sheet closes nothing else',
      [
        ['open', 'Index'],
        ['moved', 'Search', false],
      ],
      { search: false, index: true, logged: ['Index'] },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { hook, run, opened } = await renderState();
    await run(steps);
    const { search, index, any } = hook.result.current;
    expect({ search: search.open, index: index.open }).toEqual({
      search: expected.search,
      index: expected.index,
    });
    // The two flags can stand for all sheets here because the table's steps name no others.
    expect(any).toBe(expected.search || expected.index);
    expect(opened().map((event) => event.params?.name)).toEqual(expected.logged);
  });
});

type Probe = { requests?: ReturnType<typeof useSheetRequests>; draw?: () => void };

// The jump sheet, drawn only once `probe.draw()` is called, as the sheets are after the first
// paint.
function LateSheet({ probe }: { probe: Probe }) {
  const [drawn, setDrawn] = useState(false);
  const requests = useSheetRequests();
  // Runs after each commit and before the awaited render returns, so `requests` and `draw` are
  // there when the test reaches for them.
  useLayoutEffect(() => {
    Object.assign(probe, { requests, draw: () => setDrawn(true) });
  });
  const entry = SHEETS.find((candidate) => candidate.name === 'Jump')!;
  return drawn ? <Sheet entry={entry} /> : null;
}

/**
 * Reads the state off the screen by looking for the jump sheet's own button. `queryByRole` gives
 * null where `getByRole` would throw, so a closed sheet comes out as plain `false`.
 */
const jumpOpen = () => screen.queryByRole('button', { name: 'Ir al artículo' }) !== null;

describe('a sheet asked for before it is drawn', () => {
  it.each<[string, (requests: NonNullable<Probe['requests']>) => void, boolean]>([
    ['opens once drawn', (requests) => requests.open('Jump'), true],
    [
      'stays closed when closed again before then',
      (requests) => {
        // Both requests fall within one `act`, before the sheet exists, so only the last one may
        // count when it is drawn.
        requests.open('Jump');
        requests.close('Jump');
      },
      false,
    ],
    ['stays closed when another is asked for', (requests) => requests.open('Search'), false],
  ])('%s', async (_case, ask, open) => {
    const probe: Probe = {};
    await renderWithApp(
      <SheetsProvider>
        <LateSheet probe={probe} />
      </SheetsProvider>,
      { reader: fakeReader().reader },
    );
    // Asking and drawing are separate `act` calls in this order, so the request is settled in the
    // state before the sheet mounts. Drawn first, the sheet would merely follow a request like any
    // other.
    await act(async () => ask(probe.requests!));
    await act(async () => probe.draw!());
    expect(jumpOpen()).toBe(open);
  });
});
