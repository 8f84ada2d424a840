import { memo } from 'react';
import { View } from 'react-native';

import type { PreambleRow } from '@/data';

import { RowText } from './ink';
import { FoundText } from './marks';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

function Preamble({ item, calculating }: RowViewProps<PreambleRow>) {
  const type = useReaderType();
  return (
    <View style={rowStyles.preamble}>
      <RowText
        calculating={calculating}
        style={type.preambleText}
        ink="text-neutral-700 dark:text-neutral-300"
      >
        {calculating ? item.text : <FoundText slug={item.slug} text={item.text} />}
      </RowText>
    </View>
  );
}

export default memo(Preamble);
