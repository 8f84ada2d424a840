// Floats over the reader while it scrolls: a label naming the place at the top of the reader,
// just below the status-bar strip, and a progress thumb along the right edge, which can be
// dragged through the whole document. Both fade a second after the scrolling stops. Neither is
// shown to assistive technology (the headings already say where the reader is), and neither
// changes the reader's layout; the label takes no touches, the thumb only once it has shown for
// a moment. On phones the thumb stands in for the list's own scroll indicator, which the list
// hides there (listShowsScrollIndicator); on Android the grip keeps clear of the screen's
// right edge, where a swipe is the system's Back.
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FlatConstitutionData } from '@/data';
import { PLACE_SEPARATOR, placeLabel, placesOf, type Place } from '@/data/place';
import { afterPaint } from '@/platform/idle';
import { scrollbarWidth } from '@/platform/scrollbarWidth';
import { useStore } from '@/lib/store';
import { MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import type { LayoutTable } from '@/reader/layoutTable';
import { createIndicatorMotion, TRACK_INSET } from './indicatorMotion';
import { useReader } from '@/components/reader/ReaderProvider';
import type { ReaderPlace } from '@/reader/placeStore';

// The label's distance below the status-bar strip.
const LABEL_GAP = 8;
// The drawn thumb, and the larger area around it that a finger or the mouse takes.
const THUMB = { width: 4, height: 40 };
const GRIP = { width: 32, height: 72 };
// Android's gesture navigation takes a swipe in from either edge as Back, over a band about
// 24 dp wide (wider at a higher "back sensitivity"); the grip starts past it.
export const ANDROID_EDGE_CLEARANCE = 32;
// Where the thumb takes the place of the list's own scroll indicator (iOS and Android), the list
// hides its own; in the browser the page's scroll bar stays (the thumb keeps clear of it).
export const listShowsScrollIndicator = () => Platform.OS === 'web';
// The grip's distance from the right edge, beyond the scroll bar's room on the web.
const edgeClearance = () => (Platform.OS === 'android' ? ANDROID_EDGE_CLEARANCE : 0);

// Hidden from assistive technology: the browser's aria-hidden, and the phones' own flags.
const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as ViewProps;

// The browser neither scrolls nor selects text under a drag of the thumb.
const gripWeb = { touchAction: 'none', cursor: 'grab', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  labelRow: {
    position: 'absolute',
    left: GRIP.width + 8,
    right: GRIP.width + 8,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    flexDirection: 'row',
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  labelRoom: { alignSelf: 'stretch', alignItems: 'center' },
  // The hidden copy: laid out on one line with room to spare, inside a box of no size that
  // clips it, so that it neither shows nor widens the page.
  measureClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 10_000, alignItems: 'flex-start' },
  whole: { flexShrink: 0 },
  // Beside a middle, the ends never give way: a share of a point taken from one would end it
  // in an ellipsis ("Cap. …", "Art. 2…"), so the middle alone takes all the shortening.
  kept: { flexShrink: 0 },
  shortened: { flexShrink: 1, minWidth: 0 },
  // Without a middle, the ends shrink once even the short lead does not fit.
  end: { flexShrink: 1 },
  grip: {
    position: 'absolute',
    right: 0,
    width: GRIP.width,
    height: GRIP.height,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 3,
  },
  thumb: { width: THUMB.width, height: THUMB.height, borderRadius: THUMB.width / 2 },
});

type Props = {
  rows: FlatConstitutionData;
  // The height of the list's spacer after the last row.
  endSpace: number;
  // Moves the list to a scroll offset at once.
  scrollToOffset: (offset: number) => void;
};

// A shortened text drops the spaces at its start, so the separator's spaces do not break.
const SEPARATOR = PLACE_SEPARATOR.replace(/ /g, '\u00a0');
// The pill's padding and border, on both sides: its text has the rest of the row.
const PILL_INSET = 2 * (12 + StyleSheet.hairlineWidth);

// The label in one line inside its pill, which keeps inside the row it floats in. The middle
// part (a section's or chapter's title) alone gives way where there is one, the chapter and the
// article staying whole; a label without one whose parts do not fit whole takes its lead's short
// form ("Disp. transitorias"); only when even that is too wide do the ends end in an ellipsis.
// Whether the whole label fits is read from a hidden copy of it laid out with room to spare, in
// the same type, so it follows the system's text size too.
function PlaceLabelView({ place }: { place: Place }) {
  const tw = useTw();
  const { lead, shortLead, middle, tail } = placeLabel(place);
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
  const [wholeWidth, setWholeWidth] = useState(0);
  // A point of slack: the widths a browser reports are rounded.
  const short = shortLead !== undefined && wholeWidth > room - 1;
  const ink = tw`text-[13px] leading-[18px] font-semibold text-neutral-700 dark:text-neutral-200`;
  const endStyle = middle !== undefined ? styles.kept : styles.end;
  const part = (text: string, style: ViewStyle) => (
    <Text style={[ink, style]} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
      {text}
    </Text>
  );
  return (
    <View
      testID="place-label-room"
      style={styles.labelRoom}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width - PILL_INSET)}
    >
      {shortLead !== undefined ? (
        <View style={styles.measureClip}>
          <View style={styles.measure}>
            <Text
              testID="place-label-whole"
              style={[ink, styles.whole]}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              onLayout={(event: LayoutChangeEvent) => setWholeWidth(event.nativeEvent.layout.width)}
            >
              {[lead, tail].filter((text) => text !== undefined).join(SEPARATOR)}
            </Text>
          </View>
        </View>
      ) : null}
      <View
        testID="place-label"
        style={[
          styles.pill,
          tw`bg-white/95 border-neutral-200 dark:bg-neutral-800/95 dark:border-neutral-700`,
        ]}
      >
        {part(short ? shortLead : lead, endStyle)}
        {middle !== undefined ? part(SEPARATOR + middle, styles.shortened) : null}
        {tail !== undefined ? part(SEPARATOR + tail, endStyle) : null}
      </View>
    </View>
  );
}

const NO_TABLE: LayoutTable = [];
const tableOf = ({ table }: ReaderPlace) => table ?? NO_TABLE;

function PlaceIndicator({ rows, endSpace, scrollToOffset }: Props) {
  const tw = useTw();
  const store = useReader().place;
  const table = useStore(store, tableOf);
  const insets = useSafeAreaInsets();
  const [places] = useState(() => placesOf(rows));
  // Clear of the list's own scroll bar, where it takes room (a computer's browser): over it, the
  // thumb would also keep the browser's keyboard scrolling from reaching the list at times. Read
  // once the list's first frame is painted (the thumb is hidden until the reader scrolls): the
  // probe lays the page out, which in the middle of the list's first draw costs a whole layout.
  const [gripRight, setGripRight] = useState(0);
  useEffect(() => afterPaint(() => setGripRight(scrollbarWidth())), []);
  const [place, setPlace] = useState<Place>(() => places[store.placeRow() ?? 0] ?? {});
  const [gripReady, setGripReady] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() =>
    createIndicatorMotion({
      store,
      onPlaceRow: (index) => setPlace(places[index] ?? {}),
      onGripReady: setGripReady,
      onDragging: setDragging,
    }),
  );
  useEffect(() => motion.start(), [motion]);
  useEffect(
    () =>
      motion.update({
        top: insets.top,
        bottom: endSpace,
        table,
        gripLength: GRIP.height,
        scrollToOffset,
      }),
    [motion, insets.top, endSpace, table, scrollToOffset],
  );
  const { opacity, thumbY, panHandlers } = motion;

  return (
    <View
      style={styles.fill}
      pointerEvents="box-none"
      onLayout={(event: LayoutChangeEvent) => motion.laidOut(event.nativeEvent.layout.height)}
      {...hiddenFromReaders}
    >
      <Animated.View style={[styles.labelRow, { top: insets.top + LABEL_GAP, opacity }]}>
        <PlaceLabelView place={place} />
      </Animated.View>
      <Animated.View
        testID="place-mark"
        pointerEvents={gripReady || dragging ? 'auto' : 'none'}
        style={[
          styles.grip,
          Platform.OS === 'web' && gripWeb,
          {
            top: insets.top + TRACK_INSET,
            right: gripRight + edgeClearance(),
            opacity,
            transform: [{ translateY: thumbY }],
          },
        ]}
        {...panHandlers}
      >
        <View
          style={[
            styles.thumb,
            dragging
              ? tw`bg-neutral-600 dark:bg-neutral-300`
              : tw`bg-neutral-500/70 dark:bg-neutral-400/70`,
          ]}
        />
      </Animated.View>
    </View>
  );
}

export default memo(PlaceIndicator);
