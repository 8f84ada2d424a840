// The one-time hint of what holding a paragraph offers: nothing else tells of the long press (or,
// with a mouse, of the right click and the button beside a paragraph). It shows once the start's
// loading overlay has gone, above the toolbar (clear of the reading line near the top, where the
// text being read stands), and not while a reading aloud goes on or "Volver" shows in its place.
// A tap on it dismisses it for good, and so does a menu opened: the reader has found what it
// tells of.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useReadingAloud } from '@/components/listen/ListenProvider';
import { useReader } from '@/components/reader/ReaderProvider';
import type { Stage } from '@/components/startStages';
import { useFinePointer } from '@/platform/pointer';
import { useStore } from '@/lib/store';
import { readStored, writeStored } from '@/platform/storage';
import { MENU_HINT_KEY, MENU_HINT_SEEN, parseStoredHintSeen } from '@/state/stored';
import { MAX_FONT_SCALE, readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { useMenuControl } from './MenuProvider';

export const HOLD_HINT =
  'Mantén presionado un párrafo para marcarlo, copiarlo, compartirlo o escucharlo.';
export const CLICK_HINT =
  'Haz clic derecho en un párrafo, o en el botón ⋯ que aparece a su lado, para marcarlo, copiarlo, compartirlo o escucharlo.';
const DISMISS = 'Entendido';

const isOn = (value: boolean) => value;

// Whether the hint is still to be shown: undefined until the store has answered.
function useHintUnseen(): [boolean | undefined, () => void] {
  const [unseen, setUnseen] = useState<boolean>();
  useEffect(() => {
    let live = true;
    void readStored(MENU_HINT_KEY).then(
      (read) => live && setUnseen((known) => known ?? !parseStoredHintSeen(read)),
      () => live && setUnseen(false),
    );
    return () => {
      live = false;
    };
  }, []);
  const dismiss = useCallback(() => {
    setUnseen(false);
    writeStored(MENU_HINT_KEY, MENU_HINT_SEEN);
  }, []);
  return [unseen, dismiss];
}

type MenuHintProps = {
  // The stage after which the hint may show: the document on screen.
  after: Stage;
};

export default function MenuHint({ after }: MenuHintProps) {
  const [unseen, dismiss] = useHintUnseen();
  const [shown, setShown] = useState(after.reached);
  useEffect(() => after.whenReached(() => setShown(true)), [after]);
  const { open } = useMenuControl();
  const showing = shown && unseen === true;
  useEffect(() => {
    if (!showing) return undefined;
    return open.subscribe(() => {
      if (open.get() !== undefined) dismiss();
    });
  }, [showing, open, dismiss]);
  const reading = useReadingAloud();
  const wayBack = useStore(useReader().wayBack.shown, isOn);
  const fine = useFinePointer();
  // A view of no height in the column's flow, so that the reader keeps its height; the hint
  // stands above it.
  return (
    <View style={{ height: 0 }} pointerEvents="box-none">
      {showing && !reading && !wayBack ? (
        <HintView text={fine ? CLICK_HINT : HOLD_HINT} onDismiss={dismiss} />
      ) : null}
    </View>
  );
}

function HintView({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const tw = useTw();
  return (
    <View
      pointerEvents="box-none"
      style={[tw`absolute left-0 right-0 bottom-2 px-3`, { alignItems: 'center' }]}
    >
      <Pressable
        testID="menu-hint"
        // A tap anywhere on it dismisses it; screen readers and the keyboard meet the button.
        accessible={false}
        tabIndex={-1}
        onPress={onDismiss}
        style={[
          readingColumn,
          tw`flex-row items-center rounded-2xl px-4 py-3 shadow-md bg-neutral-800 dark:bg-neutral-200`,
        ]}
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={tw`flex-1 text-base text-white dark:text-neutral-900`}
        >
          {text}
        </Text>
        <Pressable
          role="button"
          aria-label={DISMISS}
          onPress={onDismiss}
          hitSlop={8}
          style={tw`ml-3 rounded-lg px-3 py-1.5 bg-neutral-700 dark:bg-neutral-300`}
        >
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={tw`text-base font-semibold text-white dark:text-neutral-900`}
          >
            {DISMISS}
          </Text>
        </Pressable>
      </Pressable>
    </View>
  );
}
