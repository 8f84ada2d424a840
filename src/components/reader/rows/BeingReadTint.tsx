// The look of the row being read aloud: a blue tint with a bar on its left edge, apart from a
// bookmark's pink, the search mark's yellow and the jump's flash, and over either of them. It
// is only drawn: screen readers are not told each time it moves.
import { memo } from 'react';
import { View } from 'react-native';

import { useBeingRead } from '@/components/listen/ListenProvider';
import { useTw } from '@/theme/tw';

import { drawnOnlyProps, rowStyles } from './styles';

function BeingReadTint({ slug }: { slug: string }) {
  const tw = useTw();
  if (!useBeingRead(slug)) return null;
  return (
    <View
      testID="being-read"
      {...drawnOnlyProps}
      style={[rowStyles.highlight, tw`bg-reading dark:bg-reading-dark`]}
    >
      <View
        style={[tw`absolute left-0 top-1 bottom-1 w-1 rounded-full bg-sky-600 dark:bg-sky-400`]}
      />
    </View>
  );
}

export default memo(BeingReadTint);
