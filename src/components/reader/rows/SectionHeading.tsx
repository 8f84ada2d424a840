import { memo } from 'react';
import { View } from 'react-native';

import type { SectionRow } from '@/data';

import { RowText } from './ink';
import { HEADING_INK, rowStyles } from './styles';
import type { RowViewProps } from './types';

function SectionHeading({ item, calculating, HighlightView }: RowViewProps<SectionRow>) {
  return (
    <View style={rowStyles.sectionGap}>
      <View style={rowStyles.heading}>
        <HighlightView />
        <RowText calculating={calculating} style={rowStyles.sectionTitle} ink={HEADING_INK}>
          {item.title}
        </RowText>
      </View>
    </View>
  );
}

export default memo(SectionHeading);
