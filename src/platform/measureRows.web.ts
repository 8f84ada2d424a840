// Height reports of the measuring pass's rows on the web. react-native-web's onLayout costs a
// timer and a walk up the offset chain per row, and keeps the detached tree alive after the
// pass; one shared ResizeObserver reports every row element's border-box height instead, the
// same value onLayout would give.
import { useMemo } from 'react';
import type { View } from 'react-native';

import type { MeasuredRowProps, RowHeightCallback } from './measureRows';

export type { MeasuredRowProps, RowHeightCallback } from './measureRows';

// In the browser the measuring pass may begin during the start wait, in slices (the reader's
// web pass), and what else the wait would run yields to it.
export const MEASURES_DURING_START_WAIT = true;

const callbacks = new WeakMap<Element, RowHeightCallback>();
let observer: ResizeObserver | undefined;

// A module-level function, not a closure: the observer lives for the whole session, and a
// callback created next to an observed row would keep that row (and its detached tree) alive.
function reportHeights(entries: ResizeObserverEntry[]) {
  for (const entry of entries) {
    const box = entry.borderBoxSize?.[0];
    const height = box ? box.blockSize : entry.target.getBoundingClientRect().height;
    callbacks.get(entry.target)?.(height);
  }
}

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver(reportHeights);
  return observer;
}

// Reports the element's border-box height now and on every change, until the returned stop.
export function observeRowHeight(element: Element, onHeight: RowHeightCallback): () => void {
  callbacks.set(element, onHeight);
  sharedObserver().observe(element);
  return () => {
    callbacks.delete(element);
    observer?.unobserve(element);
  };
}

// The elements' border-box heights, the values a ResizeObserver would report for them, read in
// one go: the first read lays the page out and the others find it laid out.
export function readHeights(elements: ArrayLike<Element>): number[] {
  return Array.from(elements, (element) => element.getBoundingClientRect().height);
}

export function useMeasuredRow(onHeight: RowHeightCallback | undefined): MeasuredRowProps {
  return useMemo(() => {
    if (!onHeight) return {};
    return {
      ref: (node: View | null) =>
        node ? observeRowHeight(node as unknown as Element, onHeight) : undefined,
    };
  }, [onHeight]);
}
