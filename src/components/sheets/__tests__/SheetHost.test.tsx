/*
 * Checks when the host draws its sheets: one at a time in quiet moments, or all at once when one
 * is asked for. The paint and idle schedulers are replaced by queues that the tests empty by hand,
 * and a stub `Sheet` adds its name to `mockDrawn` when it mounts. A test therefore alternates
 * between running a queue and comparing `mockDrawn` with the first names of the table.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { createStartStages, type StartStages } from '@/components/startStages';

import SheetHost from '../SheetHost';
import { SheetsProvider, useSheetRequests, type SheetRequests } from '../SheetsProvider';
import { SHEETS } from '../sheetTable';
import type { SheetEntry } from '../sheetTypes';

// The moments the host waits for, run by hand: each frame painted, each idle moment.
const mockMoments: { paints: (() => void)[]; idles: (() => void)[] } = { paints: [], idles: [] };
jest.mock('@/platform/idle', () => {
  const later = (which: 'paints' | 'idles') => (work: () => void) => {
    mockMoments[which].push(work);
    return () => {
      const list = mockMoments[which];
      // The check matters because `run` takes work off the list before calling it. For work
      // already gone `indexOf` gives -1, and `splice(-1, 1)` would remove the last entry, which
      // belongs to someone else.
      if (list.includes(work)) list.splice(list.indexOf(work), 1);
    };
  };
  return { afterPaint: later('paints'), whenIdle: later('idles') };
});
// The sheets as the order in which they were first drawn.
const mockDrawn: string[] = [];
jest.mock('../Sheet', () => {
  const { useEffect } = jest.requireActual<{ useEffect: typeof useLayoutEffect }>('react');
  return function Sheet({ entry }: { entry: SheetEntry }) {
    // Tied to `entry`, so a redraw with the same entry does not list the sheet twice. `void` drops
    // the number `push` returns, as an effect may return nothing but a cleanup function.
    useEffect(() => void mockDrawn.push(entry.name), [entry]);
    return null;
  };
});
const mockWeb = { measures: false };
jest.mock('@/platform/measureRows', () => ({
  // A getter, so that a test can switch `mockWeb.measures` after the module has been loaded.
  get MEASURES_DURING_START_WAIT() {
    return mockWeb.measures;
  },
}));

async function run(list: (() => void)[]) {
  // `splice(0)` empties the queue before any work runs. Work queued meanwhile waits for the next
  // `run`, so one call stands for one moment.
  await act(async () => list.splice(0).forEach((work) => work()));
}

async function drawHost(stages: StartStages = createStartStages()) {
  const requests: { current?: SheetRequests } = {};
  function Requests() {
    const current = useSheetRequests();
    useLayoutEffect(() => void (requests.current = current));
    return null;
  }
  await render(
    <SheetsProvider>
      <Requests />
      <SheetHost stages={stages} />
    </SheetsProvider>,
  );
  return requests;
}

const names = SHEETS.map((entry) => entry.name);

beforeEach(() => {
  // Emptied in place, so work left waiting by one test cannot run in the next.
  mockMoments.paints.length = 0;
  mockMoments.idles.length = 0;
  mockDrawn.length = 0;
  mockWeb.measures = false;
});

describe('the sheets behind the reader', () => {
  it('come one per idle moment after the first paint, in the table’s order', async () => {
    await drawHost();
    expect(mockDrawn).toEqual([]);
    await run(mockMoments.paints);
    expect(mockDrawn).toEqual(names.slice(0, 1));
    // Counting starts at 2 because the paint has already drawn the first sheet.
    for (let count = 2; count <= names.length; count += 1) {
      await run(mockMoments.idles);
      expect(mockDrawn).toEqual(names.slice(0, count));
    }
    // One idle moment beyond the last sheet: nothing may be drawn a second time.
    await run(mockMoments.idles);
    expect(mockDrawn).toEqual(names);
  });

  it.each([0, 2])('are all drawn at once when one is opened with %i drawn', async (before) => {
    const requests = await drawHost();
    if (before > 0) await run(mockMoments.paints);
    // With `before` at 2 the paint draws the first sheet and one pass of this loop the second; at
    // 0 neither line runs anything.
    for (let count = 1; count < before; count += 1) await run(mockMoments.idles);
    await act(async () => requests.current!.open('Jump'));
    expect(mockDrawn).toEqual(names);
  });

  it('in the browser, take the start wait’s idle time only with room left, then follow the document', async () => {
    mockWeb.measures = true;
    let now = 0;
    // The clock reads `now` through the closure, so assigning to `now` moves time for the stages.
    const stages = createStartStages(() => now);
    stages.waitEndsIn(2000);
    await drawHost(stages);
    await run(mockMoments.paints);
    // Half of the 2000 is still left, and after an idle moment and a paint one sheet is drawn.
    now = 1000;
    await run(mockMoments.idles);
    await run(mockMoments.paints);
    expect(mockDrawn).toEqual(names.slice(0, 1));
    // Too close to the end of the wait: nothing more until the document is on screen.
    now = 1700;
    await run(mockMoments.idles);
    expect(mockDrawn).toEqual(names.slice(0, 1));
    // The end of the wait is not enough by itself; the remaining sheets come only after
    // `documentShown` is reached.
    await act(async () => stages.waitOver.reach());
    await run(mockMoments.idles);
    expect(mockDrawn).toEqual(names.slice(0, 1));
    await act(async () => stages.documentShown.reach());
    // Each pass runs the idle queue and then the paint queue, and exactly one more sheet must have
    // come.
    for (let count = 2; count <= names.length; count += 1) {
      await run(mockMoments.idles);
      await run(mockMoments.paints);
      expect(mockDrawn).toEqual(names.slice(0, count));
    }
  });
});
