// The app's one trailing debounce: every call restarts the delay, and once the delay passes
// without a further call the last call's arguments are acted on.
export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  // Drops a pending call, if any.
  cancel: () => void;
};

export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
