// Web only (react-native-web loads it instead of LayoutCalculator.tsx): the measuring pass with
// its rows drawn as plain DOM elements; it hands the reader the table of heights and offsets
// once each row has reported its border-box height. The rows go in by slices, each written as
// one HTML text, laid out and read at once, then taken out again: a slice's layout passes over
// its own rows only, and the page's later frames find nothing of the pass to walk. The pass may
// begin during the start wait, with slices short enough to leave the page free between them,
// and hands its table over when the wait ends; once the wait is over the rows still to come go
// in one slice. The pass's report callbacks are the same as on native.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { readHeights } from '@/platform/measureRows.web';
import { useIsDarkMode } from '@/platform/colorScheme';

import type { LayoutTable } from '@/reader/layoutTable';
import { measuringCss, plainRowsHtml } from './plainRows.web';
import { createSlicer } from './slices';
import { useReaderType } from '../rows/typography';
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

const overflowing = { height: '200vh' } as const;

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
    const slicer = createSlicer(drawn, {
      hurry: () => hurry.current,
      add: (from, to) => {
        const block = document.createElement('div');
        block.innerHTML = plainRowsHtml(drawn.slice(from, to));
        container.appendChild(block);
        const heights = readHeights(block.children);
        block.remove();
        heights.forEach((height, offset) => callbacks[from + offset](height));
      },
    });
    return () => slicer.cancel();
  }, [callbacks, drawn]);

  return (
    <div
      data-testid="layout-calculator"
      aria-hidden
      style={{ ...hidden, backgroundColor: dark ? '#000' : '#f5f5f5' }}
    >
      <style>{css}</style>
      {/* Overflows the pass's area as the document overflows the list's, so that a scroll bar
          takes the same room from the rows; each slice's block goes in after it. */}
      <div ref={list} className="lc-rows">
        <div style={overflowing} />
      </div>
    </div>
  );
}

export default memo(LayoutCalculator);
