import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackdropBlur } from '@/platform/backdropBlur';
import { useIsDarkMode } from '@/state';
import { useTw } from '@/theme/tw';

// A translucent strip under the status bar, as tall as the top inset: blurred on iOS and the
// web, in the scheme's tint. Android's blur view, without a blur target, only paints a fixed
// tint over its box (a white wash whatever the scheme), so there the strip is a plain
// translucent view in the scheme's colour.
export default function TopBarBackdrop() {
  const tw = useTw();
  const dark = useIsDarkMode();
  const insets = useSafeAreaInsets();
  const strip = (
    <View
      testID="top-bar-strip"
      style={[
        Platform.OS === 'android'
          ? tw`bg-neutral-100/90 dark:bg-black/90`
          : tw`bg-neutral-100/50 dark:bg-black/50`,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    />
  );
  const place = tw`absolute left-0 top-0 right-0`;
  if (Platform.OS === 'android') {
    return (
      <View style={place} pointerEvents="none">
        {strip}
      </View>
    );
  }
  return (
    <BackdropBlur intensity={30} tint={dark ? 'dark' : 'light'} style={place} pointerEvents="none">
      {strip}
    </BackdropBlur>
  );
}
