// The bar of a reading aloud, above the toolbar while it goes on: back, pause or resume, on, the
// speed and stop, each a button named for what it does; and "Ir a la lectura" once the reader
// has scrolled away from the row being read.
import Feather, { type IconName } from '@/theme/icons';
import { memo, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { rateLabel } from '@/listen/session';
import { useIsDarkMode } from '@/state';
import { iconSizes, MAX_FONT_SCALE, readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import type { Listener } from './listener';

export const PAUSE = 'Pausar';
export const RESUME = 'Reanudar';
export const STOP = 'Detener';
export const PREVIOUS = 'Anterior';
export const NEXT = 'Siguiente';
export const SPEED = 'Velocidad';
export const BACK_TO_READING = 'Ir a la lectura';
export const BAR_LABEL = 'Lectura en voz alta';

type ButtonProps = {
  label: string;
  icon?: IconName;
  text?: string;
  onPress: () => void;
  value?: string;
  grow?: boolean;
};

const BarButton = memo(function BarButton({
  label,
  icon,
  text,
  onPress,
  value,
  grow,
}: ButtonProps) {
  const tw = useTw();
  const shade = tw.color(useIsDarkMode() ? 'neutral-300' : 'neutral-700');
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center justify-center rounded-xl px-3 py-2.5`,
        pressed ? tw`bg-neutral-300 dark:bg-neutral-700` : tw`bg-neutral-200 dark:bg-neutral-800`,
        grow !== false && tw`flex-1`,
      ]}
    >
      {icon ? (
        <Feather
          name={icon}
          size={iconSizes.listenBar}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          color={shade}
        />
      ) : null}
      {text ? (
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[tw`text-base font-semibold`, icon ? tw`ml-1.5` : undefined, { color: shade }]}
        >
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
});

function ListenBar({ listener }: { listener: Listener }) {
  const tw = useTw();
  const state = useSyncExternalStore(listener.subscribe, listener.state, listener.state);
  if (!state.shown) return null;
  const gap = tw`w-2`;
  return (
    <View
      testID="listen-bar"
      role="toolbar"
      accessibilityLabel={BAR_LABEL}
      style={tw`bg-white dark:bg-neutral-900 border-t-[0.5px] border-neutral-200 dark:border-neutral-800 px-3 pt-2.5`}
    >
      <View style={readingColumn}>
        {state.following ? null : (
          <View style={tw`flex-row mb-2`}>
            <BarButton
              label={BACK_TO_READING}
              icon="corner-down-right"
              text={BACK_TO_READING}
              onPress={listener.goBack}
            />
          </View>
        )}
        <View style={tw`flex-row`}>
          <BarButton label={PREVIOUS} icon="skip-back" onPress={listener.previous} />
          <View style={gap} />
          {state.paused ? (
            <BarButton label={RESUME} icon="play" onPress={listener.resume} />
          ) : (
            <BarButton label={PAUSE} icon="pause" onPress={listener.pause} />
          )}
          <View style={gap} />
          <BarButton label={NEXT} icon="skip-forward" onPress={listener.next} />
          <View style={gap} />
          <BarButton
            label={SPEED}
            text={rateLabel(state.rate)}
            value={rateLabel(state.rate)}
            onPress={listener.faster}
          />
          <View style={gap} />
          <BarButton label={STOP} icon="square" onPress={listener.stop} />
        </View>
      </View>
    </View>
  );
}

export default memo(ListenBar);
