// The button that opens a box's menu for a mouse, shown beside the box under the pointer or
// holding the keyboard's focus. Where the reader's column leaves room on its right it stands in
// that margin, against the box's edge (so the pointer reaches it without leaving the box);
// elsewhere it sits in the box's top-right corner, over the text. It is absolute, so the box
// keeps its height.
import {
  Pressable,
  View,
  useWindowDimensions,
  type PressableProps,
  type ViewStyle,
} from 'react-native';

import { iconSizes, sizes } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import type { MenuIconFamily } from './types';

const BUTTON_SIZE = 32;
// The room the button takes beside the column, the column's own inset included.
const ROOM = BUTTON_SIZE + sizes.rowInset;

const beside: ViewStyle = { position: 'absolute', top: 0, left: '100%' };
const inCorner: ViewStyle = { position: 'absolute', top: 2, right: 2 };

type MenuButtonProps = {
  label: string;
  Icon: MenuIconFamily;
  onPress: () => void;
  onFocus: () => void;
  onBlur: NonNullable<PressableProps['onBlur']>;
};

export default function MenuButton({ label, Icon, onPress, onFocus, onBlur }: MenuButtonProps) {
  const tw = useTw();
  const { width } = useWindowDimensions();
  const place = width >= sizes.readingWidth + 2 * ROOM ? beside : inCorner;
  const ink = tw.style('text-neutral-600 dark:text-neutral-300').color as string;
  return (
    <Pressable
      testID="menu-button"
      role="button"
      aria-label={label}
      aria-haspopup="menu"
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        place,
        tw`items-center justify-center rounded-lg border border-neutral-300 dark:border-neutral-600`,
        tw`${pressed || hovered ? 'bg-neutral-200 dark:bg-neutral-700' : 'bg-white dark:bg-neutral-800'}`,
        { width: BUTTON_SIZE, height: BUTTON_SIZE },
      ]}
    >
      <View aria-hidden>
        <Icon name="more-horizontal" size={iconSizes.menu} color={ink} />
      </View>
    </Pressable>
  );
}
