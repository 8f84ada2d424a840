// The measuring pass's slices: the rows go into the page a few at a time, each slice in a task
// of its own, sized from the time the slices before it took, so that no slice holds the page for
// long while the start wait runs. Once `hurry` says so (the wait is over and the reader waits
// for the table), the rows still to come go in one slice. Plain code over a clock and a
// scheduler, so that the sizing can be tested without a browser.
import type { Row } from '@/data';

// The time one slice aims at, well under the 50 ms of a long task on a slow phone.
export const SLICE_TARGET_MS = 30;
// The size of the first slice, in characters of text (a few dozen paragraphs).
export const FIRST_SLICE_WEIGHT = 1500;
const MIN_SLICE_WEIGHT = 500;

// A row's share of the work: its text, plus the element itself.
export function rowWeight(row: Row): number {
  const text = 'text' in row ? row.text : 'title' in row ? row.title : '';
  return 40 + (typeof text === 'string' ? text.length : 0);
}

// The end (exclusive) of the slice that starts at `from` and holds about `budget` of weight;
// it holds at least one row.
export function sliceEnd(weights: readonly number[], from: number, budget: number): number {
  let end = from;
  let weight = 0;
  while (end < weights.length && (end === from || weight + weights[end] <= budget)) {
    weight += weights[end];
    end += 1;
  }
  return end;
}

// The weight of the next slice after one of `weight` took `spentMs`: scaled to the target time,
// and never more than half as much again or less than half from one slice to the next.
export function nextBudget(budget: number, weight: number, spentMs: number): number {
  const scaled = (weight * SLICE_TARGET_MS) / Math.max(spentMs, 1);
  return Math.max(MIN_SLICE_WEIGHT, Math.min(budget * 1.5, Math.max(budget / 2, scaled)));
}

type SlicerOptions = {
  // Puts rows `from` to `to` (exclusive) into the page and lays them out.
  add: (from: number, to: number) => void;
  // True once the rows still to come should go in at once.
  hurry: () => boolean;
  now?: () => number;
  schedule?: (task: () => void) => () => void;
};

// A task of its own, soon: a message to itself where there is a message channel (chained
// timers would wait 4 ms each after the first few), otherwise a timer.
const nextTask = (task: () => void) => {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
  return () => channel.port1.close();
};

// Starts adding the rows in slices, the first in a task after this one. Returns a cancel.
export function createSlicer(
  rows: readonly Row[],
  { add, hurry, now = () => performance.now(), schedule = nextTask }: SlicerOptions,
): { cancel: () => void } {
  const weights = rows.map(rowWeight);
  let next = 0;
  let budget = FIRST_SLICE_WEIGHT;
  let cancelPending: (() => void) | undefined;
  let cancelled = false;

  const slice = () => {
    cancelPending = undefined;
    if (cancelled) return;
    const end = hurry() ? rows.length : sliceEnd(weights, next, budget);
    const started = now();
    add(next, end);
    const spent = now() - started;
    let weight = 0;
    for (let index = next; index < end; index += 1) weight += weights[index];
    budget = nextBudget(budget, weight, spent);
    next = end;
    if (next < rows.length) cancelPending = schedule(slice);
  };
  if (rows.length > 0) cancelPending = schedule(slice);

  return {
    cancel: () => {
      cancelled = true;
      cancelPending?.();
    },
  };
}
