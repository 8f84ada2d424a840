// The measured layout table: one entry per row index, each row's height and its distance from
// the first row's top (the list's leading spacer is not part of any offset).
type LayoutEntry = { length: number; offset: number; index: number };
export type LayoutTable = LayoutEntry[];

// Sets each entry's offset to the running sum of the lengths before it.
export function withOffsets(lengths: readonly number[]): LayoutTable {
  let offset = 0;
  return lengths.map((length, index) => {
    const entry = { length, offset, index };
    offset += length;
    return entry;
  });
}

export type HeightCollector = {
  // Records a row's height; returns the finished table on the report that completes the set.
  report: (index: number, height: number) => LayoutTable | undefined;
  readonly count: number;
};

// Heights of one measuring pass. Each row counts once however often it reports; a later report
// replaces its height. Reports for no row, or of no usable height, are ignored.
export function createHeightCollector(rowCount: number): HeightCollector {
  const lengths: number[] = new Array(rowCount).fill(0);
  const seen: boolean[] = new Array(rowCount).fill(false);
  let count = 0;
  let done = false;
  return {
    report(index, height) {
      if (done || !Number.isInteger(index) || index < 0 || index >= rowCount) return undefined;
      if (!Number.isFinite(height) || height < 0) return undefined;
      if (!seen[index]) {
        seen[index] = true;
        count += 1;
      }
      lengths[index] = height;
      if (count < rowCount) return undefined;
      done = true;
      return withOffsets(lengths);
    },
    get count() {
      return count;
    },
  };
}
