// The few questions the code asks of the document's articles, answered in one place: a text's
// folded form for comparing words, whether an article is a transitional provision, and the
// article a number names.
import { TRANSITIONAL_CHAPTER_SLUG } from './compile';
import type { Article } from './types';

// Accents off, lower case, each run of white space as one space: "Trigésima  Primera" and
// "trigesima primera" fold alike. Every accent goes, and so does the tilde of "ñ".
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ');
}

// A transitional provision, or a row or section of their chapter: it belongs to the chapter
// the compile makes for them.
export function isProvision(item: { chapter_slug: string }): boolean {
  return item.chapter_slug === TRANSITIONAL_CHAPTER_SLUG;
}

// The chapter of the transitional provisions itself.
export function isProvisionChapter(chapter: { slug: string }): boolean {
  return chapter.slug === TRANSITIONAL_CHAPTER_SLUG;
}

// The article (never a provision) whose numeral is exactly `numeral` ("17", not "017").
export function articleByNumeral<T extends Pick<Article, 'numeral' | 'chapter_slug'>>(
  articles: readonly T[],
  numeral: string,
): T | undefined {
  return articles.find((article) => !isProvision(article) && article.numeral === numeral);
}
