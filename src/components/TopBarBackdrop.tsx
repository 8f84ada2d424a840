import { BlurView } from 'expo-blur';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTw } from '@/theme/tw';

// A blurred, translucent strip under the status bar, as tall as the top inset.
export default function TopBarBackdrop() {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  return (
    <BlurView intensity={30} style={tw`absolute left-0 top-0 right-0`} pointerEvents="none">
      <View
        style={[
          tw`bg-neutral-100/50 dark:bg-black/50`,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      />
    </BlurView>
  );
}
