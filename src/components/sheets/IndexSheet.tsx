import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flatConstitutionData } from '@/data';
import { indexEntriesOf, type IndexEntry } from '@/data/indexEntries';
import { useTw } from '@/theme/tw';

import { useJumpAndClose } from './jumpAndClose';
import { SheetScrollView } from './Sheet';

const entries = indexEntriesOf(flatConstitutionData);

type EntryProps = { entry: IndexEntry; onSelect: (slug: string) => void };

function IndexEntryRow({ entry, onSelect }: EntryProps) {
  const tw = useTw();
  const chapter = entry.type === 'chapter';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(entry.slug)}
      style={({ pressed }) => [
        tw`pr-4`,
        chapter ? tw`pl-4` : tw`pl-10`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-700`,
      ]}
    >
      <View style={tw`py-3 border-b border-neutral-200 dark:border-neutral-700`}>
        <Text
          style={[
            tw`text-base text-neutral-900 dark:text-neutral-100`,
            chapter ? tw`font-bold` : tw`font-normal`,
          ]}
        >
          {entry.text}
        </Text>
      </View>
    </Pressable>
  );
}

export function IndexSheetBody() {
  const tw = useTw();
  const onSelect = useJumpAndClose();
  // The last entry can be scrolled above the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <SheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: 30 + bottom }}
    >
      <Text
        accessibilityRole="header"
        style={tw`px-4 pt-2 pb-3 text-2xl font-bold text-neutral-900 dark:text-neutral-100`}
      >
        Índice
      </Text>
      {entries.map((entry) => (
        <IndexEntryRow key={entry.slug} entry={entry} onSelect={onSelect} />
      ))}
    </SheetScrollView>
  );
}
