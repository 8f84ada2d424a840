import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import type { RowViewProps } from './types';

const cover = require('../../../../assets/cover.jpg') as ImageSourcePropType;

const styles = StyleSheet.create({
  // A fixed size, so the row's height never depends on when the picture loads.
  cover: { width: 140, height: 180 },
});

function Masthead(_: RowViewProps) {
  useIsDarkMode();
  return (
    <View style={tw`items-center pt-10 pb-6`}>
      <Image
        source={cover}
        style={styles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text
        style={tw`mt-8 text-sm font-semibold uppercase tracking-[4px] text-center text-neutral-600 dark:text-neutral-400`}
      >
        Propuesta
      </Text>
      <Text style={tw`mt-2 text-3xl font-bold text-center text-neutral-800 dark:text-neutral-200`}>
        Constitución Política de la República de Chile
      </Text>
    </View>
  );
}

export default memo(Masthead);
