/*
 * Checks the web sheet in two ways: pure functions for the drag and the Tab order, and a motion
 * object driven by its handle under fake timers. Positions run from 0, open, to -1, closed, and
 * the motion reports the same two numbers as indexes. A movement reports its start at once and its
 * end when the clock has run past MOVE_MS, so the tests advance time between the calls.
 */
import { act } from '@testing-library/react-native';

import {
  createSheetMotion,
  dragPosition,
  MOVE_MS,
  releaseCloses,
  wrappedStop,
} from '../bottomSheet.web';

describe('releasing a drag', () => {
  // With a height of 800 the quarter is 200, and the limit is strict: 200 stays and 201 closes.
  // Speed overrules distance both ways: 30 down at 0.8 closes, while 500 down with -0.8 springs
  // back.
  it.each`
    dy     | vy      | closes   | case
    ${40}  | ${0.1}  | ${false} | ${'a short slow drag springs back'}
    ${200} | ${0.1}  | ${false} | ${'just a quarter of the height'}
    ${201} | ${0.1}  | ${true}  | ${'past a quarter of the height'}
    ${30}  | ${0.8}  | ${true}  | ${'a short fast flick down'}
    ${500} | ${-0.8} | ${false} | ${'a fast flick back up, however far'}
    ${-50} | ${0}    | ${false} | ${'a drag upwards'}
  `('$case', ({ dy, vy, closes }) => {
    expect(releaseCloses(dy, vy, 800)).toBe(closes);
  });
});

describe('the position under the finger', () => {
  // The drag is taken as a share of the height and subtracted from the start: 0 - 200/800 = -0.25,
  // and from -0.5 a drag of -200 gives -0.5 + 0.25 = -0.25. Results are held between -1 and 0. A
  // height of 0 can't be divided by, so the start is kept.
  it.each`
    start   | dy      | height | position | case
    ${0}    | ${200}  | ${800} | ${-0.25} | ${'a quarter down'}
    ${0}    | ${-100} | ${800} | ${0}     | ${'never above the open position'}
    ${0}    | ${2000} | ${800} | ${-1}    | ${'never below the closed one'}
    ${-0.5} | ${-200} | ${800} | ${-0.25} | ${'from a sheet caught mid-way'}
    ${0}    | ${50}   | ${0}   | ${0}     | ${'a sheet with no height stays'}
  `('$case', ({ start, dy, height, position }) => {
    expect(dragPosition(start, dy, height)).toBeCloseTo(position);
  });
});

describe('the sheet motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each test gets its own sheet, which starts closed at -1, and one list holding both kinds of
  // report, so their order relative to each other is checked too.
  function motion() {
    const reports: string[] = [];
    const sheet = createSheetMotion();
    sheet.update({
      height: 800,
      onAnimate: (from, to) => reports.push(`animate ${from} → ${to}`),
      onChange: (index) => reports.push(`change ${index}`),
    });
    return { sheet, reports };
  }
  // Wrapped in act so that updates caused by the timers are applied before the reports are read.
  // Callers add 50 ms to MOVE_MS to be sure the last step has run.
  const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('reports the start and the end of each movement', async () => {
    const { sheet, reports } = motion();
    sheet.handle.expand();
    expect(reports).toEqual(['animate -1 → 0']);
    await run(MOVE_MS + 50);
    sheet.handle.forceClose();
    await run(MOVE_MS + 50);
    expect(reports).toEqual(['animate -1 → 0', 'change 0', 'animate 0 → -1', 'change -1']);
  });

  // Three requests must add nothing: closing while closed, expanding while already on the way up,
  // and expanding once open.
  it('does nothing when asked for where it is or is going', async () => {
    const { sheet, reports } = motion();
    sheet.handle.forceClose();
    sheet.handle.expand();
    sheet.handle.expand();
    await run(MOVE_MS + 50);
    sheet.handle.expand();
    await run(MOVE_MS + 50);
    expect(reports).toEqual(['animate -1 → 0', 'change 0']);
  });

  it('reverses a movement under way, settling only where it ends', async () => {
    const { sheet, reports } = motion();
    sheet.handle.expand();
    await run(MOVE_MS + 50);
    sheet.handle.forceClose();
    await run(MOVE_MS / 3);
    sheet.handle.expand();
    await run(MOVE_MS + 50);
    // The start given is the index where the sheet last settled, not where it is on the screen:
    // the close began at 0 and never ended, so turning back reads 0 → 0. The interrupted close
    // leaves no "change -1".
    expect(reports).toEqual([
      'animate -1 → 0',
      'change 0',
      'animate 0 → -1',
      'animate 0 → 0',
      'change 0',
    ]);
  });

  it('closes while still opening', async () => {
    const { sheet, reports } = motion();
    sheet.handle.expand();
    await run(MOVE_MS / 3);
    sheet.handle.forceClose();
    await run(MOVE_MS + 50);
    // The same rule from the other side: the sheet had not settled open, so the close is reported
    // as -1 → -1 and "change 0" never comes.
    expect(reports).toEqual(['animate -1 → 0', 'animate -1 → -1', 'change -1']);
  });

  it.each`
    key         | inDialog | taken    | composing | closes   | case
    ${'Escape'} | ${false} | ${false} | ${false}  | ${true}  | ${'Escape closes it'}
    ${'Enter'}  | ${false} | ${false} | ${false}  | ${false} | ${'another key does not'}
    ${'Escape'} | ${true}  | ${false} | ${false}  | ${false} | ${'nor Escape meant for a dialog in front'}
    ${'Escape'} | ${false} | ${true}  | ${false}  | ${false} | ${'nor Escape already taken'}
    ${'Escape'} | ${false} | ${false} | ${true}   | ${false} | ${'nor Escape that ends a composition'}
  `('$case', async ({ key, inDialog, taken, composing, closes }) => {
    const { sheet, reports } = motion();
    sheet.handle.expand();
    await run(MOVE_MS + 50);
    // The motion needs no real element: a non-null answer from closest stands for a target within
    // a dialog, null for one outside.
    const target = { closest: (selector: string) => (inDialog ? { selector } : null) };
    const event = { key, target, defaultPrevented: taken, isComposing: composing };
    sheet.onKeyUp(event as unknown as KeyboardEvent);
    await run(MOVE_MS + 50);
    // Looks for the settled close and not just its start, hence the second run of the clock above.
    expect(reports.includes('change -1')).toBe(closes);
  });

  it('leaves a closed sheet alone on Escape', async () => {
    const { sheet, reports } = motion();
    sheet.onKeyUp({ key: 'Escape', target: null } as unknown as KeyboardEvent);
    await run(MOVE_MS + 50);
    expect(reports).toEqual([]);
  });
});

describe('Tab in an open sheet', () => {
  // Elements as far as the choice reads them: which one holds which.
  const element = (name: string, inside: string[] = []) =>
    ({
      name,
      contains: (other: { name: string }) => inside.includes(other.name),
    }) as unknown as HTMLElement;
  const [field, go, toolbar] = ['field', 'go', 'toolbar'].map((name) => element(name));
  // The sheet lists itself because the DOM's contains is true for the element itself. The toolbar
  // is left out, which makes it the element outside.
  const sheet = element('sheet', ['sheet', 'field', 'go']);
  const name = (result: HTMLElement | undefined) => (result as { name?: string } | undefined)?.name;

  // An undefined result means that the browser's own Tab order is right and focus must not be
  // moved. A stop is returned when focus would leave the sheet or is not in it: with the stops
  // field and go, Tab on go wraps to field.
  it.each`
    active       | back     | goesTo       | case
    ${'go'}      | ${false} | ${'field'}   | ${'from the last stop, forward to the first'}
    ${'field'}   | ${true}  | ${'go'}      | ${'from the first, back to the last'}
    ${'sheet'}   | ${true}  | ${'go'}      | ${'from the sheet itself, back to the last'}
    ${'field'}   | ${false} | ${undefined} | ${'between two stops, where the browser goes'}
    ${'sheet'}   | ${false} | ${undefined} | ${'from the sheet itself, forward as the browser goes'}
    ${'toolbar'} | ${false} | ${'field'}   | ${'from outside, forward into the first'}
    ${'toolbar'} | ${true}  | ${'go'}      | ${'from outside, back into the last'}
    ${null}      | ${false} | ${'field'}   | ${'from nothing, into the first'}
  `('$case', ({ active, back, goesTo }) => {
    const elements: Record<string, HTMLElement> = { field, go, toolbar, sheet };
    const from = active === null ? null : elements[active as string];
    expect(name(wrappedStop([field, go], from, sheet, back))).toBe(goesTo);
  });

  // With no stop to choose, the sheet itself takes the focus, so Tab does not go on to the toolbar
  // behind it.
  it('keeps focus on a sheet that has no stop', () => {
    expect(wrappedStop([], toolbar, sheet, false)).toBe(sheet);
  });
});
