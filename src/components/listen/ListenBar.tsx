// The bar of a reading aloud, above the toolbar while it goes on: back, pause or resume, on, the
// speed and stop, each a button named for what it does; and "Ir a la lectura" once the reader
// has scrolled away from the row being read.
import Feather, { type IconName } from '@/theme/icons';
import { memo, useId } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useStore } from '@/lib/store';
import type { ListenModel } from '@/listen/model';
import { rateLabel } from '@/listen/rate';
import type { ListenState } from '@/listen/state';
import { useIsDarkMode } from '@/state';
import { iconSizes, MAX_FONT_SCALE, readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

const PAUSE = 'Pausar';
const RESUME = 'Reanudar';
const STOP = 'Detener';
const PREVIOUS = 'Anterior';
const NEXT = 'Siguiente';
const SPEED = 'Velocidad';
const BACK_TO_READING = 'Ir a la lectura';
const BAR_LABEL = 'Lectura en voz alta';

/**
 * A button shows an icon, a text or both; the label is what a screen reader says and is needed
 * even when only an icon is drawn.
 */
type ButtonProps = {
  label: string;
  icon?: IconName;
  text?: string;
  onPress: () => void;
  // The text it shows is its value (the speed), said after its name.
  showsValue?: boolean;
  /**
   * Left out, it counts as true: only an explicit false keeps the button from sharing the row's
   * width.
   */
  grow?: boolean;
};

/**
 * Memoized on its props, which here are plain strings, flags and the model's own operations.
 * Passing an inline function as onPress would make the button redraw with each redraw of the bar.
 */
const BarButton = memo(function BarButton({
  label,
  icon,
  text,
  onPress,
  showsValue = false,
  grow,
}: ButtonProps) {
  const tw = useTw();
  const shade = tw.color(useIsDarkMode() ? 'neutral-300' : 'neutral-700');
  // Unique to each button, so that a description can point to this button's own text and no other.
  const valueId = useId();
  // The browser takes no accessibility value: there the shown text describes the button.
  const described = showsValue && Platform.OS === 'web';
  // On the web the same id goes on the button's aria-describedby and on the text's nativeID; the
  // two must be set together, or the description points at nothing. Elsewhere both stay undefined
  // and the accessibility value alone carries the speed. An empty text draws no Text element.
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={showsValue && text !== undefined ? { text } : undefined}
      aria-describedby={described ? valueId : undefined}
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
          nativeID={described ? valueId : undefined}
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

/**
 * Each selector picks a single field, so the bar has no reason to redraw when another part of the
 * state changes, such as the row being read. They stand outside the component to remain the same
 * functions from one render to the next.
 */
const statusOf = (state: ListenState) => state.status;
const rateOf = (state: ListenState) => state.rate;
const followingOf = (state: ListenState) => state.following;

/**
 * Holds no state of its own: a press calls the model, the model's store changes, and the selected
 * fields redraw the bar. Pause and resume take the same place in the row, so React updates one
 * button there instead of replacing it.
 */
function ListenBar({ listen }: { listen: ListenModel }) {
  const tw = useTw();
  const status = useStore(listen.store, statusOf);
  const rate = useStore(listen.store, rateOf);
  const following = useStore(listen.store, followingOf);
  // This return has to come after the useStore calls: React needs the same hooks in the same order
  // at each render, whether or not a reading goes on. Past it, any status but 'paused' shows the
  // pause button.
  if (status === 'idle') return null;
  const gap = tw`w-2`;
  return (
    <View
      testID="listen-bar"
      role="toolbar"
      accessibilityLabel={BAR_LABEL}
      style={tw`bg-white dark:bg-neutral-900 border-t-[0.5px] border-neutral-200 dark:border-neutral-800 px-3 pt-2.5`}
    >
      <View style={readingColumn}>
        {following ? null : (
          <View style={tw`flex-row mb-2`}>
            <BarButton
              label={BACK_TO_READING}
              icon="corner-down-right"
              text={BACK_TO_READING}
              onPress={listen.goBack}
            />
          </View>
        )}
        <View style={tw`flex-row`}>
          <BarButton label={PREVIOUS} icon="skip-back" onPress={listen.previous} />
          <View style={gap} />
          {status === 'paused' ? (
            <BarButton label={RESUME} icon="play" onPress={listen.resume} />
          ) : (
            <BarButton label={PAUSE} icon="pause" onPress={listen.pause} />
          )}
          <View style={gap} />
          <BarButton label={NEXT} icon="skip-forward" onPress={listen.next} />
          <View style={gap} />
          <BarButton label={SPEED} text={rateLabel(rate)} showsValue onPress={listen.faster} />
          <View style={gap} />
          <BarButton label={STOP} icon="square" onPress={listen.stop} />
        </View>
      </View>
    </View>
  );
}

/**
 * The only prop is the model, so a redraw of the parent with the same model stops here; changes of
 * the reading still arrive through the store.
 */
export default memo(ListenBar);
