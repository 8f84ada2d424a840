// The reader's list view: the whole document in one virtualised list whose row layouts come from
// a hidden measuring pass or a kept table (useLayoutTable), under the loading overlay. It
// attaches its list, its overlay and its focus to the reader's model (useReader()),
// which does the jumps, the restore and the way back; it writes its scroll offset and height to
// the model's place store, which everything else reads.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import type { Row } from '@/data';
import { useStore } from '@/lib/store';
import { useTextSize } from '@/state';
import { readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';
import { SCROLL_EVENT_THROTTLE_MS, VIEWABILITY_CONFIG } from '@/reader/constants';
import type { ScrollableList } from '@/reader/model';
import type { ReaderPlace } from '@/reader/placeStore';
import ErrorBoundary from '@/components/ErrorBoundary';

import { endSpace, lastArticleIndex } from './endSpace';
import { createReaderFocus } from './focus/readerFocus';
import LayoutCalculator from './measuring/LayoutCalculator';
import LoadingOverlay, { useOverlayOpacity } from './LoadingOverlay';
import ListRow from './ListRow';
import PlaceIndicator, { listShowsScrollIndicator } from './place/PlaceIndicator';
import { useLayoutTable } from './layout/useLayoutTable';
import { useReaderAddress } from './address/useReaderAddress';
import { useReader } from './ReaderProvider';
import WayBackButton from './WayBackButton';

type ReaderProps = {
  appMounted: boolean;
  // Called once, when the list first shows the document.
  onShown?: () => void;
  // Called when the loading overlay has faded out: the first time, the document is on screen.
  onFaded?: () => void;
};

const keyOf = (row: Row) => row.slug;
const slugsOf = (tokens: ViewToken<Row>[]) => new Set(tokens.map((token) => token.item.slug));
const heightOf = (place: ReaderPlace) => place.height;

export default function Reader({ appMounted, onShown, onFaded }: ReaderProps) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const textSize = useTextSize();
  const measureKey = `${width}:${fontScale}:${textSize.scale}`;
  const reader = useReader();
  const { rows, place, visible, list: model } = reader;
  const lastArticle = useMemo(() => lastArticleIndex(rows), [rows]);
  const listHeight = useStore(place, heightOf);
  // Until the document is first on screen, the list draws only what the screen shows: the rows
  // it would draw ahead of a scroll would hold up the timers that bring the document in.
  const [firstFaded, setFirstFaded] = useState(false);
  const faded = useCallback(() => {
    setFirstFaded(true);
    onFaded?.();
  }, [onFaded]);
  const overlay = useOverlayOpacity(faded);
  const [focus] = useState(() => createReaderFocus(model.rowFocused));
  const list = useRef<ScrollableList | null>(null);
  useEffect(
    () => reader.attach({ list: () => list.current, overlay, focus }),
    [reader, overlay, focus],
  );
  // The stored text size is known before the first pass, so that it measures once.
  const layout = useLayoutTable({
    rows,
    measureKey,
    ready: appMounted && textSize.restored,
    textSizeKnown: textSize.restored,
    controller: model,
  });
  useReaderAddress(reader);

  useEffect(() => {
    let active = true;
    model.whenSettled(() => {
      if (active) onShown?.();
    });
    return () => {
      active = false;
    };
  }, [model, onShown]);

  // The model scrolls the list; the keyboard focus lives in it.
  const listRef = useCallback(
    (next: FlatList<Row> | null) => {
      list.current = next;
      focus.attach(next);
    },
    [focus],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      place.scrolled(event.nativeEvent.contentOffset.y),
    [place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.laidOut(event.nativeEvent.layout.height);
      model.listLaidOut();
    },
    [model, place],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
      model.viewableChanged(slugsOf(viewableItems)),
    [model],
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
      {/* The text stays should one of the views over it fail. */}
      <ErrorBoundary quiet>
        <WayBackButton
          shown={reader.wayBack.shown}
          ready={table !== undefined}
          onPress={reader.wayBack.goBack}
        />
      </ErrorBoundary>
      <LoadingOverlay opacity={appMounted ? overlay.opacity : 1} />
      {table ? (
        <ErrorBoundary quiet>
          <PlaceIndicator
            rows={rows}
            endSpace={footerHeight}
            scrollToOffset={reader.scrollToOffset}
          />
        </ErrorBoundary>
      ) : null}
    </View>
  );
}
