// The reader's text size, owned here with its persistence under "ReaderTextSize": read once at
// start, written at each change. The size and its two operations come through two contexts.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { readStored, writeStored } from '@/platform/storage';

import { formatStoredTextScale, parseStoredTextScale, TEXT_SIZE_KEY } from './stored';
import { DEFAULT_TEXT_SCALE, stepTextScale, type TextScale } from './textSize';

export type TextSize = {
  scale: TextScale;
  // The stored size has been read (or there is none to read): the reader measures from then on.
  restored: boolean;
};

export type TextSizeOps = { larger: () => void; smaller: () => void };

const TextSizeContext = createContext<TextSize>({ scale: DEFAULT_TEXT_SCALE, restored: true });
const TextSizeOpsContext = createContext<TextSizeOps>({
  larger: () => undefined,
  smaller: () => undefined,
});

type Props = {
  children: ReactNode;
  // The size to start from, and whether to restore and save it (off for component tests).
  initial?: TextScale;
  persist?: boolean;
};

type State = TextSize & { changed: boolean };

export function TextSizeProvider({ children, initial, persist = true }: Props) {
  const [state, setState] = useState<State>({
    scale: initial ?? DEFAULT_TEXT_SCALE,
    restored: !persist,
    changed: false,
  });

  useEffect(() => {
    if (!persist) return;
    let active = true;
    void readStored(TEXT_SIZE_KEY).then((read) => {
      if (!active) return;
      // A size chosen while the read was under way stays.
      setState((current) =>
        current.changed
          ? { ...current, restored: true }
          : {
              scale: read.ok ? parseStoredTextScale(read.value) : current.scale,
              restored: true,
              changed: false,
            },
      );
    });
    return () => {
      active = false;
    };
  }, [persist]);

  useEffect(() => {
    if (persist && state.changed) writeStored(TEXT_SIZE_KEY, formatStoredTextScale(state.scale));
  }, [persist, state.changed, state.scale]);

  const ops = useMemo<TextSizeOps>(() => {
    const step = (by: 1 | -1) =>
      setState((current) => {
        const scale = stepTextScale(current.scale, by);
        return scale === current.scale ? current : { ...current, scale, changed: true };
      });
    return { larger: () => step(1), smaller: () => step(-1) };
  }, []);
  const value = useMemo<TextSize>(
    () => ({ scale: state.scale, restored: state.restored }),
    [state.scale, state.restored],
  );

  return (
    <TextSizeOpsContext.Provider value={ops}>
      <TextSizeContext.Provider value={value}>{children}</TextSizeContext.Provider>
    </TextSizeOpsContext.Provider>
  );
}

export function useTextSize(): TextSize {
  return useContext(TextSizeContext);
}

// The reader's text scale alone, for the rows.
export function useTextScale(): TextScale {
  return useContext(TextSizeContext).scale;
}

export function useTextSizeOps(): TextSizeOps {
  return useContext(TextSizeOpsContext);
}
