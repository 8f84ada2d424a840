// Web only (react-native-web loads it instead of LayoutCalculator.tsx): the measuring pass with
// its rows drawn as plain DOM elements, each reporting its border-box height through the shared
// ResizeObserver; it hands the reader the table of heights and offsets once each row has
// reported. The pass may begin during the start wait: it then adds its rows in slices, each
// written as one HTML text and laid out at once, short enough to leave the page free between
// them, and hands its table over when the wait ends. Once the wait is over the rows still to
// come go in at once. The pass's rows and their report callbacks are the same as on native.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { observeRowHeight } from '@/platform/measureRows.web';
import { useIsDarkMode } from '@/platform/colorScheme';

import type { LayoutTable } from './layoutTable';
import { measuringCss, plainRowsHtml } from './measuring/plainRows.web';
import { createSlicer } from './measuring/slices';
import { useReaderType } from './rows/type';
import { useMeasuringPass } from './useMeasuringPass';

type Props = {
  rows: FlatConstitutionData;
  onComplete: (table: LayoutTable) => void;
  // The start wait is over: the table may be handed over, and the rows still to come go in at
  // once.
  waitOver?: boolean;
};

// Fills the reader's area like the list, scrolls like it (so any scroll bar takes the same
// room), and shows nothing.
const hidden = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  opacity: 0,
  // Laid out but never painted.
  visibility: 'hidden',
  pointerEvents: 'none',
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

function LayoutCalculator({ rows, onComplete, waitOver = true }: Props) {
  const dark = useIsDarkMode();
  const type = useReaderType();
  const callbacks = useMeasuringPass(rows, onComplete, waitOver);

  const [drawn] = useState(rows);
  const css = useMemo(() => measuringCss(drawn, type), [drawn, type]);
  const hurry = useRef(waitOver);
  useEffect(() => {
    hurry.current = waitOver;
  }, [waitOver]);

  // The slices are written from a task of their own each, the first one after this commit; row n
  // of a slice's block is the element of row index (the slice's first row + n).
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = list.current;
    if (!container) return undefined;
    const stops: (() => void)[] = [];
    const slicer = createSlicer(drawn, {
      hurry: () => hurry.current,
      add: (from, to) => {
        // Each slice in a block of its own, so that laying out a new slice passes over the
        // blocks before it rather than over every row before it.
        const block = document.createElement('div');
        block.innerHTML = plainRowsHtml(drawn.slice(from, to));
        container.appendChild(block);
        Array.from(block.children).forEach((element, offset) =>
          stops.push(observeRowHeight(element, callbacks[from + offset])),
        );
        // Laid out now, so that the slice's time includes its layout.
        void block.offsetHeight;
      },
    });
    return () => {
      slicer.cancel();
      for (const stop of stops) stop();
    };
  }, [callbacks, drawn]);

  return (
    <div
      data-testid="layout-calculator"
      aria-hidden
      style={{ ...hidden, backgroundColor: dark ? '#000' : '#f5f5f5' }}
    >
      <style>{css}</style>
      {/* Filled by the slices: the rows are the app's own text, escaped. */}
      <div ref={list} className="lc-rows" />
    </div>
  );
}

export default memo(LayoutCalculator);
