// The search sheet's way to the find bar: "Buscar en el texto" closes the sheet and finds the
// sheet's query in the reader, from the reading line on.
import Feather from '@/theme/icons';
import { Pressable, Text } from 'react-native';

import { useIsDarkMode } from '@/state';
import { iconSizes, MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { useSheet } from '../sheets/sheetContext';
import { useFind } from './FindProvider';

const FIND_IN_TEXT = 'Buscar en el texto';

/**
 * The visible text and the spoken label trim the query, but open() gets it untouched: with " agua
 * " the button reads «agua» while the request carries " agua ". It must be drawn under a
 * FindProvider, since useFind throws without one.
 */
export default function FindInTextButton({ query }: { query: string }) {
  const tw = useTw();
  const dark = useIsDarkMode();
  const { open } = useFind();
  const { close } = useSheet();
  return (
    <Pressable
      testID="find-in-text"
      accessibilityRole="button"
      accessibilityLabel={`${FIND_IN_TEXT}: ${query.trim()}`}
      onPress={() => {
        // The sheet is closed first, then the bar is asked for. open() only writes a new request
        // into the provider's store, which does not belong to the sheet, so the request stands
        // even if closing takes this button off the screen.
        close();
        open(query);
      }}
      style={({ pressed }) => [
        tw`flex-row items-center self-start rounded-full mb-4 px-3 py-1.5 border border-neutral-300 dark:border-neutral-600`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-700`,
      ]}
    >
      <Feather
        name="search"
        size={iconSizes.menu}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        color={tw.color(dark ? 'neutral-300' : 'neutral-700')}
      />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={1}
        style={tw`ml-2 text-base text-neutral-800 dark:text-neutral-200`}
      >
        {FIND_IN_TEXT}
        <Text style={tw`text-neutral-500 dark:text-neutral-400`}>{` «${query.trim()}»`}</Text>
      </Text>
    </Pressable>
  );
}
