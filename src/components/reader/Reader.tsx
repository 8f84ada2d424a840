// The reader: the whole document in one virtualised list whose row layouts come from a hidden
// measuring pass, under the loading overlay, with the kept reading position and the sheets'
// jumps (their logic lives in the controller).
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

import { useBeingRead } from '@/components/listen/ListenProvider';
import { flatConstitutionData, type Row } from '@/data';
import { trackEvent } from '@/events';
import { showAlert } from '@/platform/alert';
import { onAppHidden } from '@/platform/appHidden';
import { exposeE2eReader } from '@/platform/e2e';
import { createReaderFocus } from '@/platform/keyboardFocus';
import { showReadingAddress } from '@/platform/links';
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
import { useProvideReader, useReaderJumped } from './ReaderContext';
import ReaderItem from './ReaderItem';
import PlaceIndicator from './place/PlaceIndicator';
import { usePlace } from './place/PlaceContext';
import { createRowFlags, useRowFlag, type RowFlags } from './rowFlags';
import { useWayBack } from './useWayBack';
import WayBackButton from './WayBackButton';
import {
  articlesAtSavedRow,
  articlesByRow,
  createAddressFollower,
  readingPlace,
} from './readingAddress';
import { createHeightChecks, useStoredTable } from './useStoredTable';

type ReaderProps = {
  appMounted: boolean;
  // Called once, when the list first shows the document.
  onShown?: () => void;
};

// A table measured at one window width, font scale and reader text size; another needs a new
// pass. A table kept
// from an earlier start is checked against the first rows the list draws (`checking`) and
// measured again at once when one differs (`rejected`).
type Measured = {
  table: LayoutTable;
  key: string;
  checking?: boolean;
  rejected?: boolean;
};

const rows = flatConstitutionData;
const articleOfRow = articlesByRow(rows);
const lastArticle = lastArticleIndex(rows);
const NO_ROWS: ReadonlySet<string> = new Set();
const keyOf = (row: Row) => row.slug;
const slugsOf = (tokens: ViewToken<Row>[]) => new Set(tokens.map((token) => token.item.slug));

type ListRowProps = {
  item: Row;
  highlighted: RowFlags<string | undefined>;
  visible: RowFlags<ReadonlySet<string>>;
  onDrawnHeight?: (height: number) => void;
};

// A row of the list, with its own highlighted and visible flags.
const ListRow = memo(function ListRow({ item, highlighted, visible, onDrawnHeight }: ListRowProps) {
  const { slug } = item;
  const isHighlighted = useRowFlag(
    highlighted,
    useCallback((current: string | undefined) => current === slug, [slug]),
  );
  const isVisible = useRowFlag(
    visible,
    useCallback((current: ReadonlySet<string>) => current.has(slug), [slug]),
  );
  const beingRead = useBeingRead(slug);
  return (
    <ReaderItem
      item={item}
      highlighted={isHighlighted}
      beingRead={beingRead}
      viewable={isVisible}
      onDrawnHeight={onDrawnHeight}
    />
  );
});

export default function Reader({ appMounted, onShown }: ReaderProps) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const textSize = useTextSize();
  const measureKey = `${width}:${fontScale}:${textSize.scale}`;
  const [listHeight, setListHeight] = useState(0);

  const [measured, setMeasured] = useState<Measured>();
  const stored = useStoredTable(rows, measureKey);
  // A kept table that fits is taken as the start wait ends, in place of a measuring pass (once
  // the stored text size is known, which the table must fit too).
  if (appMounted && textSize.restored && !measured && stored.table) {
    setMeasured({ table: stored.table, key: measureKey, checking: true });
  }
  // Held outside state: a jump's highlight or a new visible set redraws only the rows it changes.
  const [highlighted] = useState(() => createRowFlags<string | undefined>(undefined));
  const [visible] = useState(() => createRowFlags(NO_ROWS));
  const overlay = useOverlayOpacity();
  const [{ attach, scrollList, scrollToOffset }] = useState(createScrollTarget);
  const [focus] = useState(createReaderFocus);
  const place = usePlace();
  const wayBack = useWayBack(scrollToOffset);
  const { jumped, scrolled: scrolledForWayBack } = wayBack;
  const jumpStarted = useReaderJumped();
  const [controller] = useState(() =>
    createReaderController({
      rows,
      setHighlighted: highlighted.set,
      setVisible: visible.set,
      raiseOverlay: overlay.raise,
      requestFade: overlay.requestFade,
      scrollList,
      landed: (slug, from) => {
        focus.landOn(slug);
        jumped(from);
      },
      jumpStarted,
      readPosition: () => readStored(POSITION_KEY),
      writePosition: (value) => writeStored(POSITION_KEY, value),
      track: (name, params) => void trackEvent(name, params),
      alert: showAlert,
    }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  // In the browser, the address and the title name the article being read.
  const [address] = useState(() =>
    createAddressFollower(controller.currentTable, articleOfRow, (article) => {
      const { address: path, title } = readingPlace(article);
      showReadingAddress(path, title);
    }),
  );
  useEffect(() => () => address.dispose(), [address]);
  // A reload, a closed tab or an app sent away within the save delay keeps the place too.
  useEffect(() => onAppHidden(controller.hidden), [controller]);

  const handle = useMemo<ReaderHandle>(
    () => ({
      jumpToSlug: controller.jumpToSlug,
      jumpToArticle: controller.jumpToArticle,
      bringToReadingLine: controller.bringToReadingLine,
    }),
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
    // A start whose address names the article the saved position is in resumes there.
    const resumesAt = (slug: string) => {
      const table = controller.currentTable();
      const index = controller.restoredRow();
      return (
        table !== undefined &&
        index !== undefined &&
        articlesAtSavedRow(table, articleOfRow, index).has(slug)
      );
    };
    controller.whenSettled(() => {
      if (active) stop = followArticleLinks(handle, resumesAt);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [controller, handle]);

  useEffect(() => {
    let active = true;
    controller.whenSettled(() => {
      if (active) onShown?.();
    });
    return () => {
      active = false;
    };
  }, [controller, onShown]);

  const stale = measured !== undefined && (measured.key !== measureKey || !!measured.rejected);
  const shownTable = stale ? undefined : measured?.table;
  // The list takes a new table at this commit; only then can jumps and returns use it.
  useEffect(() => {
    if (!shownTable) return;
    controller.tableShown(shownTable);
    place.tableShown(shownTable);
  }, [controller, place, shownTable]);
  const fromStore = shownTable !== undefined && measured?.checking === true;
  const storedSeconds = stored.seconds;
  useEffect(() => {
    if (!fromStore) return;
    // Read by the browser tests and the start-up benchmark, as after a measuring pass; the
    // seconds are those of reading the kept table.
    console.log('Calculation complete.');
    console.log(`${Math.round(storedSeconds * 1000) / 1000} seconds`);
  }, [fromStore, storedSeconds]);
  const checks = useMemo(
    () =>
      fromStore && shownTable
        ? createHeightChecks(
            shownTable,
            () => setMeasured((current) => current && { ...current, rejected: true }),
            () => setMeasured((current) => current && { ...current, checking: false }),
          )
        : undefined,
    [fromStore, shownTable],
  );
  // A table measured at another width or font scale would send jumps to the wrong place.
  useEffect(() => {
    if (stale) controller.remeasureStarted();
  }, [controller, stale]);

  const { save } = stored;
  // The controller scrolls the list; the keyboard focus lives in it.
  const listRef = useCallback(
    (list: FlatList<Row> | null) => {
      attach(list);
      focus.attach(list);
    },
    [attach, focus],
  );
  const onMeasured = useCallback(
    (table: LayoutTable) => {
      setMeasured({ table, key: measureKey });
      save(measureKey, table);
    },
    [measureKey, save],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.scrolled(event.nativeEvent.contentOffset.y);
      address.scrolled(event.nativeEvent.contentOffset.y);
      scrolledForWayBack(event.nativeEvent.contentOffset.y);
      place.scrolled(event.nativeEvent.contentOffset.y);
    },
    [controller, address, scrolledForWayBack, place],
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
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <ListRow
        item={item}
        highlighted={highlighted}
        visible={visible}
        onDrawnHeight={checks?.[index]}
      />
    ),
    [highlighted, visible, checks],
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
          viewabilityConfig={VIEWABILITY_CONFIG}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      ) : null}
      {measuring ? <LayoutCalculator key={measureKey} rows={rows} onComplete={onMeasured} /> : null}
      <WayBackButton
        shown={wayBack.shown}
        ready={measured !== undefined}
        onPress={wayBack.goBack}
      />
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
