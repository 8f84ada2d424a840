import Feather from '@expo/vector-icons/Feather';
import type { Ref, RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReaderHandle } from '@/components/reader/ReaderHandle';
import { constitutionData } from '@/data';
import { bookmarkGroups } from '@/data/bookmarkGroups';
import type { Article } from '@/data/types';
import { useBookmarks, useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import ArticleHeader from './ArticleHeader';
import { jumpAndClose } from './jumpAndClose';
import Sheet, { SheetScrollView, type SheetBodyProps, type SheetHandle } from './Sheet';
import { useTallSnapPoints } from './useTallSnapPoints';

type ArticleProps = { article: Article; onLineSelect: (slug: string) => void };

// One article's header and a card per bookmarked paragraph, in the bookmark colours.
export function BookmarkedArticle({ article, onLineSelect }: ArticleProps) {
  const dark = useIsDarkMode();
  return (
    <View style={tw`mb-10`}>
      <ArticleHeader article={article} />
      <View style={tw`gap-2`}>
        {article.lines.map((line) => (
          <Pressable
            key={line.slug}
            accessibilityRole="button"
            onPress={() => onLineSelect(line.slug)}
            style={({ pressed }) => [
              tw`flex-row items-center rounded-lg pl-3 pr-2 py-3 bg-pink-100 dark:bg-neutral-600`,
              pressed && tw`bg-pink-200 dark:bg-neutral-500`,
            ]}
          >
            <Text
              numberOfLines={4}
              style={tw`flex-1 text-base text-neutral-800 dark:text-neutral-100`}
            >
              {line.text}
            </Text>
            <View style={tw`ml-2`} aria-hidden>
              <Feather
                name="arrow-up-right"
                size={20}
                color={tw.color(dark ? 'neutral-300' : 'pink-600')}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

type BodyProps = Partial<SheetBodyProps> & { readerRef: RefObject<ReaderHandle | null> };

export function BookmarkSheetBody({ readerRef, sheetRef }: BodyProps) {
  useIsDarkMode();
  const groups = bookmarkGroups(constitutionData.articles, useBookmarks());
  const insets = useSafeAreaInsets();
  const onLineSelect = (slug: string) => jumpAndClose(readerRef, sheetRef, slug);
  return (
    <SheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[tw`px-4 pt-2`, { paddingBottom: 20 + insets.bottom }]}
    >
      <Text
        accessibilityRole="header"
        style={tw`pb-4 text-2xl font-bold text-neutral-900 dark:text-neutral-100`}
      >
        Marcadores
      </Text>
      {groups.map((article) => (
        <BookmarkedArticle key={article.slug} article={article} onLineSelect={onLineSelect} />
      ))}
    </SheetScrollView>
  );
}

type Props = { readerRef: RefObject<ReaderHandle | null>; ref?: Ref<SheetHandle> };

export default function BookmarkSheet({ readerRef, ref }: Props) {
  return (
    <Sheet name="Bookmarks" ref={ref} snapPoints={useTallSnapPoints()}>
      <BookmarkSheetBody readerRef={readerRef} />
    </Sheet>
  );
}
