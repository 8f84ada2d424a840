/*
 * Draws a sheet holding only its title in a scrolling area, sized from the window so that a strip
 * at the top of the screen stays uncovered.
 */
import type { Ref } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import tw from '@/theme/tw';

import Sheet, { SheetScrollView, type SheetBodyProps, type SheetHandle } from './Sheet';
import type { SheetName } from './useSheetOpenFlag';

type Props = {
  name: SheetName;
  title: string;
  ref?: Ref<SheetHandle>;
  readerRef: React.RefObject<ReaderHandle | null>;
};

function Body({ title }: Partial<SheetBodyProps> & { title: string }) {
  return (
    <SheetScrollView contentContainerStyle={tw`px-4 pb-8`}>
      <Text style={tw`text-2xl font-bold text-neutral-800 dark:text-neutral-200`}>{title}</Text>
    </SheetScrollView>
  );
}

export default function PlaceholderSheet({ name, title, ref }: Props) {
  // The single snap point follows the window: with a height of 800 and a top inset of 40 it is 800
  // - 40 - 50 = 710.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Sheet name={name} ref={ref} snapPoints={[height - insets.top - 50]}>
      <Body title={title} />
    </Sheet>
  );
}
