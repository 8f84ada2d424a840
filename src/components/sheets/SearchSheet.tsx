import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ArticleResult } from '@/search';
import { useKeyboardHeight } from '@/state';
import { useTw } from '@/theme/tw';

import { useJumpAndClose } from './jumpAndClose';
import SearchField, { type SearchInput } from './SearchField';
import SearchResultBlock from './SearchResultBlock';
import { SheetFlatList } from './Sheet';
import { useSheet } from './sheetContext';
import TopicGrid from './TopicGrid';
import { useFieldFocus } from './useFieldFocus';
import { useSearchPanel } from './useSearchPanel';

const noResults: ArticleResult[] = [];

export function SearchSheetBody() {
  const tw = useTw();
  const { open } = useSheet();
  const panel = useSearchPanel();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const field = useRef<SearchInput>(null);
  useFieldFocus(open, field, !panel.nonBlank);

  const onSelectRow = useJumpAndClose();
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
