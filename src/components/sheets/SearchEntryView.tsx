/*
 * Draws one entry of the search sheet's list, choosing the view by the entry's `kind`: a line of
 * text, a heading, the article the query names, a result with its snippets, or the button that
 * asks for more. Presses go back up through `onSelect` and `onShowMore`, and no state is kept
 * here. A `focusRef` travels down to the row that can be pressed, so that the sheet can focus it
 * without knowing which kind of entry comes first.
 */
import Feather from '@/theme/icons';
import { memo, type RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ArticleTarget } from '@/search';
import { useIsDarkMode } from '@/state';
import { iconSizes } from '@/theme/sizes';
import { useTw } from '@/theme/tw';

import { SHOW_MORE, type Occurrence, type PagedSection, type SearchEntry } from './searchPanel';
import SearchResultBlock from './SearchResultBlock';

type Actions = {
  /**
   * The named article passes its slug alone; a snippet row also passes the first occurrence marked
   * in it.
   */
  onSelect: (slug: string, occurrence?: Occurrence) => void;
  /**
   * The section is passed along, so one callback can serve the buttons of different sections.
   */
  onShowMore: (section: PagedSection) => void;
};

// Given to the entry's first row, which Enter in the search field moves the focus to.
type FocusRef = RefObject<View | null>;

// The article the query names, as the first entry: choosing it jumps to its heading.
function TargetRow({
  target,
  onSelect,
  focusRef,
}: {
  target: ArticleTarget;
  onSelect: Actions['onSelect'];
  focusRef?: FocusRef;
}) {
  const tw = useTw();
  // This row is inverted, dark on the light theme and light on the dark one, so its arrow is white
  // on the light theme and near black on the dark one.
  const dark = useIsDarkMode();
  return (
    <Pressable
      ref={focusRef}
      accessibilityRole="button"
      accessibilityLabel={target.label}
      onPress={() => onSelect(target.slug)}
      style={({ pressed }) => [
        tw`flex-row items-center rounded-lg mb-4 pl-3 pr-2 py-3 bg-neutral-800 dark:bg-neutral-200`,
        pressed && tw`bg-neutral-600 dark:bg-neutral-400`,
      ]}
    >
      <Text style={tw`flex-1 text-base font-semibold text-white dark:text-neutral-900`}>
        {target.label}
      </Text>
      <View style={tw`ml-2`} aria-hidden>
        <Feather
          name="arrow-up-right"
          size={iconSizes.sheet}
          color={tw.color(dark ? 'neutral-900' : 'white')}
        />
      </View>
    </Pressable>
  );
}

// Why a result of the closest articles is listed ("Todas las palabras", "Relacionado con
// «aborto»"): a small tag above its header, read before it.
function ReasonTag({ text }: { text: string }) {
  const tw = useTw();
  return (
    <View style={tw`self-start mb-1.5 px-2 py-0.5 rounded-full bg-neutral-200 dark:bg-neutral-700`}>
      <Text style={tw`text-xs font-medium text-neutral-600 dark:text-neutral-300`}>{text}</Text>
    </View>
  );
}

function ShowMoreButton({ section, onPress }: { section: PagedSection; onPress: () => void }) {
  const tw = useTw();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`more-${section}`}
      onPress={onPress}
      style={({ pressed }) => [
        tw`items-center rounded-lg mb-6 py-3 border border-neutral-300 dark:border-neutral-600`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-700`,
      ]}
    >
      <Text style={tw`text-base font-medium text-neutral-800 dark:text-neutral-200`}>
        {SHOW_MORE}
      </Text>
    </Pressable>
  );
}

function SearchEntryView({
  entry,
  onSelect,
  onShowMore,
  focusRef,
}: { entry: SearchEntry; focusRef?: FocusRef } & Actions) {
  const tw = useTw();
  // Each kind returns from its own case and there is no default: a kind added to `SearchEntry`
  // also needs a case here, or the function returns undefined for it. Only 'target' and 'result'
  // take the `focusRef`, the same two kinds that the sheet counts as a first choice.
  switch (entry.kind) {
    case 'correction':
      return (
        // Read out when it changes, with the results it names.
        <Text aria-live="polite" style={tw`mb-2 text-base text-neutral-700 dark:text-neutral-300`}>
          {entry.text}
        </Text>
      );
    case 'target':
      return <TargetRow target={entry.target} onSelect={onSelect} focusRef={focusRef} />;
    case 'count':
      return (
        // Read out when it changes, as the results come or grow.
        <Text aria-live="polite" style={tw`mb-3 text-sm text-neutral-500 dark:text-neutral-400`}>
          {entry.text}
        </Text>
      );
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          style={tw`mt-2 mb-3 text-lg font-bold text-neutral-900 dark:text-neutral-100`}
        >
          {entry.text}
        </Text>
      );
    case 'result': {
      const block = (
        <SearchResultBlock result={entry.result} onSelect={onSelect} focusRef={focusRef} />
      );
      // An empty label counts as none, so no empty tag is drawn. The tag stays outside the block,
      // and the focus still lands on the first snippet row.
      if (!entry.label) return block;
      return (
        <View>
          <ReasonTag text={entry.label} />
          {block}
        </View>
      );
    }
    case 'more':
      return <ShowMoreButton section={entry.section} onPress={() => onShowMore(entry.section)} />;
  }
}

/**
 * The memo holds only while the props keep their identity: a caller passing a new `onSelect` or
 * `onShowMore` at each draw would redraw every entry shown. When the first choice moves to another
 * entry, `focusRef` changes just for the rows that lose or gain it.
 */
export default memo(SearchEntryView);
