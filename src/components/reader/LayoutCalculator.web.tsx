// Web only (react-native-web loads it instead of LayoutCalculator.tsx): the measuring pass with
// its rows drawn as plain DOM elements (from one HTML text), each reporting its border-box
// height through the shared ResizeObserver; it hands the reader the table of heights and
// offsets once each row has reported. The pass's rows and their report callbacks are the same
// as on native.
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { observeRowHeight } from '@/platform/measureRows.web';
import { useIsDarkMode } from '@/platform/colorScheme';

import type { LayoutTable } from './layoutTable';
import { measuringCss, plainRowsHtml } from './measuring/plainRows.web';
import { useReaderType } from './rows/type';
import { useMeasuringPass } from './useMeasuringPass';

type Props = {
  rows: FlatConstitutionData;
  onComplete: (table: LayoutTable) => void;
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
  pointerEvents: 'none',
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

function LayoutCalculator({ rows, onComplete }: Props) {
  const dark = useIsDarkMode();
  const type = useReaderType();
  const callbacks = useMeasuringPass(rows, onComplete);

  const [drawn] = useState(rows);
  const css = useMemo(() => measuringCss(drawn, type), [drawn, type]);
  const html = useMemo(() => ({ __html: plainRowsHtml(drawn) }), [drawn]);

  // Row n of the content is the element of row index n.
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const elements = Array.from(list.current?.children ?? []);
    const stops = elements.map((element, index) => observeRowHeight(element, callbacks[index]));
    return () => {
      for (const stop of stops) stop();
    };
  }, [callbacks]);

  return (
    <div
      data-testid="layout-calculator"
      aria-hidden
      style={{ ...hidden, backgroundColor: dark ? '#000' : '#f5f5f5' }}
    >
      <style>{css}</style>
      {/* Written once: the rows are the app's own text, escaped, and never change in a pass. */}
      <div ref={list} className="lc-rows" dangerouslySetInnerHTML={html} />
    </div>
  );
}

export default memo(LayoutCalculator);
