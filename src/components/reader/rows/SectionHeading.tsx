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
        <RowText
          calculating={calculating}
          style={rowStyles.sectionTitle}
          ink={HEADING_INK}
          heading={3}
        >
          {item.title}
        </RowText>
      </View>
    </View>
  );
}

export default memo(SectionHeading);
