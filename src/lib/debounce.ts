// The app's one trailing debounce: every call restarts the delay, and once the delay passes
// without a further call the last call's arguments are acted on.
export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  // Drops a pending call, if any.
  cancel: () => void;
  // Acts on a pending call at once, if any.
  flush: () => void;
};

export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const run = () => {
    const args = pending;
    debounced.cancel();
    if (args) action(...args);
  };
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    pending = args;
    timer = setTimeout(run, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  debounced.flush = run;
  return debounced;
}
