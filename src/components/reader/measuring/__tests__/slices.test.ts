/*
 * Checks how rows are cut into slices and how each slice's cost sets the size of the next. The
 * sizing functions are tested directly on plain numbers. The slicer runs against a hand-moved
 * clock and an array of tasks, so nothing happens until a test takes a task out and calls it.
 */
import type { Row } from '@/data';

import {
  FIRST_SLICE_WEIGHT,
  SLICE_TARGET_MS,
  createSlicer,
  nextBudget,
  rowWeight,
  sliceEnd,
} from '../slices';

const line = (text: string): Row => ({
  type: 'line',
  slug: `line::${text}`,
  article_slug: 'article::1',
  chapter_slug: 'chapter::1',
  numeral: '1',
  level: 1,
  text,
});

describe('a slice', () => {
  // Columns are name, weights, start, budget and exclusive end. In the last case 10 + 10 fits in
  // 39, but adding 30 makes 50, so the end is 2.
  it.each([
    ['fills up to the budget', [10, 10, 10, 10], 0, 25, 2],
    ['takes the rest at the end', [10, 10, 10], 1, 100, 3],
    ['holds at least one row, however heavy', [10, 500, 10], 1, 25, 2],
    ['stops before the row that would pass the budget', [10, 10, 30], 0, 39, 2],
  ])('%s', (_, weights, from, budget, end) => {
    expect(sliceEnd(weights, from, budget)).toBe(end);
  });

  it('weighs a row by its text, and a row without text by its element alone', () => {
    expect(rowWeight(line('abcd')) - rowWeight({ type: 'masthead', slug: 'masthead' })).toBe(4);
  });
});

describe('the next slice', () => {
  // A weight of 1000 in 1 ms scales to 30000 and is capped at 1500; in 300 ms it scales to 100 and
  // is held at 500.
  it.each([
    ['grows when the last one was quick, at most half as much again', 1000, 1000, 1, 1500],
    ['keeps its size when the last one took the target time', 1000, 1000, SLICE_TARGET_MS, 1000],
    ['shrinks when the last one was slow, at most to half', 1000, 1000, 10 * SLICE_TARGET_MS, 500],
    ['scales with the weight the last one held', 1000, 800, SLICE_TARGET_MS, 800],
  ])('%s', (_, budget, weight, spent, next) => {
    expect(nextBudget(budget, weight, spent)).toBeCloseTo(next);
  });
});

describe('the slicer', () => {
  // Rows of 460 weight each; the clock moves by what each slice's rows cost.
  const rows = Array.from({ length: 60 }, (_, index) => line(`${index}`.padEnd(420, '.')));

  function run(msPerRow: number, hurryAfter = Infinity) {
    let clock = 0;
    const tasks: (() => void)[] = [];
    const slices: [number, number][] = [];
    const slicer = createSlicer(rows, {
      add: (from, to) => {
        slices.push([from, to]);
        // Time moves only here, between the slicer's two clock readings, so a slice's measured
        // cost is exactly its row count times `msPerRow`.
        clock += (to - from) * msPerRow;
      },
      hurry: () => slices.length >= hurryAfter,
      now: () => clock,
      schedule: (task) => {
        tasks.push(task);
        return () => tasks.splice(tasks.indexOf(task), 1);
      },
    });
    return { slices, tasks, slicer };
  }
  const drain = (tasks: (() => void)[]) => {
    // A running task may queue the next one, so the length is read again on each turn.
    while (tasks.length) tasks.shift()?.();
  };

  it('adds nothing in the task that starts it, then every row once, in order', () => {
    const { slices, tasks } = run(1);
    expect(slices).toEqual([]);
    drain(tasks);
    expect(slices[0][0]).toBe(0);
    expect(slices.at(-1)?.[1]).toBe(rows.length);
    slices.slice(1).forEach(([from], index) => expect(from).toBe(slices[index][1]));
  });

  it('keeps slices near the target time once it knows their cost', () => {
    const { slices, tasks } = run(5);
    drain(tasks);
    const first = Math.floor(FIRST_SLICE_WEIGHT / rowWeight(rows[0]));
    expect(slices[0]).toEqual([0, first]);
    // At 5 ms a row the slices hold 3, 4, then 6 rows (30 ms). The first two are still adapting
    // and the last holds whatever remains, so they are left out.
    for (const [from, to] of slices.slice(2, -1)) {
      expect((to - from) * 5).toBeLessThanOrEqual(2 * SLICE_TARGET_MS);
    }
  });

  it('puts the rows still to come in one slice once told to hurry', () => {
    const { slices, tasks } = run(5, 2);
    drain(tasks);
    expect(slices).toHaveLength(3);
    expect(slices[2][1]).toBe(rows.length);
  });

  it('adds nothing more once cancelled', () => {
    const { slices, tasks, slicer } = run(5);
    // This first slice has already queued the second, which the cancel must take back.
    tasks.shift()?.();
    slicer.cancel();
    drain(tasks);
    expect(slices).toHaveLength(1);
  });
});
