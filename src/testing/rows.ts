// Small hand-made rows for the tests that need a heading of their own, not the document's.
import type { Row } from '@/data';

// An article heading with no paragraphs; its title is its numeral unless given.
export function articleRow(numeral: string, chapterSlug: string, title = numeral): Row {
  return {
    type: 'article',
    slug: `article::${numeral}`,
    numeral,
    title,
    chapter_slug: chapterSlug,
    lines: [],
    description: '',
  };
}
