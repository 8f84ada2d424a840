// Web only (the web twin of LaterFindBar.tsx): the find bar comes from the export's second
// bundle (src/components/laterParts.ts), loaded when the bar is first asked for (by then the
// sheets have usually loaded it); from then on it is drawn as on phones. Should the bundle fail
// to load, the bar's place says so until it is closed, and each later request tries again.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/Failure';
import { tryLoadingLaterParts, useLaterParts } from '@/components/loadLaterParts';
import { useStore } from '@/lib/store';
import { readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { useFind } from './FindProvider';

export default function LaterFindBar() {
  const request = useStore(useFind().requests, (latest) => latest);
  const { value: parts, failed } = useLaterParts();
  const [closed, setClosed] = useState<number>();
  useEffect(() => {
    if (request && !parts) tryLoadingLaterParts();
  }, [request, parts]);
  if (!request) return null;
  if (parts) return <parts.FindBar />;
  if (!failed || closed === request.serial) return null;
  return <FindLoadFailed onClose={() => setClosed(request.serial)} />;
}

// In the bar's place, at the top of the reader: the failure, a way to try again and to close.
function FindLoadFailed({ onClose }: { onClose: () => void }) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  return (
    <View style={[tw`absolute left-0 right-0 px-2`, { top: insets.top + 4 }]}>
      <View style={[readingColumn, tw`rounded-xl shadow-lg bg-white dark:bg-neutral-800`]}>
        <LoadFailed onRetry={tryLoadingLaterParts} />
        <Pressable accessibilityRole="button" onPress={onClose} style={tw`self-center px-4 pb-3`}>
          <Text style={tw`text-base text-neutral-600 dark:text-neutral-400`}>Cerrar</Text>
        </Pressable>
      </View>
    </View>
  );
}
