// Shows something while the reader scrolls and hides it a while after the last scroll; a hold
// (a drag of the progress mark) keeps it shown until released. Plain code over timers.
export type WhileScrolling = {
  // A scroll: shown now, hidden `delayMs` after the last one unless held.
  poke: () => void;
  hold: () => void;
  release: () => void;
  dispose: () => void;
};

export function showWhileScrolling(
  show: () => void,
  hide: () => void,
  delayMs: number,
): WhileScrolling {
  let shown = false;
  let held = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const ensureShown = () => {
    if (shown) return;
    shown = true;
    show();
  };
  const poke = () => {
    if (disposed) return;
    ensureShown();
    stopTimer();
    if (held) return;
    timer = setTimeout(() => {
      timer = undefined;
      shown = false;
      hide();
    }, delayMs);
  };
  return {
    poke,
    hold() {
      if (disposed) return;
      held = true;
      stopTimer();
      ensureShown();
    },
    release() {
      if (!held) return;
      held = false;
      poke();
    },
    dispose() {
      disposed = true;
      stopTimer();
    },
  };
}
