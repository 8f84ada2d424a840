// The slugs of the reader's rows. Bookmarks ("SAVED_BOOKMARKS") are stored as line slugs, so
// every spelling below stays exactly as it is:
//   masthead, preamble
//   chapter::2                      a chapter, by its number
//   chapter__DT                     the chapter of the transitional provisions
//   chapter::2::1                   a section: its chapter's number, then its own
//   article::17                     an article or a provision, by its numeral
//                                   ("article::Trigésima primera")
//   line::17::2__a__1               a paragraph: its article's numeral, then the numerals of
//                                   the paragraphs down to it ('0' for one without), by '__'
//   chapter_separator__chapter::2   the space before a chapter, after the chapter's slug
export type RowSlugParts =
  | { kind: 'masthead' }
  | { kind: 'preamble' }
  | { kind: 'chapter'; chapter: string }
  | { kind: 'transitionalChapter' }
  | { kind: 'section'; chapter: string; section: string }
  | { kind: 'article'; article: string }
  | { kind: 'line'; article: string; path: readonly string[] }
  | { kind: 'chapterSeparator'; chapterSlug: string };

const PARTS = '::';
const PATH = '__';
const SEPARATOR_PREFIX = 'chapter_separator__';
const TRANSITIONAL = 'chapter__DT';

const NUMBER = /^\d+$/;
// A numeral or a path step: any text without a colon or an underscore.
const WORD = /^[^:_]+$/;

export function buildRowSlug(parts: RowSlugParts): string {
  switch (parts.kind) {
    case 'masthead':
    case 'preamble':
      return parts.kind;
    case 'chapter':
      return ['chapter', parts.chapter].join(PARTS);
    case 'transitionalChapter':
      return TRANSITIONAL;
    case 'section':
      return ['chapter', parts.chapter, parts.section].join(PARTS);
    case 'article':
      return ['article', parts.article].join(PARTS);
    case 'line':
      return ['line', parts.article, parts.path.join(PATH)].join(PARTS);
    case 'chapterSeparator':
      return SEPARATOR_PREFIX + parts.chapterSlug;
  }
}

function parseChapterSlug(slug: string): RowSlugParts | undefined {
  const parts = parseRowSlug(slug);
  return parts?.kind === 'chapter' || parts?.kind === 'transitionalChapter' ? parts : undefined;
}

// What a slug names, or undefined for text that no row could have as its slug.
export function parseRowSlug(slug: string): RowSlugParts | undefined {
  if (slug === 'masthead' || slug === 'preamble') return { kind: slug };
  if (slug === TRANSITIONAL) return { kind: 'transitionalChapter' };
  if (slug.startsWith(SEPARATOR_PREFIX)) {
    const chapterSlug = slug.slice(SEPARATOR_PREFIX.length);
    return parseChapterSlug(chapterSlug) ? { kind: 'chapterSeparator', chapterSlug } : undefined;
  }
  const [head, ...rest] = slug.split(PARTS);
  if (head === 'chapter' && rest.every((part) => NUMBER.test(part))) {
    if (rest.length === 1) return { kind: 'chapter', chapter: rest[0] };
    if (rest.length === 2) return { kind: 'section', chapter: rest[0], section: rest[1] };
  }
  if (head === 'article' && rest.length === 1 && WORD.test(rest[0])) {
    return { kind: 'article', article: rest[0] };
  }
  if (head === 'line' && rest.length === 2 && WORD.test(rest[0])) {
    const path = rest[1].split(PATH);
    if (path.every((step) => WORD.test(step))) return { kind: 'line', article: rest[0], path };
  }
  return undefined;
}
