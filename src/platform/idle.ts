// Runs work the screen does not wait for when the app is idle: in the browser's idle time where
// it has one, otherwise soon after the current work. Returns a cancel.
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
