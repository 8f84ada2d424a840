import Feather from '@/theme/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReader } from '@/components/reader/ReaderProvider';
import { useIsDarkMode, useOpenKeyboardHeight } from '@/state';
import { iconSizes, MAX_FONT_SCALE, sheetBottomPaddings } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { noFocusRing } from './fieldStyle';

import { useSheet } from './sheetContext';
import { useFieldFocus } from './useFieldFocus';

const CLEAR_AFTER_JUMP_MS = 300;

export function JumpSheetBody() {
  const dark = useIsDarkMode();
  const tw = useTw();
  const { jumpToArticle } = useReader();
  const { open, close } = useSheet();
  const keyboardHeight = useOpenKeyboardHeight();
  // Until a keyboard has risen under it, the button keeps above the home indicator.
  const { bottom } = useSafeAreaInsets();
  const [text, setText] = useState('');
  // A plain field, unknown to the bottom sheet: the snap point already makes room for the
  // keyboard, and the sheet's own keyboard handling would raise it by as much again.
  const field = useRef<TextInput>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFieldFocus(open, field);
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const go = () => {
    if (!jumpToArticle(text)) return;
    close();
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => setText(''), CLEAR_AFTER_JUMP_MS);
  };

  return (
    <View
      style={[
        tw`flex-1 px-4`,
        {
          paddingBottom: sheetBottomPaddings.jump + (keyboardHeight > 0 ? 0 : bottom),
          marginBottom: keyboardHeight,
        },
      ]}
    >
      <View style={tw`flex-1 items-center justify-center`}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={tw`text-center text-lg text-neutral-700 dark:text-neutral-300`}
        >
          {'Ingresa el número del artículo '}
          {'\n'}
          {' que quieres consultar.'}
        </Text>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          // The return key (Enter on a computer) goes as the button does; the field keeps its
          // focus, so a number that names no article can be corrected at once.
          returnKeyType="go"
          onSubmitEditing={go}
          submitBehavior="submit"
          blurOnSubmit={false}
          accessibilityLabel="Número del artículo"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[
            tw`mt-4 w-36 border-b-2 border-neutral-500 text-center text-[50px] text-neutral-900 dark:text-neutral-100`,
            noFocusRing,
          ]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ir al artículo"
        onPress={go}
        style={({ pressed }) => [
          tw`flex-row items-center justify-center rounded-lg py-3.5 bg-neutral-800 dark:bg-neutral-200`,
          pressed && tw`bg-neutral-600 dark:bg-neutral-400`,
        ]}
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={tw`text-base font-semibold text-white dark:text-neutral-900`}
        >
          Ir al artículo
        </Text>
        <View style={tw`absolute right-4`} aria-hidden>
          <Feather
            name="arrow-up-right"
            size={iconSizes.sheet}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            color={tw.color(dark ? 'neutral-900' : 'white')}
          />
        </View>
      </Pressable>
    </View>
  );
}
