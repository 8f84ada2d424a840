/*
 * Covers the two ways a layout table comes about. withOffsets turns a list of row lengths into
 * entries whose offsets are running sums, and the height collector gathers measured heights in
 * whatever order they arrive, then hands back such a table on the report that completes the set.
 */
import { createHeightCollector, withOffsets } from '../layoutTable';

describe('withOffsets', () => {
  // Each offset is the sum of the lengths before it, so a row of zero length shares its offset
  // with the next: 0, 5, 0, 7 gives 0, 0, 5, 5.
  it.each([
    [[], []],
    [[40], [0]],
    [
      [10, 20.5, 30],
      [0, 10, 30.5],
    ],
    [
      [0, 5, 0, 7],
      [0, 0, 5, 5],
    ],
  ])('lengths %j start at offsets %j', (lengths, offsets) => {
    const table = withOffsets(lengths);
    expect(table.map((entry) => entry.offset)).toEqual(offsets);
    expect(table.map((entry) => entry.length)).toEqual(lengths);
    expect(table.map((entry) => entry.index)).toEqual(lengths.map((_, index) => index));
  });
});

describe('createHeightCollector', () => {
  type Report = [index: number, height: number];

  // Feeds the reports in order; returns the count after each and the table, if one was finished.
  function feed(rowCount: number, reports: Report[]) {
    const collector = createHeightCollector(rowCount);
    const counts: number[] = [];
    const tables = reports.map(([index, height]) => {
      const table = collector.report(index, height);
      counts.push(collector.count);
      return table;
    });
    // finishedAt is the position of the report that returned a table, counted from 0, and would be
    // -1 if none did.
    return { counts, finishedAt: tables.findIndex(Boolean), table: tables.find(Boolean) };
  }

  // The count rises only for a row not yet measured. Negative, fractional and too large indexes
  // are ignored, as are NaN, negative and infinite heights, so row 1 still waits after reporting
  // Infinity and completes with 20.
  it.each<[string, number, Report[], number[], number]>([
    [
      'in order',
      3,
      [
        [0, 10],
        [1, 20],
        [2, 30],
      ],
      [1, 2, 3],
      2,
    ],
    [
      'out of order',
      3,
      [
        [2, 30],
        [0, 10],
        [1, 20],
      ],
      [1, 2, 3],
      2,
    ],
    [
      'with repeats',
      3,
      [
        [0, 10],
        [0, 11],
        [1, 20],
        [1, 20],
        [2, 30],
      ],
      [1, 1, 2, 2, 3],
      4,
    ],
    [
      'with reports for no row',
      2,
      [
        [-1, 5],
        [2, 5],
        [0.5, 5],
        [0, 10],
        [1, 20],
      ],
      [0, 0, 0, 1, 2],
      4,
    ],
    [
      'with unusable heights',
      2,
      [
        [0, NaN],
        [0, -3],
        [0, 10],
        [1, Infinity],
        [1, 20],
      ],
      [0, 0, 1, 1, 2],
      4,
    ],
  ])('completes on the last distinct report, %s', (_, rowCount, reports, counts, finishedAt) => {
    const result = feed(rowCount, reports);
    expect(result.counts).toEqual(counts);
    expect(result.finishedAt).toBe(finishedAt);
  });

  it('keeps the latest height of a row that reports again', () => {
    // The second height of row 0 replaces the first before the table is built, so row 1 starts at
    // 12 and not at 10.
    const { table } = feed(2, [
      [0, 10],
      [0, 12],
      [1, 20],
    ]);
    expect(table).toEqual([
      { length: 12, offset: 0, index: 0 },
      { length: 20, offset: 12, index: 1 },
    ]);
  });

  it('finishes once and ignores reports after that', () => {
    const collector = createHeightCollector(1);
    expect(collector.report(0, 10)).toBeDefined();
    // The collector gives its table out once; a late report returns nothing and leaves the count
    // alone.
    expect(collector.report(0, 99)).toBeUndefined();
    expect(collector.count).toBe(1);
  });
});
