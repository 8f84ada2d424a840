import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_SIZE } from '@/search';
import { useKeyboardHeight } from '@/state';
import { useTw } from '@/theme/tw';

import FindInTextButton from '../find/FindInTextButton';
import { useJumpAndClose } from './jumpAndClose';
import SearchField, { type SearchInput } from './SearchField';
import SearchEntryView from './SearchEntryView';
import { matchRowsOf, type SearchEntry } from './searchPanel';
import { SheetFlatList } from '@/platform/bottomSheet';
import { useSheet } from './sheetContext';
import TopicGrid from './TopicGrid';
import { useFieldFocus } from './useFieldFocus';
import { useSearchPanel } from './useSearchPanel';

const noEntries: SearchEntry[] = [];
// The first page with what stands around it: the corrected query, the named article, the count,
// "Mostrar más".
const FIRST_DRAWN = PAGE_SIZE + 4;
// A new query's first entries are drawn at once and the rest in the next frame, so that the
// first results paint without waiting for all 30 blocks: the entries up to the one that brings
// the snippets drawn to FIRST_STAGE_SNIPPETS (more than a phone's screen holds), and never more
// than FIRST_STAGE entries.
const FIRST_STAGE = 6;
const FIRST_STAGE_SNIPPETS = 8;

export function firstStageLength(list: readonly SearchEntry[]): number {
  const most = Math.min(list.length, FIRST_STAGE);
  let snippets = 0;
  for (let index = 0; index < most; index += 1) {
    const entry = list[index];
    if (entry.kind === 'result') snippets += matchRowsOf(entry.result).length;
    if (snippets >= FIRST_STAGE_SNIPPETS) return index + 1;
  }
  return most;
}

// The entries to draw: a new list's first few, then (a frame later) all of it. A list that
// starts as the one drawn (one that "Mostrar más" made longer) is drawn whole at once: its first
// entries are on the page already.
function useStaged(list: SearchEntry[]): SearchEntry[] {
  const [whole, setWhole] = useState<SearchEntry[]>(noEntries);
  const sameStart = whole.length > 0 && list.length > 0 && whole[0].key === list[0].key;
  const firstLength = firstStageLength(list);
  const staged = whole !== list && !sameStart && list.length > firstLength;
  if (!staged && whole !== list) setWhole(list);
  useEffect(() => {
    if (!staged) return undefined;
    const frame = requestAnimationFrame(() => setWhole(list));
    return () => cancelAnimationFrame(frame);
  }, [list, staged]);
  // One array for the staged frame, however often the sheet draws in it.
  const first = useMemo(() => list.slice(0, firstLength), [list, firstLength]);
  return staged ? first : list;
}

// The first entry that can be chosen: the article the query names, or the first result.
function firstChoice(list: readonly SearchEntry[]): string | undefined {
  return list.find((entry) => entry.kind === 'target' || entry.kind === 'result')?.key;
}

// Enter in the field moves the focus to the first entry that can be chosen, so that Enter again
// opens it: at once when the results of the text in the field show, or when they come. Typing
// on, or results that show nothing, drop the request.
function useFocusFirstOnSubmit(panel: { query: string; searching: boolean }, shown: boolean) {
  const first = useRef<View>(null);
  // The text Enter was pressed on, while its results are still to come.
  const asked = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (asked.current === undefined || panel.searching) return;
    if (asked.current === panel.query && shown) first.current?.focus?.();
    asked.current = undefined;
  }, [panel.query, panel.searching, shown]);
  const submit = () => {
    if (panel.searching) asked.current = panel.query;
    else if (shown) first.current?.focus?.();
  };
  return { first, submit };
}

export function SearchSheetBody() {
  const tw = useTw();
  const { open } = useSheet();
  const panel = useSearchPanel();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const field = useRef<SearchInput>(null);
  useFieldFocus(open, field, !panel.nonBlank);

  const entries = useStaged(panel.showingResults ? panel.entries : noEntries);
  const firstKey = firstChoice(entries);
  const focusFirst = useFocusFirstOnSubmit(panel, firstKey !== undefined);
  const onSelectRow = useJumpAndClose();
  const onSelectTopic = (tag: string) => {
    panel.selectTopic(tag);
    field.current?.blur();
  };

  return (
    <SheetFlatList
      testID="search-results"
      // A whole page at once, so that its "Mostrar más" is there to reach.
      initialNumToRender={FIRST_DRAWN}
      data={entries}
      keyExtractor={(entry: SearchEntry) => entry.key}
      renderItem={({ item }: { item: SearchEntry }) => (
        <SearchEntryView
          entry={item}
          onSelect={onSelectRow}
          onShowMore={panel.showMore}
          focusRef={item.key === firstKey ? focusFirst.first : undefined}
        />
      )}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={tw`px-4 pt-2`}
      ListHeaderComponent={
        <SearchField
          value={panel.query}
          nonBlank={panel.nonBlank}
          fieldRef={field}
          onChangeText={panel.changeQuery}
          onClear={panel.clear}
          onSubmit={focusFirst.submit}
        />
      }
      ListFooterComponent={
        <View style={{ paddingBottom: keyboardHeight + 20 + insets.bottom }}>
          {panel.searching && (
            <ActivityIndicator
              accessibilityLabel="Buscando"
              style={tw`py-6`}
              color={tw.color('neutral-500')}
            />
          )}
          {panel.showingTopics && <TopicGrid onSelect={onSelectTopic} />}
          {panel.nonBlank && !panel.searching && <FindInTextButton query={panel.query} />}
        </View>
      }
    />
  );
}
