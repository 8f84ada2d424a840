// What a part of the app shows in its place when it failed: a line saying so and one button to
// try again, or to load the new version of the app that replaced the part's files.
import { Pressable, Text, View } from 'react-native';

import { useStore } from '@/lib/store';
import { newVersionReady } from '@/platform/newVersion';
import { reloadApp } from '@/platform/reload';
import { MAX_FONT_SCALE } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

const LOAD_FAILED = 'No se pudo cargar esta parte de la aplicación.';
const RETRY = 'Reintentar';
const NEW_VERSION = 'Hay una versión nueva.';
const UPDATE = 'Actualizar';
export const SOMETHING_FAILED = 'Algo falló.';
export const RELOAD = 'Recargar';

type MessageProps = { text: string; action: string; onPress: () => void };

export function FailureMessage({ text, action, onPress }: MessageProps) {
  const tw = useTw();
  return (
    <View role="alert" style={tw`items-center justify-center px-4 py-3`}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={tw`text-base text-center text-neutral-700 dark:text-neutral-300`}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          tw`mt-2 rounded-xl px-4 py-2`,
          pressed ? tw`bg-neutral-300 dark:bg-neutral-600` : tw`bg-neutral-200 dark:bg-neutral-700`,
        ]}
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={tw`text-base font-medium text-blue-600 dark:text-blue-400`}
        >
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

const same = (ready: boolean) => ready;
const reload = () => reloadApp(() => undefined);

// A new version is ready: one tap loads it.
function NewVersionMessage() {
  return <FailureMessage text={NEW_VERSION} action={UPDATE} onPress={reload} />;
}

// Once a file of this page's version could not be loaded and the server has a new version, a
// bar says so and loads it at one tap.
export function NewVersionBar() {
  const tw = useTw();
  if (!useStore(newVersionReady, same)) return null;
  return (
    <View
      style={tw`border-t border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900`}
    >
      <NewVersionMessage />
    </View>
  );
}

// A part whose file could not be loaded; once the server is known to have a new version, the
// file is gone for good and the page is what must load again.
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  if (useStore(newVersionReady, same)) return <NewVersionMessage />;
  return <FailureMessage text={LOAD_FAILED} action={RETRY} onPress={onRetry} />;
}
