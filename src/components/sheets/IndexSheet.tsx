import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flatConstitutionData } from '@/data';
import { indexEntriesOf, type IndexEntry } from '@/data/indexEntries';
import { sheetBottomPaddings } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { useJumpAndClose } from './jumpAndClose';
import { SheetScrollView } from '@/platform/bottomSheet';
import { useSheet } from './sheetContext';
import TextSizeControl from './TextSizeControl';
import { useIndexHere } from './useIndexHere';

const entries = indexEntriesOf(flatConstitutionData);

export const HERE_LABEL = 'Estás aquí';
// How much of the index shows above the entry of the reader's chapter when the sheet opens.
const ABOVE_HERE = 48;

type EntryProps = {
  entry: IndexEntry;
  // The reader's place is in this chapter or section.
  here: boolean;
  onSelect: (slug: string) => void;
  onLayout: (slug: string, y: number) => void;
};

// The words beside a marked entry's title; the entry's label already says them to a screen reader.
function HereWords() {
  const tw = useTw();
  return (
    <Text
      testID="index-here-words"
      style={tw`ml-2 shrink-0 text-xs font-semibold text-yellow-800 dark:text-yellow-300`}
    >
      {HERE_LABEL}
    </Text>
  );
}

// A change of the reader's place draws again only the entries it marks or unmarks.
const IndexEntryRow = memo(function IndexEntryRow({ entry, here, onSelect, onLayout }: EntryProps) {
  const tw = useTw();
  const chapter = entry.type === 'chapter';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={here ? `${entry.text}. ${HERE_LABEL}` : undefined}
      onPress={() => onSelect(entry.slug)}
      // Only a chapter's place is looked up (the sheet opens at the reader's chapter), and a
      // layout report costs a measurement: the sections' entries report none.
      onLayout={
        chapter
          ? (event: LayoutChangeEvent) => onLayout(entry.slug, event.nativeEvent.layout.y)
          : undefined
      }
      style={({ pressed }) => [
        tw`pr-4`,
        chapter ? tw`pl-4` : tw`pl-10`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-700`,
      ]}
    >
      {here ? (
        <View
          testID="index-here"
          style={[tw`absolute left-0 top-2 bottom-2 w-1 rounded-r bg-yellow-400`]}
        />
      ) : null}
      <View
        style={tw`flex-row items-baseline py-3 border-b border-neutral-200 dark:border-neutral-700`}
      >
        <Text
          style={[
            tw`flex-shrink text-base text-neutral-900 dark:text-neutral-100`,
            chapter || here ? tw`font-bold` : tw`font-normal`,
          ]}
        >
          {entry.text}
        </Text>
        {here ? <HereWords /> : null}
      </View>
    </Pressable>
  );
});

// On opening, the index shows the entry of the reader's chapter near its top; the chapters'
// entries report where they lie.
function useScrollToHere(open: boolean, chapter: string | undefined) {
  const scroll = useRef<ScrollView>(null);
  const tops = useRef(new Map<string, number>());
  const onLayout = useCallback((slug: string, y: number) => {
    tops.current.set(slug, y);
  }, []);
  useEffect(() => {
    const y = chapter === undefined ? undefined : tops.current.get(chapter);
    if (open) scroll.current?.scrollTo({ y: Math.max(0, (y ?? 0) - ABOVE_HERE), animated: false });
  }, [open, chapter]);
  return { scroll, onLayout };
}

export function IndexSheetBody() {
  const tw = useTw();
  const onSelect = useJumpAndClose();
  const { open } = useSheet();
  const here = useIndexHere();
  const { scroll, onLayout } = useScrollToHere(open, here.chapter);
  // The last entry can be scrolled above the home indicator.
  const { bottom } = useSafeAreaInsets();
  // The heading and the text size stay put above the entries, which scroll.
  return (
    <View style={tw`flex-1`}>
      <View style={tw`flex-row items-center justify-between px-4 pt-2 pb-3`}>
        <Text
          accessibilityRole="header"
          style={tw`text-2xl font-bold text-neutral-900 dark:text-neutral-100`}
        >
          Índice
        </Text>
        <TextSizeControl />
      </View>
      <SheetScrollView
        ref={scroll}
        style={tw`flex-1`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: sheetBottomPaddings.index + bottom }}
      >
        {entries.map((entry) => (
          <IndexEntryRow
            key={entry.slug}
            entry={entry}
            here={entry.slug === here.chapter || entry.slug === here.section}
            onSelect={onSelect}
            onLayout={onLayout}
          />
        ))}
      </SheetScrollView>
    </View>
  );
}
