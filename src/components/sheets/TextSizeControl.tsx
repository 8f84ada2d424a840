// The reader's text size, in the index sheet's header: a step down, the current step, a step
// up. The control itself keeps the system's text size, like the rest of the sheet.
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { announceStatus } from '@/platform/screenReader';

import { TEXT_SCALES, textScaleLabel, useTextSize, useTextSizeOps } from '@/state';
import { MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

export const SMALLER_TEXT = 'A−';
export const LARGER_TEXT = 'A+';
// The names say what the buttons do, after what they show.
const SMALLER_TEXT_NAME = `${SMALLER_TEXT}, texto más pequeño`;
const LARGER_TEXT_NAME = `${LARGER_TEXT}, texto más grande`;

type StepProps = { text: string; name: string; disabled: boolean; onPress: () => void };

function StepButton({ text, name, disabled, onPress }: StepProps) {
  const tw = useTw();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        tw`h-11 min-w-[44px] px-2 items-center justify-center rounded-xl bg-neutral-200 dark:bg-neutral-700`,
        pressed && tw`bg-neutral-300 dark:bg-neutral-600`,
        disabled && tw`opacity-40`,
      ]}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={tw`text-base font-bold text-neutral-800 dark:text-neutral-100`}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export default function TextSizeControl() {
  const tw = useTw();
  const { scale } = useTextSize();
  const { smaller, larger } = useTextSizeOps();
  const label = textScaleLabel(scale);
  const name = `Tamaño del texto: ${label}`;
  // The size shown is a live region; a new one is told to VoiceOver too (not the one the sheet
  // opens with).
  const shownName = useRef(name);
  useEffect(() => {
    if (shownName.current === name) return;
    shownName.current = name;
    announceStatus(name);
  }, [name]);
  return (
    <View style={tw`flex-row items-center`}>
      <StepButton
        text={SMALLER_TEXT}
        name={SMALLER_TEXT_NAME}
        disabled={scale === TEXT_SCALES[0]}
        onPress={smaller}
      />
      <Text
        testID="text-size"
        accessibilityLabel={name}
        accessibilityLiveRegion="polite"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={tw`w-16 text-center text-sm text-neutral-700 dark:text-neutral-300`}
      >
        {label}
      </Text>
      <StepButton
        text={LARGER_TEXT}
        name={LARGER_TEXT_NAME}
        disabled={scale === TEXT_SCALES[TEXT_SCALES.length - 1]}
        onPress={larger}
      />
    </View>
  );
}
