// Small hand-made rows for the tests that need a heading or a paragraph of their own, not the
// document's.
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

// Paragraph `index` of article `numeral`, in chapter 1, at level 1.
export function lineRow(numeral: string, index: number, text: string): Row {
  return {
    type: 'line',
    slug: `line::${numeral}::${index}`,
    article_slug: `article::${numeral}`,
    chapter_slug: 'chapter::1',
    level: 1,
    text,
  };
}
