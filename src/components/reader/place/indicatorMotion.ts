// What moves in the place indicator, apart from its views: the fade of the label and the thumb,
// the thumb's position for each scroll, and the drag of the thumb through the whole document.
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import type { LayoutTable } from '@/reader/layoutTable';
import { showWhileScrolling } from './whileScrolling';
import type { PlaceStore } from '@/reader/placeStore';
import { dragOffset, thumbTop, maxScroll, progressOf } from './progress';

export const PLACE_HIDE_DELAY_MS = 1000;
// How long the thumb shows before its grip takes a touch: a flick that brought the thumb up, and
// the next flick of the same reading, scroll the list instead of dragging the whole document.
export const GRIP_READY_MS = 400;
const SHOW_MS = 150;
const HIDE_MS = 300;
// The track's distance from the top inset and from the reader's bottom.
export const TRACK_INSET = 8;

const useNativeDriver = Platform.OS !== 'web';

type IndicatorGeometry = {
  // The heights of the list's spacers before the first row and after the last.
  top: number;
  bottom: number;
  table: LayoutTable;
  // The length of the area a drag of the thumb covers (the thumb's grip).
  gripLength: number;
  scrollToOffset: (offset: number) => void;
};

type Deps = {
  store: PlaceStore;
  // The row at the reading line after a scroll.
  onPlaceRow: (index: number) => void;
  // Whether the grip takes touches: once the thumb has shown for GRIP_READY_MS, until it hides.
  onGripReady: (ready: boolean) => void;
  onDragging: (dragging: boolean) => void;
};

export type IndicatorMotion = {
  opacity: Animated.Value;
  thumbY: Animated.Value;
  panHandlers: GestureResponderHandlers;
  update: (geometry: IndicatorGeometry) => void;
  laidOut: (height: number) => void;
  // Follows the reader's scrolling until the returned function is called.
  start: () => () => void;
};

export function createIndicatorMotion({
  store,
  onPlaceRow,
  onGripReady,
  onDragging,
}: Deps): IndicatorMotion {
  const opacity = new Animated.Value(0);
  const thumbY = new Animated.Value(0);
  let height = 0;
  let geometry: IndicatorGeometry = {
    top: 0,
    bottom: 0,
    table: [],
    gripLength: 0,
    scrollToOffset: () => undefined,
  };

  const measures = () => {
    const { top, bottom, table } = geometry;
    const last = table[table.length - 1];
    const content = top + (last ? last.offset + last.length : 0) + bottom;
    return {
      max: maxScroll(content, height),
      track: Math.max(0, height - top - 2 * TRACK_INSET),
    };
  };
  const placeThumb = (offset: number) => {
    const { max, track } = measures();
    thumbY.setValue(thumbTop(progressOf(offset, max), track, geometry.gripLength));
  };

  const fade = (toValue: number, duration: number) =>
    Animated.timing(opacity, { toValue, duration, useNativeDriver }).start();
  let readyTimer: ReturnType<typeof setTimeout> | undefined;
  const stopReady = () => {
    if (readyTimer !== undefined) clearTimeout(readyTimer);
    readyTimer = undefined;
  };
  const showing = showWhileScrolling(
    () => {
      fade(1, SHOW_MS);
      stopReady();
      readyTimer = setTimeout(() => {
        readyTimer = undefined;
        onGripReady(true);
      }, GRIP_READY_MS);
    },
    () => {
      stopReady();
      onGripReady(false);
      fade(0, HIDE_MS);
    },
    PLACE_HIDE_DELAY_MS,
  );

  let dragStart = 0;
  const endDrag = () => {
    onDragging(false);
    showing.release();
  };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      dragStart = progressOf(store.offset(), measures().max);
      onDragging(true);
      showing.hold();
    },
    onPanResponderMove: (_event, { dy }) => {
      const { max, track } = measures();
      geometry.scrollToOffset(dragOffset(dragStart, dy, track, geometry.gripLength, max));
    },
    onPanResponderRelease: endDrag,
    onPanResponderTerminate: endDrag,
  });

  return {
    opacity,
    thumbY,
    panHandlers: pan.panHandlers,
    update(next) {
      geometry = next;
      placeThumb(store.offset());
    },
    laidOut(next) {
      height = next;
      placeThumb(store.offset());
    },
    start() {
      const stop = store.subscribe((change) => {
        if (change !== 'scrolled') return;
        const index = store.placeRow();
        if (index !== undefined) onPlaceRow(index);
        placeThumb(store.offset());
        showing.poke();
      });
      return () => {
        stop();
        stopReady();
        showing.dispose();
      };
    },
  };
}
