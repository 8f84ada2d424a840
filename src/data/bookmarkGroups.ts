// The bookmarks sheet's groups: each article that holds a bookmarked line, in document order,
// reduced to its bookmarked lines in the article's own order. The order of adding plays no
// part, and a slug that names no line is left out.
import type { Article } from './types';

export function bookmarkGroups(
  articles: readonly Article[],
  bookmarks: readonly string[] | ReadonlySet<string>,
): Article[] {
  const marked = bookmarks instanceof Set ? bookmarks : new Set(bookmarks);
  if (marked.size === 0) return [];
  const groups: Article[] = [];
  for (const article of articles) {
    const lines = article.lines.filter((line) => marked.has(line.slug));
    if (lines.length > 0) groups.push({ ...article, lines });
  }
  return groups;
}
