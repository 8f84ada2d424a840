import { Text, View } from 'react-native';

import { articleHeaderText, capitalizeFirst } from '@/data/format';
import { useTw } from '@/theme/tw';

type Props = {
  article: { title: string; chapter_slug: string; description: string };
  // The lines the description wraps to before it is cut with an ellipsis.
  descriptionLines?: number;
};

// "Artículo 17" (or "Disposición Transitoria Primera") in bold at the left, the capitalised
// description at the right (on one line unless told otherwise); read as one heading over the
// rows below it.
export default function ArticleHeader({ article, descriptionLines = 1 }: Props) {
  const tw = useTw();
  const description = capitalizeFirst(article.description);
  return (
    <View
      accessible
      accessibilityRole="header"
      aria-level={2}
      style={tw`flex-row items-baseline mb-2`}
    >
      <Text style={tw`text-base font-bold text-neutral-900 dark:text-neutral-100`}>
        {articleHeaderText(article)}
      </Text>
      <Text
        numberOfLines={descriptionLines}
        ellipsizeMode="tail"
        style={tw`flex-1 ml-3 text-right text-sm text-neutral-500 dark:text-neutral-400`}
      >
        {description}
      </Text>
    </View>
  );
}
