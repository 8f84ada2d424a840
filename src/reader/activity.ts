// Whether the reader is on its way somewhere by itself: a jump that has not landed yet, or rows
// being measured again whose new table is not shown yet. The controller says so; what must start
// from where that leaves the reader (a return to an earlier place) waits for it here.
export type ReaderActivity = {
  busy: () => boolean;
  // Runs `action` once the reader is not busy: at once if it is not.
  whenIdle: (action: () => void) => void;
  // The controller's side.
  set: (busy: boolean) => void;
};

export function createReaderActivity(): ReaderActivity {
  let busy = false;
  const waiting: (() => void)[] = [];
  return {
    busy: () => busy,
    whenIdle(action) {
      if (busy) waiting.push(action);
      else action();
    },
    set(next) {
      busy = next;
      // An action may make the reader busy again; the rest then wait once more.
      while (!busy && waiting.length > 0) waiting.shift()?.();
    },
  };
}
