// Work done a part at a time in idle moments, one part per moment.
import { whenIdle } from './idle';

// Runs `step` in idle moments, one call per moment, until it returns true. Returns a cancel.
export function stepsWhenIdle(step: () => boolean): () => void {
  let cancel = whenIdle(function next() {
    if (!step()) cancel = whenIdle(next);
  });
  return () => cancel();
}
