// Runs work the screen does not wait for when the app is idle: in the browser's idle time where
// it has one, otherwise soon after the current work. Without an idle moment it runs anyway once
// `within` milliseconds have passed (0: it waits for one). Returns a cancel.
export function whenIdle(work: () => void, within = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: within });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

// Runs work once the frame being drawn has been painted: soon, but not before the first paint.
// Returns a cancel.
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
