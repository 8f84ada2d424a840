// The reader: the whole document in one virtualised list whose row layouts come from a hidden
// measuring pass, under the loading overlay, with the kept reading position and the sheets'
// jumps (their logic lives in the controller).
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
import { trackEvent } from '@/events';
import { showAlert } from '@/platform/alert';
import { onAppHidden } from '@/platform/appHidden';
import { exposeE2eReader } from '@/platform/e2e';
import { readStored, writeStored } from '@/platform/storage';
import { useTextSize } from '@/state';
import { readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { POSITION_KEY, SCROLL_EVENT_THROTTLE_MS, VIEWABILITY_CONFIG } from './constants';
import { followArticleLinks } from './articleLinks';
import { createReaderController, createScrollTarget } from './controller';
import { endSpace, lastArticleIndex } from './endSpace';
import LayoutCalculator from './LayoutCalculator';
import type { LayoutTable } from './layoutTable';
import LoadingOverlay, { useOverlayOpacity } from './LoadingOverlay';
import type { ReaderHandle } from './ReaderHandle';
import { useProvideReader } from './ReaderContext';
import ReaderItem from './ReaderItem';
import PlaceIndicator from './place/PlaceIndicator';
import { usePlace } from './place/PlaceContext';

type ReaderProps = { appMounted: boolean };

// A table measured at one window width, font scale and reader text size; another needs a new
// pass.
type Measured = { table: LayoutTable; key: string };

const rows = flatConstitutionData;
const lastArticle = lastArticleIndex(rows);
const NO_ROWS: ReadonlySet<string> = new Set();
const keyOf = (row: Row) => row.slug;
const slugsOf = (tokens: ViewToken<Row>[]) => new Set(tokens.map((token) => token.item.slug));

export default function Reader({ appMounted }: ReaderProps) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const textSize = useTextSize();
  const measureKey = `${width}:${fontScale}:${textSize.scale}`;
  const [listHeight, setListHeight] = useState(0);

  const [measured, setMeasured] = useState<Measured>();
  const [highlighted, setHighlighted] = useState<string>();
  const [visible, setVisible] = useState(NO_ROWS);
  const overlay = useOverlayOpacity();
  const [{ attach, scrollList, scrollToOffset }] = useState(createScrollTarget);
  const place = usePlace();
  const [controller] = useState(() =>
    createReaderController({
      rows,
      setHighlighted,
      setVisible,
      raiseOverlay: overlay.raise,
      requestFade: overlay.requestFade,
      scrollList,
      readPosition: () => readStored(POSITION_KEY),
      writePosition: (value) => writeStored(POSITION_KEY, value),
      track: (name, params) => void trackEvent(name, params),
      alert: showAlert,
    }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  // A reload, a closed tab or an app sent away within the save delay keeps the place too.
  useEffect(() => onAppHidden(controller.hidden), [controller]);

  const handle = useMemo<ReaderHandle>(
    () => ({ jumpToSlug: controller.jumpToSlug, jumpToArticle: controller.jumpToArticle }),
    [controller],
  );
  useProvideReader(handle);
  // The browser tests also read the rows and the table that the list uses.
  useEffect(
    () =>
      exposeE2eReader({
        ...handle,
        notFound: controller.notFound,
        rows,
        layoutTable: controller.currentTable,
      }),
    [handle, controller],
  );

  // Links into the document jump once the list shows, after the restored position.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let active = true;
    controller.whenSettled(() => {
      if (active) stop = followArticleLinks(handle);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [controller, handle]);

  const stale = measured !== undefined && measured.key !== measureKey;
  // The list takes a new table at this commit; only then can jumps and returns use it.
  useEffect(() => {
    if (!measured || measured.key !== measureKey) return;
    controller.tableShown(measured.table);
    place.tableShown(measured.table);
  }, [controller, place, measured, measureKey]);
  // A table measured at another width or font scale would send jumps to the wrong place.
  useEffect(() => {
    if (stale) controller.remeasureStarted();
  }, [controller, stale]);

  const onMeasured = useCallback(
    (table: LayoutTable) => setMeasured({ table, key: measureKey }),
    [measureKey],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.scrolled(event.nativeEvent.contentOffset.y);
      place.scrolled(event.nativeEvent.contentOffset.y);
    },
    [controller, place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      controller.listLaidOut(event.nativeEvent.layout.height);
      place.laidOut(event.nativeEvent.layout.height);
      setListHeight(event.nativeEvent.layout.height);
    },
    [controller, place],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
      controller.viewableChanged(slugsOf(viewableItems)),
    [controller],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) =>
      measured?.table[index] ?? { length: 0, offset: 0, index },
    [measured],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <ReaderItem
        item={item}
        highlighted={item.slug === highlighted}
        viewable={visible.has(item.slug)}
      />
    ),
    [highlighted, visible],
  );
  const header = useMemo(() => <View style={{ height: insets.top }} />, [insets.top]);
  const footerHeight = endSpace(measured?.table, lastArticle, listHeight, insets.bottom);
  const footer = useMemo(() => <View style={{ height: footerHeight }} />, [footerHeight]);

  // The stored text size is known before the first pass, so that it measures once.
  const measuring = appMounted && textSize.restored && (measured === undefined || stale);
  return (
    // The page's main content for assistive technology (the browser's <main>).
    <View role="main" style={tw`flex-1 bg-neutral-100 dark:bg-black`}>
      {measured ? (
        <FlatList
          ref={attach}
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
          viewabilityConfig={VIEWABILITY_CONFIG}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      ) : null}
      {measuring ? <LayoutCalculator key={measureKey} rows={rows} onComplete={onMeasured} /> : null}
      <LoadingOverlay opacity={appMounted ? overlay.opacity : 1} />
      {measured ? (
        <PlaceIndicator
          rows={rows}
          table={measured.table}
          endSpace={footerHeight}
          scrollToOffset={scrollToOffset}
        />
      ) : null}
    </View>
  );
}
