/*
 * Draws the body of the bookmarks sheet: a scrolling page with one card for each bookmarked
 * paragraph, grouped under the header of its article. The held bookmarks are turned into articles
 * by `bookmarkGroups`, and the lines of those articles become the cards. Pressing a card hands its
 * line's slug to the one callback from `useJumpAndClose` that the cards share. The title is drawn
 * whether or not the sheet is on screen.
 */
import Feather from '@/theme/icons';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { constitutionData } from '@/data';
import { bookmarkGroups } from '@/data/bookmarkGroups';
import type { Article } from '@/data/types';
import { useHeldBookmarks, useIsDarkMode } from '@/state';
import { iconSizes, sheetBottomPaddings } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import ArticleHeader from './ArticleHeader';
import { useSheet } from './sheetContext';
import { useJumpAndClose } from './jumpAndClose';
import { SheetScrollView } from '@/platform/bottomSheet';

/**
 * `article.lines` is drawn whole, with no further look at which lines are bookmarked, so the
 * article must come from `bookmarkGroups` and not straight from the constitution's data.
 */
type ArticleProps = { article: Article; onLineSelect: (slug: string) => void };

// One article's header and a card per bookmarked paragraph, in the bookmark colours.
function BookmarkedArticle({ article, onLineSelect }: ArticleProps) {
  // The arrow takes its colour as a plain value, which `dark:` classes cannot reach, so the shade
  // is picked by hand.
  const dark = useIsDarkMode();
  const tw = useTw();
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
                size={iconSizes.sheet}
                color={tw.color(dark ? 'neutral-300' : 'pink-600')}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The cards of every bookmark, in document order.
function BookmarkCards() {
  // A hook cannot be called conditionally, so the read sits in a component of its own: mounting it
  // starts the read, unmounting it ends it.
  const held = useHeldBookmarks();
  // Grouped again only when `held` is a new value, not at every draw.
  const groups = useMemo(() => bookmarkGroups(constitutionData.articles, held), [held]);
  const onLineSelect = useJumpAndClose();
  return groups.map((article) => (
    <BookmarkedArticle key={article.slug} article={article} onLineSelect={onLineSelect} />
  ));
}

// The cards are drawn, and the bookmarks read, only while the sheet is on screen: a closed sheet
// holding thousands of bookmarks (another window's list) would otherwise draw them all again at
// each change.
export function BookmarkSheetBody() {
  const tw = useTw();
  const { onScreen } = useSheet();
  // The inset is added to the sheet's own padding, so that the last card can scroll clear of the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <SheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        tw`px-4 pt-2`,
        { paddingBottom: sheetBottomPaddings.bookmarks + insets.bottom },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={tw`pb-4 text-2xl font-bold text-neutral-900 dark:text-neutral-100`}
      >
        Marcadores
      </Text>
      {onScreen ? <BookmarkCards /> : null}
    </SheetScrollView>
  );
}
