/*
 * Turns a section row into a level 3 heading with a listening menu, giving it the section gap and
 * passing `calculating` and `viewable` through to the shared heading, which handles both modes.
 */
import { memo } from 'react';

import type { SectionRow } from '@/data';

import { ListenedHeading } from './heading';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

function SectionHeading({ item, viewable, calculating }: RowViewProps<SectionRow>) {
  const type = useReaderType();
  return (
    <ListenedHeading
      calculating={calculating}
      viewable={viewable}
      slug={item.slug}
      title={item.title}
      titleStyle={type.sectionTitle}
      level={3}
      gap={rowStyles.sectionGap}
      testID="section-heading"
      buttonLabel="Opciones de la sección"
    />
  );
}

export default memo(SectionHeading);
