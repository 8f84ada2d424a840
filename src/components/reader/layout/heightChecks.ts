// Checks the heights the list draws against the table in use, for as long as it is in use:
// `onMismatch` is called once, on the first height that differs from the table's by a device
// pixel or more (a row laid out off the pixel grid, at a font scale like 1.12 or on a 2.625
// density, differs by fractions, which is the same layout). A zero height, which a row taken off
// the page reports, is no height. One callback per row, made once per table.
import type { LayoutTable } from '@/reader/layoutTable';

export function createHeightChecks(
  table: LayoutTable,
  tolerance: number,
  onMismatch: () => void,
): ((height: number) => void)[] {
  let done = false;
  return table.map((entry) => (height: number) => {
    if (done || height === 0) return;
    if (Math.abs(height - entry.length) >= tolerance) {
      done = true;
      onMismatch();
    }
  });
}
