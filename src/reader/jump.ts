// What a jump reports and where it lands.
import type { FlatConstitutionData, Row } from '@/data';
import { findArticleRowIndex } from '@/data';
import type { EventParams } from '@/events';

import { JUMP_VIEW_OFFSET } from './constants';

// Parameters of "reader_jump" for the row jumped to.
export function jumpEventParams(row: Row): EventParams {
  switch (row.type) {
    case 'line':
      return {
        slug: row.slug,
        type: row.type,
        article: row.article_slug,
        chapter: row.chapter_slug,
      };
    case 'article':
      return { slug: row.slug, type: row.type, article: row.slug, chapter: row.chapter_slug };
    case 'section':
      return { slug: row.slug, type: row.type, chapter: row.chapter_slug };
    default:
      return { slug: row.slug, type: row.type };
  }
}

// The slug of the article whose numeral is the text without surrounding white space.
export function articleSlugFor(rows: FlatConstitutionData, text: string): string | undefined {
  const index = findArticleRowIndex(rows, text.trim());
  return index < 0 ? undefined : rows[index].slug;
}

// A jump lands 100 points lower than a plain scroll to the row, or a third of the reader's
// height lower where the reader is shorter than 300 points (a window zoomed far in), so that
// the row stays clear of the toolbar; a row nearer the start than that leaves the list at its
// start.
export function jumpViewOffset(rowOffset: number, readerHeight = Infinity): number {
  return Math.max(0, Math.min(JUMP_VIEW_OFFSET, readerHeight / 3, rowOffset));
}
