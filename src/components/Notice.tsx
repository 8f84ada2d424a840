// Short notices over the reader ("Cita copiada"): a pill near the top that goes away by itself,
// in a live region so that screen readers say it as it shows (told to VoiceOver, which has none).
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceStatus } from '@/platform/screenReader';
import { MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

export const NOTICE_MS = 2500;

type Notify = (text: string) => void;

const NoticeContext = createContext<Notify>(() => undefined);

// Shows a notice; a new one replaces the one on screen and starts its time again.
export function useNotice(): Notify {
  return useContext(NoticeContext);
}

type Shown = { text: string; serial: number };

export function NoticeProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown>();
  const notify = useCallback<Notify>((text) => {
    setShown((current) => ({ text, serial: (current?.serial ?? 0) + 1 }));
    announceStatus(text);
  }, []);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <NoticeContext.Provider value={notify}>
      {children}
      <NoticeView text={shown?.text} />
    </NoticeContext.Provider>
  );
}

// The live region stays in place, empty between notices, so that each text is announced.
function NoticeView({ text }: { text: string | undefined }) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[tw`absolute left-0 right-0 items-center`, { top: insets.top + 12 }]}
    >
      {text ? (
        <View
          testID="notice"
          style={tw`rounded-full px-4 py-2 shadow-md bg-neutral-800 dark:bg-neutral-200`}
        >
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={tw`text-base font-medium text-white dark:text-neutral-900`}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
