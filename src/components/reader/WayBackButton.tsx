// "Volver": for a few seconds after a jump, a small button over the bottom of the reader that
// returns to where the reader was. A button for screen readers and the keyboard alike.
import Feather from '@/theme/icons';
import { Pressable, Text, View } from 'react-native';

import { useStore, type Store } from '@/lib/store';
import { useIsDarkMode } from '@/platform/colorScheme';
import { iconSizes, MAX_FONT_SCALE } from '@/theme/sizes';
import { WAY_BACK_LABEL } from '@/reader/constants';
import { useTw } from '@/theme/tw';

type Props = { shown: Store<boolean>; ready: boolean; onPress: () => void };

const isOn = (value: boolean) => value;

export default function WayBackButton({ shown, ready, onPress }: Props) {
  const tw = useTw();
  const dark = useIsDarkMode();
  const visible = useStore(shown, isOn);
  if (!visible || !ready) return null;
  return (
    <View pointerEvents="box-none" style={tw`absolute bottom-3 left-0 right-0 items-center`}>
      <Pressable
        testID="way-back"
        accessibilityRole="button"
        accessibilityLabel={WAY_BACK_LABEL}
        onPress={onPress}
        style={({ pressed }) => [
          tw`flex-row items-center rounded-full px-4 py-2 bg-neutral-800 dark:bg-neutral-200 shadow-md`,
          pressed && tw`opacity-70`,
        ]}
      >
        <Feather
          name="corner-up-left"
          size={iconSizes.wayBack}
          color={dark ? 'black' : 'white'}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        />
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={tw`ml-2 text-base font-semibold text-white dark:text-black`}
        >
          {WAY_BACK_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}
