// The find bar at the top of the reader, under the status bar's strip: the field, the count
// ("3 de 41") with the article of the current occurrence, the arrows, "Palabra completa" and
// "Cerrar". Low enough to leave the reading line (where each occurrence lands) in view. Its model
// (src/reader/findBar.ts) is made once, when the bar is first asked for.
import Feather from '@/theme/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/lib/store';
import { exposeE2eFind } from '@/platform/e2e';
import { findFieldKeyProps, type FindKey } from '@/platform/findKeys';
import {
  countText,
  createFindBar,
  placeLabelOf,
  type FindBar as FindBarModel,
  type FindState,
} from '@/reader/findBar';
import { createFinder } from '@/search/findInText';
import { useIsDarkMode } from '@/state';
import type { IconName } from '@/theme/icons';
import { iconSizes, MAX_FONT_SCALE, readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { useReader } from '../reader/ReaderProvider';
import { noFocusRing } from '../sheets/fieldStyle';
import { useFind, type FindKeyHandler } from './FindProvider';

const FIND_LABEL = 'Buscar en el texto';
const NEXT = 'Siguiente';
const PREVIOUS = 'Anterior';
const CLOSE = 'Cerrar';
const WHOLE_WORD = 'Palabra completa';

/**
 * Kept outside the component so that useStore is given the same selector function at each drawing.
 */
const whole = (state: FindState) => state;

// The field takes the focus with its text selected, so that typing replaces it.
function focusField(field: RefObject<TextInput | null>, length: number) {
  // While the bar is closed there is no field and both calls do nothing; the second is also
  // skipped where the field has no setSelection.
  field.current?.focus();
  field.current?.setSelection?.(0, length);
}

/**
 * Makes the finder and the bar's model in a state initializer, so one pair serves for as long as
 * the component stays mounted. The reader's rows and functions are taken at that moment, and a
 * later change of them would not reach the model.
 */
function useFindBarModel(): FindBarModel {
  const reader = useReader();
  const [bar] = useState(() => {
    const finder = createFinder(reader.rows);
    // Hands the end-to-end hook a function that counts a query's occurrences with the same finder
    // the bar uses, so both give the same number.
    exposeE2eFind((query) => finder.find(query).length);
    return createFindBar({
      rows: reader.rows,
      find: finder.find,
      place: reader.place,
      bringToReadingLine: reader.bringToReadingLine,
      marks: reader.found,
      leftFrom: reader.wayBack.jumped,
    });
  });
  useEffect(() => () => bar.dispose(), [bar]);
  return bar;
}

// Each request to open the bar (the first one drew it) opens it with its text, and focuses the
// field; while it is open, the bar takes the keys it steps with.
function useRequests(bar: FindBarModel, field: RefObject<TextInput | null>, open: boolean) {
  const control = useFind();
  // Serial of the last request taken. With request 1 taken, another run of the effect finds 1
  // again and returns, while request 2 opens the bar. As 0 stands for none taken yet, a request's
  // serial must not be 0.
  const handled = useRef(0);
  useEffect(() => {
    const take = () => {
      const request = control.requests.get();
      if (!request || request.serial === handled.current) return;
      handled.current = request.serial;
      bar.open(request.query);
      // A closed bar has no field to focus, so this waits a frame for the opened bar to be drawn.
      // The length is read from the model at that time, and so covers the text the bar then holds.
      requestAnimationFrame(() => focusField(field, bar.get().query.length));
    };
    // The request that first brought the bar on screen was made before this subscription, so it is
    // picked up directly.
    take();
    return control.requests.subscribe(take);
  }, [bar, control, field]);
  useEffect(() => {
    // The handler is set only while the bar is open; closing it runs the cleanup below, which
    // gives the keys up.
    if (!open) return undefined;
    const keys: FindKeyHandler = (key) => {
      if (key === 'focus') focusField(field, bar.get().query.length);
      else if (key === 'next') bar.next();
      else if (key === 'previous') bar.previous();
      else bar.close();
      return true;
    };
    control.keys.set(keys);
    return () => {
      // Clears the handler only if it is still this one, so that a handler set since then is kept.
      if (control.keys.get() === keys) control.keys.set(undefined);
    };
  }, [bar, control, field, open]);
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  /**
   * The button draws only an icon, so this is the name a screen reader says.
   */
  label: string;
  onPress: () => void;
}) {
  const tw = useTw();
  const dark = useIsDarkMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        tw`h-10 w-10 ml-1 items-center justify-center rounded-lg`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-700`,
      ]}
    >
      <Feather
        name={icon}
        size={iconSizes.sheet}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        color={tw.color(dark ? 'neutral-300' : 'neutral-700')}
      />
    </Pressable>
  );
}

/**
 * Holds no state of its own: a press reports the opposite of `on`, and the box changes once the
 * new value comes back through the bar's state.
 */
function WholeWordToggle({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const tw = useTw();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={tw`flex-row items-center pl-2`}
    >
      <View
        style={[
          tw`h-4 w-4 mr-1.5 rounded border border-neutral-500 items-center justify-center`,
          on && tw`bg-neutral-700 border-neutral-700 dark:bg-neutral-300 dark:border-neutral-300`,
        ]}
      />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={tw`text-sm text-neutral-700 dark:text-neutral-300`}
      >
        {WHOLE_WORD}
      </Text>
    </Pressable>
  );
}

// "3 de 41 · Art. 57", and a wrap's notice beside it; read out when it changes.
function CountLine({
  state,
  rows,
}: {
  state: FindState;
  rows: Parameters<typeof placeLabelOf>[0];
}) {
  const tw = useTw();
  const count = countText(state);
  // `at` is an index into `found`, and 0 is the first occurrence, hence the comparison with
  // undefined and not a plain truth test.
  const current = state.at === undefined ? undefined : state.found[state.at];
  const place = current ? placeLabelOf(rows, current.row) : '';
  // Empty parts are dropped so that no separator is left hanging: "3 de 41", "Art. 57" and no
  // notice give "3 de 41 · Art. 57", and without a place just "3 de 41".
  const parts = [count, place, state.notice].filter(Boolean);
  return (
    <Text
      testID="find-count"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      numberOfLines={1}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={tw`flex-1 text-sm text-neutral-600 dark:text-neutral-400`}
    >
      {parts.join(' · ')}
    </Text>
  );
}

/**
 * Stays mounted while closed and then draws nothing, but its hooks go on running, which is how a
 * later request can open it again.
 */
export default function FindBar() {
  const tw = useTw();
  const dark = useIsDarkMode();
  const insets = useSafeAreaInsets();
  const reader = useReader();
  const bar = useFindBarModel();
  const state = useStore(bar, whole);
  const field = useRef<TextInput>(null);
  useRequests(bar, field, state.open);
  // Ctrl+F in the field selects its text again, after the drawing.
  const [focusAsked, askFocus] = useState(0);
  // The count starts at 0, which is skipped so that mounting does not take the focus. A counter,
  // unlike a flag, changes with each request: going from 1 to 2 runs the effect again.
  useEffect(() => {
    if (focusAsked > 0) focusField(field, bar.get().query.length);
  }, [focusAsked, bar]);
  // The field's keys, made once: Enter steps, Escape closes, Ctrl+F keeps to the field.
  const [keyProps] = useState(() =>
    findFieldKeyProps((key: FindKey) => {
      // These callbacks outlive the drawing that made them, so they reach the bar through its
      // model, which stays the same, and raise the focus count with an updater function, which
      // needs no current value from here.
      if (key === 'previous') bar.previous();
      else if (key === 'next') bar.next();
      else if (key === 'close') bar.close();
      else askFocus((asked) => asked + 1);
    }),
  );
  // Must stay below all the hooks, since React needs the same hooks in the same order whether the
  // bar is open or closed.
  if (!state.open) return null;
  return (
    <View
      testID="find-bar"
      accessibilityRole="search"
      pointerEvents="box-none"
      style={[tw`absolute left-0 right-0 px-2`, { top: insets.top + 4 }]}
    >
      <View
        style={[
          readingColumn,
          tw`rounded-xl px-2 pt-1.5 pb-1 bg-white dark:bg-neutral-900 border border-neutral-200 dark:border-neutral-700 shadow-md`,
        ]}
      >
        <View style={tw`flex-row items-center`}>
          <TextInput
            ref={field}
            testID="find-field"
            value={state.query}
            onChangeText={bar.type}
            placeholder={FIND_LABEL}
            accessibilityLabel={FIND_LABEL}
            placeholderTextColor={tw.color(dark ? 'neutral-400' : 'neutral-500')}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            {...keyProps}
            style={[
              tw`flex-1 h-10 rounded-lg px-3 text-base bg-neutral-100 text-neutral-900 dark:bg-neutral-800 dark:text-neutral-100`,
              noFocusRing,
            ]}
          />
          <BarButton icon="chevron-up" label={PREVIOUS} onPress={bar.previous} />
          <BarButton icon="chevron-down" label={NEXT} onPress={bar.next} />
          <BarButton icon="x" label={CLOSE} onPress={bar.close} />
        </View>
        <View style={tw`flex-row items-center h-6 px-1`}>
          <CountLine state={state} rows={reader.rows} />
          <WholeWordToggle on={state.wholeWord} onChange={bar.setWholeWord} />
        </View>
      </View>
    </View>
  );
}
