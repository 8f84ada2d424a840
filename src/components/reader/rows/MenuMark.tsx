// The mark of the row whose menu is open: on a phone the menu covers the row it acts on, so the
// row shows which one was pressed. A violet outline and tint, apart from the jump's flash, the
// search mark's yellow, a bookmark's pink and the blue of the row being read. It fills the row's
// box as the flash does, so the row keeps its height; it is only drawn.
import { memo } from 'react';
import { View } from 'react-native';

import { useMenuOpenFor } from '@/components/menu';
import { useTw } from '@/theme/tw';

import { drawnOnlyProps, rowStyles } from './styles';

function MenuMark({ slug }: { slug: string }) {
  const tw = useTw();
  if (!useMenuOpenFor(slug)) return null;
  return (
    <View
      testID="menu-mark"
      {...drawnOnlyProps}
      style={[
        rowStyles.highlight,
        tw`border-2 border-violet-500 bg-violet-500/15 dark:border-violet-400 dark:bg-violet-400/20`,
      ]}
    />
  );
}

export default memo(MenuMark);
