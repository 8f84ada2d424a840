// The occurrence that a search result showed, marked in its paragraph after the jump to it: one
// mark at a time, held outside React so that only the paragraph it names draws again.
export type TextMark = { slug: string; start: number; length: number };

export type TextMarkStore = {
  current: () => TextMark | undefined;
  set: (mark: TextMark | undefined) => void;
  // Clears the mark if it is the one on this paragraph.
  clear: (slug: string) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createTextMarkStore(): TextMarkStore {
  let mark: TextMark | undefined;
  const listeners = new Set<() => void>();
  const set = (next: TextMark | undefined) => {
    if (next === mark) return;
    mark = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => mark,
    set,
    clear: (slug) => {
      if (mark?.slug === slug) set(undefined);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
