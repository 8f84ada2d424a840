/*
 * Draws the document's opening: the cover, the line above the title and the title as a level 1
 * heading, in the reader's type sizes and with inks for light and dark.
 */
import { memo } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { useTw } from '@/theme/tw';

import { headingProps } from './heading';
import { MASTHEAD_KICKER, MASTHEAD_TITLE, rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

const cover = require('../../../../assets/cover.jpg') as ImageSourcePropType;

/**
 * The row's props go unused, so the measuring pass and the list draw the same thing.
 */
function Masthead(_: RowViewProps) {
  const tw = useTw();
  const type = useReaderType();
  return (
    <View style={rowStyles.masthead}>
      <Image
        source={cover}
        style={rowStyles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={[type.kicker, tw`text-neutral-600 dark:text-neutral-400`]}>
        {MASTHEAD_KICKER}
      </Text>
      <Text
        style={[type.mastheadTitle, tw`text-neutral-800 dark:text-neutral-200`]}
        {...headingProps(1)}
      >
        {MASTHEAD_TITLE}
      </Text>
    </View>
  );
}

export default memo(Masthead);
