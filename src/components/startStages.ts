// The start's later stages, which work that the document does not wait for can wait on: the end
// of the start wait, and the loading overlay gone for the first time (the document on screen).
// A stage once reached stays reached. Plain code: nothing here draws.
import { createStore } from '@/lib/store';
import { afterPaint, whenIdle } from '@/platform/idle';

export type Stage = {
  reached: () => boolean;
  reach: () => void;
  // Runs `action` once the stage is reached (at once if it has been); returns a cancel.
  whenReached: (action: () => void) => () => void;
};

export function createStage(): Stage {
  const reached = createStore(false);
  return {
    reached: reached.get,
    reach: () => void reached.set(true),
    whenReached(action) {
      if (reached.get()) {
        action();
        return () => undefined;
      }
      const stop = reached.subscribe(() => {
        stop();
        action();
      });
      return stop;
    },
  };
}

export type StartStages = {
  waitOver: Stage;
  documentShown: Stage;
  // When the wait is due to end (on `now`'s clock), once its timer is set; the earliest of
  // several timers ends it.
  waitEndsAt: () => number | undefined;
  waitEndsIn: (ms: number) => void;
  // The stages' clock.
  now: () => number;
};

export function createStartStages(now: () => number = () => performance.now()): StartStages {
  let endsAt: number | undefined;
  return {
    waitOver: createStage(),
    documentShown: createStage(),
    waitEndsAt: () => endsAt,
    waitEndsIn(ms) {
      endsAt = Math.min(endsAt ?? Infinity, now() + ms);
    },
    now,
  };
}

// What the document's own work leaves room for lasts until the overlay is gone at most this long
// after the document shows; it runs in an idle moment before that if there is one.
const IDLE_WITHIN_MS = 1000;

// The least time left in the start wait for work to take its idle moment there: drawing a sheet
// takes about a tenth of a second on a slow phone, and work still running as the wait ends holds
// up the document.
export const ROOM_IN_WAIT_MS = 500;

type Scheduling = {
  afterPaint: typeof afterPaint;
  whenIdle: typeof whenIdle;
};

// Runs `work` where the start leaves room for it: in the first idle moment after the first paint
// if that comes well before the start wait ends (the measuring pass of the wait has finished,
// and the wait has at least ROOM_IN_WAIT_MS to go), and otherwise once the document is on
// screen, so that it lands neither in the pass nor between the end of the wait and the overlay
// gone. Returns a cancel.
export function whenStartLeavesRoom(
  stages: StartStages,
  work: () => void,
  scheduling: Scheduling = { afterPaint, whenIdle },
): () => void {
  let done = false;
  let cancels: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    for (const cancel of cancels) cancel();
    work();
  };
  const afterShown = () => {
    cancels.push(
      stages.documentShown.whenReached(() =>
        cancels.push(scheduling.whenIdle(run, IDLE_WITHIN_MS)),
      ),
    );
  };
  cancels.push(
    scheduling.afterPaint(() => {
      if (stages.waitOver.reached()) {
        afterShown();
        return;
      }
      const cancelIdle = scheduling.whenIdle(() => {
        const endsAt = stages.waitEndsAt();
        if (endsAt === undefined || endsAt - stages.now() >= ROOM_IN_WAIT_MS) run();
      }, 0);
      cancels.push(cancelIdle);
      cancels.push(
        stages.waitOver.whenReached(() => {
          cancelIdle();
          afterShown();
        }),
      );
    }),
  );
  return () => {
    done = true;
    for (const cancel of cancels) cancel();
    cancels = [];
  };
}
