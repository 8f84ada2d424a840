import { useRef, type Ref, type RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import type { ArticleResult } from '@/search';
import { useIsDarkMode, useKeyboardHeight } from '@/state';
import tw from '@/theme/tw';

import { jumpAndClose } from './jumpAndClose';
import SearchField, { type SearchInput } from './SearchField';
import SearchResultBlock from './SearchResultBlock';
import Sheet, { SheetFlatList, type SheetBodyProps, type SheetHandle } from './Sheet';
import TopicGrid from './TopicGrid';
import { useFieldFocus } from './useFieldFocus';
import { useSearchPanel } from './useSearchPanel';
import { useTallSnapPoints } from './useTallSnapPoints';

const noResults: ArticleResult[] = [];

type BodyProps = Partial<SheetBodyProps> & { readerRef: RefObject<ReaderHandle | null> };

export function SearchSheetBody({ readerRef, sheetRef, open = false }: BodyProps) {
  useIsDarkMode();
  const panel = useSearchPanel();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const field = useRef<SearchInput>(null);
  useFieldFocus(open, field, !panel.nonBlank);

  const onSelectRow = (slug: string) => jumpAndClose(readerRef, sheetRef, slug);
  const onSelectTopic = (tag: string) => {
    panel.selectTopic(tag);
    field.current?.blur();
  };

  return (
    <SheetFlatList
      data={panel.showingResults ? panel.results : noResults}
      keyExtractor={(result: ArticleResult) => result.slug}
      renderItem={({ item }: { item: ArticleResult }) => (
        <SearchResultBlock result={item} onSelect={onSelectRow} />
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
        </View>
      }
    />
  );
}

type Props = { readerRef: RefObject<ReaderHandle | null>; ref?: Ref<SheetHandle> };

export default function SearchSheet({ readerRef, ref }: Props) {
  return (
    <Sheet name="Search" ref={ref} snapPoints={useTallSnapPoints()}>
      <SearchSheetBody readerRef={readerRef} />
    </Sheet>
  );
}
