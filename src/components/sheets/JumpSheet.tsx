import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import { useIsDarkMode, useOpenKeyboardHeight } from '@/state';
import tw from '@/theme/tw';

import { noFocusRing } from './fieldStyle';

import Sheet, { type SheetBodyProps, type SheetHandle } from './Sheet';
import { useFieldFocus } from './useFieldFocus';

export const JUMP_SHEET_HEIGHT = 350;
export const CLEAR_AFTER_JUMP_MS = 300;
// The sheet has a fixed height above the keyboard: larger system text grows its type up to here.
const MAX_FONT_SCALE = 1.4;

type BodyProps = Partial<SheetBodyProps> & { readerRef: RefObject<ReaderHandle | null> };

export function JumpSheetBody({ readerRef, sheetRef, open = false }: BodyProps) {
  const dark = useIsDarkMode();
  const keyboardHeight = useOpenKeyboardHeight();
  const [text, setText] = useState('');
  // A plain field, unknown to the bottom sheet: the snap point already makes room for the
  // keyboard, and the sheet's own keyboard handling would raise it by as much again.
  const field = useRef<TextInput>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFieldFocus(open, field);
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const go = () => {
    const reader = readerRef.current;
    if (!reader || !reader.jumpToArticle(text)) return;
    sheetRef?.current?.close();
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => setText(''), CLEAR_AFTER_JUMP_MS);
  };

  return (
    <View style={[tw`flex-1 px-4 pb-4`, { marginBottom: keyboardHeight }]}>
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
            size={20}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            color={tw.color(dark ? 'neutral-900' : 'white')}
          />
        </View>
      </Pressable>
    </View>
  );
}

type Props = { readerRef: RefObject<ReaderHandle | null>; ref?: Ref<SheetHandle> };

export default function JumpSheet({ readerRef, ref }: Props) {
  const keyboardHeight = useOpenKeyboardHeight();
  return (
    <Sheet name="Jump" ref={ref} snapPoints={[JUMP_SHEET_HEIGHT + keyboardHeight]}>
      <JumpSheetBody readerRef={readerRef} />
    </Sheet>
  );
}
