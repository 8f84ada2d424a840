/*
 * Draws one search result: the article's header, then a pressable row for each snippet that
 * `matchRowsOf` makes from the result. A press reports the row's slug with its first mark, which
 * lets the receiver go to that occurrence and not just to the paragraph.
 */
import Feather from '@/theme/icons';
import type { RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ListedResult } from '@/search';
import { iconSizes } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import ArticleHeader from './ArticleHeader';
import { matchRowsOf, type MatchRow, type Occurrence } from './searchPanel';

type Select = (slug: string, occurrence?: Occurrence) => void;

type RowProps = { row: MatchRow; onSelect: () => void; focusRef?: RefObject<View | null> };

// The snippet as one wrapped text; its marked parts (every second one), on yellow.
function MatchRowView({ row, onSelect, focusRef }: RowProps) {
  const tw = useTw();
  // Position alone decides what is marked: of the parts "a", "b", "c" only "b" (index 1) is
  // yellow. A snippet that opens with a match therefore needs an empty string as its first part.
  return (
    <Pressable
      ref={focusRef}
      accessibilityRole="button"
      onPress={onSelect}
      style={({ pressed }) => [
        tw`flex-row items-center rounded-lg mb-2 pl-3 pr-2 py-2.5 bg-white dark:bg-neutral-700`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-600`,
      ]}
    >
      <Text style={tw`flex-1 text-base text-neutral-800 dark:text-neutral-200`}>
        {row.parts.map((part, i) =>
          i % 2 === 0 ? (
            part
          ) : (
            <Text key={i} style={tw`bg-yellow-400 text-black font-medium`}>
              {part}
            </Text>
          ),
        )}
      </Text>
      <View style={tw`ml-2`} aria-hidden>
        <Feather name="arrow-up-right" size={iconSizes.sheet} color={tw.color('neutral-400')} />
      </View>
    </Pressable>
  );
}

type Props = {
  result: ListedResult;
  onSelect: Select;
  // Given to the first snippet row.
  focusRef?: RefObject<View | null>;
};

export default function SearchResultBlock({ result, onSelect, focusRef }: Props) {
  const tw = useTw();
  // The index in the key keeps rows with the same slug apart: a slug `s` in the first and third
  // rows gives `s#0` and `s#2`. If a row has no marks, `marks[0]` is undefined and the slug goes
  // alone.
  return (
    <View style={tw`mb-6`}>
      <ArticleHeader article={result} descriptionLines={2} />
      {matchRowsOf(result).map((row, i) => (
        <MatchRowView
          key={`${row.slug}#${i}`}
          row={row}
          focusRef={i === 0 ? focusRef : undefined}
          onSelect={() => onSelect(row.slug, row.marks[0])}
        />
      ))}
    </View>
  );
}
