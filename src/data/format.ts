// Texts the views show that are derived from the document's records.
import type { Chapter } from './types';
import { isProvision } from './lookup';

// The ordinal words from first to tenth, as the text writes them ("inciso segundo") and as a
// numeral with an ordinal sign is read aloud ("1°" is "primero").
export const ORDINAL_WORDS: readonly string[] = [
  'primero',
  'segundo',
  'tercero',
  'cuarto',
  'quinto',
  'sexto',
  'séptimo',
  'octavo',
  'noveno',
  'décimo',
];

export function capitalizeFirst(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function hasChapterNumeral(numeral: string | undefined): numeral is string {
  return numeral !== undefined && numeral !== '' && numeral !== 'DT';
}

// "Capítulo I: Principios y disposiciones generales"; the transitional chapter reads its title.
export function chapterHeadingText(chapter: Pick<Chapter, 'numeral' | 'title'>): string {
  return hasChapterNumeral(chapter.numeral)
    ? `Capítulo ${chapter.numeral}: ${chapter.title}`
    : chapter.title;
}

// "I. Principios y disposiciones generales", for the table of contents.
export function indexChapterText(chapter: Pick<Chapter, 'numeral' | 'title'>): string {
  return hasChapterNumeral(chapter.numeral)
    ? `${chapter.numeral}. ${chapter.title}`
    : chapter.title;
}

// "Artículo 17", or "Disposición Transitoria Primera" for a provision.
export function articleHeaderText(article: { title: string; chapter_slug: string }): string {
  return isProvision(article) ? `Disposición Transitoria ${article.title}` : article.title;
}
