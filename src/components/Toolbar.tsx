/*
 * Draws the bar of buttons at the bottom of the screen from a list of actions given by the caller.
 * The actions are cut into rows of up to four, and each button calls its own action's handler when
 * pressed. The bar holds no state: icon layouts are passed up through one shared callback, which
 * therefore runs once per button at first, not once per bar.
 */
import Feather, { type IconName } from '@/theme/icons';
import { memo } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsDarkMode } from '@/state';
import { iconSizes, MAX_FONT_SCALE, readingColumn } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

export type ToolbarIcon = Extract<IconName, 'list' | 'search' | 'bookmark' | 'arrow-up-right'>;

export type ToolbarAction = {
  icon: ToolbarIcon;
  /**
   * Also the button's React key, so two actions in one row must not share it.
   */
  label: string;
  /**
   * Hides the text and stops the button from stretching; screen readers still get the label.
   */
  iconOnly?: boolean;
  onPress: () => void;
};

type ToolbarButtonProps = ToolbarAction & {
  /**
   * Runs again whenever the icon's layout changes, not just on mount.
   */
  onIconLayout?: (event: LayoutChangeEvent) => void;
  last?: boolean;
};

/**
 * Memoised on the spread action fields, so a handler recreated at each draw would defeat it.
 */
const ToolbarButton = memo(function ToolbarButton({
  icon,
  label,
  iconOnly = false,
  onPress,
  onIconLayout,
  last = false,
}: ToolbarButtonProps) {
  const dark = useIsDarkMode();
  const tw = useTw();
  // Chosen by hand because the icon takes its colour as a prop, where a `dark:` class cannot
  // reach.
  const shade = tw.color(dark ? 'neutral-400' : 'neutral-700');
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center rounded-xl px-3 py-2.5`,
        pressed ? tw`bg-neutral-300 dark:bg-neutral-700` : tw`bg-neutral-200 dark:bg-neutral-800`,
        !iconOnly && tw`flex-1`,
        !last && tw`mr-2`,
      ]}
    >
      {!iconOnly && (
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[tw`flex-1 mr-1.5 text-base font-medium`, { color: shade }]}
        >
          {label}
        </Text>
      )}
      <View testID="toolbar-icon" onLayout={onIconLayout}>
        <Feather
          name={icon}
          size={iconSizes.toolbar}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          color={shade}
        />
      </View>
    </Pressable>
  );
});

/**
 * Keeps the order and leaves the last row short: 5 items by 4 give rows of 4 and 1, and none give
 * no rows. `size` must be above zero or the loop never ends.
 */
function rowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

type ToolbarProps = {
  actions?: ToolbarAction[];
  onIconRender?: (event: LayoutChangeEvent) => void;
};

export default function Toolbar({ actions = [], onIconRender }: ToolbarProps) {
  const tw = useTw();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="toolbar"
      style={[
        tw`bg-white dark:bg-neutral-900 border-t-[0.5px] border-neutral-200 dark:border-neutral-800 shadow-md`,
        {
          paddingTop: 10,
          paddingBottom: insets.bottom > 0 ? insets.bottom : 10,
          paddingLeft: insets.left + 12,
          paddingRight: insets.right + 12,
        },
      ]}
    >
      {rowsOf(actions, 4).map((row, rowIndex) => (
        <View key={rowIndex} style={[tw`flex-row mb-2`, readingColumn]}>
          {row.map((action, index) => (
            <ToolbarButton
              key={action.label}
              {...action}
              onIconLayout={onIconRender}
              last={index === row.length - 1}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
