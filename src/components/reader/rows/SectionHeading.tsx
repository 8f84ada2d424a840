import { memo } from 'react';

import type { SectionRow } from '@/data';

import { HeadingBlock } from './heading';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

function SectionHeading({ item, calculating }: RowViewProps<SectionRow>) {
  const type = useReaderType();
  return (
    <HeadingBlock
      calculating={calculating}
      slug={item.slug}
      title={item.title}
      titleStyle={type.sectionTitle}
      level={3}
      gap={rowStyles.sectionGap}
    />
  );
}

export default memo(SectionHeading);
