import Feather from '@/theme/icons';
import type { RefObject } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useIsDarkMode } from '@/state';
import { iconSizes, MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { noFocusRing } from './fieldStyle';
import { searchFieldSubmit } from './searchFieldSubmit';

export type SearchInput = TextInput;

type Props = {
  value: string;
  nonBlank: boolean;
  fieldRef: RefObject<SearchInput | null>;
  onChangeText: (text: string) => void;
  onClear: () => void;
  // Enter (the keyboard's search key).
  onSubmit?: () => void;
};

// A plain field, unknown to the bottom sheet: the free space at the end of the list makes room
// for the keyboard, and the sheet's own keyboard handling would raise the sheet past its height.
//
// The search field with its square button over the right end: "x" while there is something to
// clear, "search" otherwise; pressing it clears either way.
export default function SearchField({
  value,
  nonBlank,
  fieldRef,
  onChangeText,
  onClear,
  onSubmit,
}: Props) {
  const dark = useIsDarkMode();
  const tw = useTw();
  return (
    <View style={tw`mb-4`}>
      <TextInput
        ref={fieldRef}
        value={value}
        onChangeText={onChangeText}
        placeholder="Busca temas o palabras..."
        placeholderTextColor={tw.color(dark ? 'neutral-300' : 'neutral-600')}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        {...searchFieldSubmit}
        accessibilityLabel="Buscar en la propuesta"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[
          tw`h-12 rounded-lg pl-4 pr-12 text-lg bg-neutral-200 text-neutral-900 dark:bg-neutral-700 dark:text-neutral-100`,
          noFocusRing,
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Borrar búsqueda"
        onPress={onClear}
        style={tw`absolute right-0 top-0 h-12 w-12 items-center justify-center`}
      >
        <Feather
          name={nonBlank ? 'x' : 'search'}
          testID={nonBlank ? 'icon-x' : 'icon-search'}
          size={iconSizes.sheet}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          color={tw.color(dark ? 'neutral-400' : 'neutral-500')}
        />
      </Pressable>
    </View>
  );
}
