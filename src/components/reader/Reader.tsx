import { useImperativeHandle, type Ref } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { constitutionData } from '@/data';
import tw from '@/theme/tw';

import type { ReaderHandle } from './ReaderHandle';

type ReaderProps = { appMounted: boolean; ref?: Ref<ReaderHandle> };

// Placeholder until the reader's list exists.
export default function Reader({ appMounted, ref }: ReaderProps) {
  useImperativeHandle(ref, () => ({ jumpToSlug: () => false, jumpToArticle: () => false }), []);
  const numbered = constitutionData.articles.filter((article) => /^\d+$/.test(article.numeral));
  return (
    <View style={tw`flex-1 items-center justify-center bg-neutral-100 dark:bg-black`}>
      {appMounted ? (
        <Text style={tw`text-neutral-700 dark:text-neutral-300`}>
          {`${numbered.length} artículos cargados`}
        </Text>
      ) : (
        <ActivityIndicator size="small" color={tw.color('neutral-500')} />
      )}
    </View>
  );
}
