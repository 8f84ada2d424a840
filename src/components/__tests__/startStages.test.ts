/*
 * Tests one-time stages and the work that is fitted around them at start-up. A fake schedule
 * collects the paint and idle callbacks, and each test fires them by hand in the order it wants,
 * so no real timer is involved. Work first tries an idle moment within the wait; if that fails, it
 * runs once the document is shown.
 */
import {
  createStage,
  createStartStages,
  ROOM_IN_WAIT_MS,
  whenStartLeavesRoom,
} from '../startStages';

describe('a stage', () => {
  it('runs what waits for it once, when reached, and at once after that', () => {
    const stage = createStage();
    const first = jest.fn();
    const cancelled = jest.fn();
    stage.whenReached(first);
    // Registering returns a cancel function, called here at once, so this callback must be gone by
    // the time the stage is reached.
    stage.whenReached(cancelled)();
    stage.reach();
    stage.reach();
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const later = jest.fn();
    // The stage has already been reached, so the callback runs inside this very call.
    stage.whenReached(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('work that waits for room in the start', () => {
  // The paint and the idle moments as the test makes them come.
  function scheduling() {
    const paints: (() => void)[] = [];
    const idles: { work: () => void; within: number; cancelled: boolean }[] = [];
    return {
      paints,
      idles,
      // Cancelled requests stay in `idles` and are just left out here, so a test can still call
      // the work of one it holds.
      pending: () => idles.filter((idle) => !idle.cancelled),
      afterPaint: (work: () => void) => {
        paints.push(work);
        return () => undefined;
      },
      whenIdle: (work: () => void, within = 2000) => {
        const idle = { work, within, cancelled: false };
        idles.push(idle);
        return () => {
          idle.cancelled = true;
        };
      },
    };
  }

  it('runs in the first idle moment of the wait, after the paint', () => {
    const stages = createStartStages();
    const at = scheduling();
    const work = jest.fn();
    whenStartLeavesRoom(stages, work, at);
    expect(at.idles).toEqual([]);
    at.paints[0]();
    // A limit of 0 marks the request made during the wait; the one made after the document is
    // shown asks for 1000.
    expect(at.pending()).toEqual([expect.objectContaining({ within: 0 })]);
    at.pending()[0].work();
    expect(work).toHaveBeenCalledTimes(1);
    stages.waitOver.reach();
    stages.documentShown.reach();
    expect(at.pending()).toEqual([]);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the document on screen when the wait ends with no idle moment in it', () => {
    const stages = createStartStages();
    const at = scheduling();
    const work = jest.fn();
    whenStartLeavesRoom(stages, work, at);
    at.paints[0]();
    stages.waitOver.reach();
    // The end of the wait withdraws the unused request, and nothing replaces it until the document
    // is shown.
    expect(at.pending()).toEqual([]);
    stages.documentShown.reach();
    expect(at.pending()).toEqual([expect.objectContaining({ within: 1000 })]);
    at.pending()[0].work();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The clock reads 1000 when the wait's timer is set and `at` when the idle moment comes.
  it.each([
    ['with most of the wait to go', 1000, 1000 + 1000 - ROOM_IN_WAIT_MS, true],
    ['with too little of the wait left', 1000, 1000 + 1000 - ROOM_IN_WAIT_MS + 1, false],
    ["before the wait's timer is set", undefined, 1900, true],
  ])(
    'takes an idle moment of the wait %s only with room left in it',
    (_, setAt, at, runsInWait) => {
      let clock = setAt ?? 0;
      const stages = createStartStages(() => clock);
      // The timer set at 1000 for 1000 ms ends the wait at 2000. An idle moment at 2000 -
      // ROOM_IN_WAIT_MS has exactly enough room and runs the work; one millisecond later it is
      // refused.
      if (setAt !== undefined) stages.waitEndsIn(1000);
      const scheduled = scheduling();
      const work = jest.fn();
      whenStartLeavesRoom(stages, work, scheduled);
      scheduled.paints[0]();
      clock = at;
      scheduled.pending()[0].work();
      expect(work).toHaveBeenCalledTimes(runsInWait ? 1 : 0);
      stages.waitOver.reach();
      stages.documentShown.reach();
      // Runs whatever is still pending: refused work must get its turn now, and work already done
      // must not run twice.
      for (const idle of scheduled.pending()) idle.work();
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  it('takes the earliest of several timers as the end of the wait', () => {
    let clock = 0;
    const stages = createStartStages(() => clock);
    stages.waitEndsIn(1000);
    clock = 300;
    stages.waitEndsIn(1000);
    // The first timer ends at 0 + 1000 = 1000 and the second at 300 + 1000 = 1300, so the later
    // call does not push the end back.
    expect(stages.waitEndsAt()).toBe(1000);
  });

  it('does nothing once cancelled', () => {
    const stages = createStartStages();
    const at = scheduling();
    const work = jest.fn();
    const cancel = whenStartLeavesRoom(stages, work, at);
    at.paints[0]();
    const idle = at.pending()[0];
    cancel();
    // Calls the idle work although it was cancelled, as a scheduler might if the moment had
    // already come; the work must still not run.
    idle.work();
    stages.waitOver.reach();
    stages.documentShown.reach();
    expect(work).not.toHaveBeenCalled();
  });
});
