// The reader: the whole document in one virtualised list whose row layouts come from a hidden
// measuring pass or a kept table (useLayoutTable), under the loading overlay, with the kept
// reading position and the sheets' jumps (their logic lives in the controller). The list writes
// its scroll offset and height to the reader's place store, which everything else reads.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flatConstitutionData, type Row } from '@/data';
import { createStore, useStore } from '@/lib/store';
import { createReaderFocus } from '@/platform/keyboardFocus';
import { useTextSize } from '@/state';
import { readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { SCROLL_EVENT_THROTTLE_MS, VIEWABILITY_CONFIG } from '@/reader/constants';
import { createReaderActivity } from '@/reader/activity';
import { createScrollTarget } from '@/reader/controller';
import { endSpace, lastArticleIndex } from './endSpace';
import LayoutCalculator from './LayoutCalculator';
import LoadingOverlay, { useOverlayOpacity } from './LoadingOverlay';
import ListRow from './ListRow';
import PlaceIndicator, { listShowsScrollIndicator } from './place/PlaceIndicator';
import { usePlace } from './place/PlaceContext';
import type { ReaderPlace } from '@/reader/placeStore';
import { useLayoutTable } from './useLayoutTable';
import { useReaderAddress } from './useReaderAddress';
import { useReaderController } from './useReaderController';
import { useWayBack } from './useWayBack';
import WayBackButton from './WayBackButton';

type ReaderProps = {
  appMounted: boolean;
  // Called once, when the list first shows the document.
  onShown?: () => void;
  // Called when the loading overlay has faded out: the first time, the document is on screen.
  onFaded?: () => void;
};

const rows = flatConstitutionData;
const lastArticle = lastArticleIndex(rows);
const NO_ROWS: ReadonlySet<string> = new Set();
const keyOf = (row: Row) => row.slug;
const slugsOf = (tokens: ViewToken<Row>[]) => new Set(tokens.map((token) => token.item.slug));
const heightOf = (place: ReaderPlace) => place.height;

export default function Reader({ appMounted, onShown, onFaded }: ReaderProps) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const textSize = useTextSize();
  const measureKey = `${width}:${fontScale}:${textSize.scale}`;
  const place = usePlace();
  const listHeight = useStore(place, heightOf);
  // Held outside state: a new visible set redraws only the rows it changes.
  const [visible] = useState(() => createStore(NO_ROWS));
  // Until the document is first on screen, the list draws only what the screen shows: the rows
  // it would draw ahead of a scroll would hold up the timers that bring the document in.
  const [firstFaded, setFirstFaded] = useState(false);
  const faded = useCallback(() => {
    setFirstFaded(true);
    onFaded?.();
  }, [onFaded]);
  const overlay = useOverlayOpacity(faded);
  const [{ attach, scrollList, scrollToOffset }] = useState(createScrollTarget);
  const [focus] = useState(createReaderFocus);
  // Whether a jump or a re-measure is under way: the controller says, the way back waits.
  const [activity] = useState(createReaderActivity);
  const wayBack = useWayBack({ rows, place, scrollToOffset, activity });
  const { controller, handle } = useReaderController({
    rows,
    place,
    setVisible: visible.set,
    raiseOverlay: overlay.raise,
    requestFade: overlay.requestFade,
    scrollList,
    focus,
    wayBack,
    activity,
  });
  // The stored text size is known before the first pass, so that it measures once.
  const layout = useLayoutTable({
    rows,
    measureKey,
    ready: appMounted && textSize.restored,
    textSizeKnown: textSize.restored,
    controller,
  });
  useReaderAddress(controller, handle, place);

  useEffect(() => {
    let active = true;
    controller.whenSettled(() => {
      if (active) onShown?.();
    });
    return () => {
      active = false;
    };
  }, [controller, onShown]);

  // The controller scrolls the list; the keyboard focus lives in it.
  const listRef = useCallback(
    (list: FlatList<Row> | null) => {
      attach(list);
      focus.attach(list);
    },
    [attach, focus],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      place.scrolled(event.nativeEvent.contentOffset.y),
    [place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.laidOut(event.nativeEvent.layout.height);
      controller.listLaidOut();
    },
    [controller, place],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
      controller.viewableChanged(slugsOf(viewableItems)),
    [controller],
  );
  const { table, checks } = layout;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) =>
      table?.[index] ?? { length: 0, offset: 0, index },
    [table],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <ListRow item={item} visible={visible} onDrawnHeight={checks?.[index]} />
    ),
    [visible, checks],
  );
  const header = useMemo(() => <View style={{ height: insets.top }} />, [insets.top]);
  const footerHeight = endSpace(table, lastArticle, listHeight, insets.bottom);
  const footer = useMemo(() => <View style={{ height: footerHeight }} />, [footerHeight]);

  return (
    // The page's main content for assistive technology (the browser's <main>).
    <View role="main" style={tw`flex-1 bg-neutral-100 dark:bg-black`}>
      {table ? (
        <FlatList
          ref={listRef}
          testID="reader-list"
          style={tw`flex-1 bg-neutral-100 dark:bg-black`}
          contentContainerStyle={readingColumn}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          scrollsToTop={false}
          showsVerticalScrollIndicator={listShowsScrollIndicator()}
          windowSize={firstFaded ? undefined : 1}
          viewabilityConfig={VIEWABILITY_CONFIG}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      ) : null}
      {layout.measuring ? (
        <LayoutCalculator
          key={measureKey}
          rows={rows}
          onComplete={layout.onMeasured}
          waitOver={appMounted}
        />
      ) : null}
      <WayBackButton shown={wayBack.shown} ready={table !== undefined} onPress={wayBack.goBack} />
      <LoadingOverlay opacity={appMounted ? overlay.opacity : 1} />
      {table ? (
        <PlaceIndicator rows={rows} endSpace={footerHeight} scrollToOffset={scrollToOffset} />
      ) : null}
    </View>
  );
}
