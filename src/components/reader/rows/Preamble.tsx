/*
 * Draws the preamble in two modes. The list wraps the text in a listening menu box with the
 * reading tint, the menu mark and the find bar's marks; the measuring pass keeps a plain view and
 * the text. Both use `rowStyles.preamble` and the same text style, which ties the measured height
 * to the drawn one.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { PreambleRow } from '@/data';

import BeingReadTint from './BeingReadTint';
import { RowText } from './ink';
import MenuMark from './MenuMark';
import { ListenMenuBox } from './rowMenu';
import { FoundText } from './marks';
import { rowStyles } from './styles';
import { useReaderType } from './typography';
import type { RowViewProps } from './types';

const PREAMBLE_INK = 'text-neutral-700 dark:text-neutral-300';

// The list's preamble, whose menu offers "Escuchar" from it: the document from its first words,
// the preamble tinted while it is read. It never flashes.
function ListenedPreamble({ item, viewable }: RowViewProps<PreambleRow>) {
  const type = useReaderType();
  return (
    <ListenMenuBox
      slug={item.slug}
      viewable={viewable}
      testID="preamble-box"
      accessibilityRole="text"
      buttonLabel="Opciones del preámbulo"
      style={rowStyles.preamble}
    >
      <BeingReadTint slug={item.slug} />
      <MenuMark slug={item.slug} />
      <RowText calculating={false} style={type.preambleText} ink={PREAMBLE_INK}>
        <FoundText slug={item.slug} text={item.text} />
      </RowText>
    </ListenMenuBox>
  );
}

function Preamble(props: RowViewProps<PreambleRow>) {
  const type = useReaderType();
  // Returning the other component here keeps the menu, tint and marks, with their subscriptions,
  // out of the measuring pass.
  if (!props.calculating) return <ListenedPreamble {...props} />;
  return (
    <View style={rowStyles.preamble}>
      <RowText calculating style={type.preambleText} ink={PREAMBLE_INK}>
        {props.item.text}
      </RowText>
    </View>
  );
}

export default memo(Preamble);
