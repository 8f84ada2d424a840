/*
 * Checks that bookmarkGroups turns a flat list of bookmarked line slugs into articles holding just
 * those lines. Groups and lines follow document order, whatever the order of bookmarking, and
 * slugs that match no line drop out. The cases run on a small document built here, except the
 * last, which uses the shipped one.
 */
import { constitutionData } from '..';
import { bookmarkGroups } from '../bookmarkGroups';
import type { Article } from '../types';

/**
 * Each key ends a line slug, so key 2__1 in article 1 gives line::1::2__1; the double underscore
 * marks a nested line and puts it one level down.
 */
function article(numeral: string, chapter: string, lineKeys: string[]): Article {
  const slug = `article::${numeral}`;
  return {
    numeral,
    title: `Artículo ${numeral}`,
    slug,
    chapter_slug: chapter,
    description: '',
    lines: lineKeys.map((key) => ({
      slug: `line::${numeral}::${key}`,
      article_slug: slug,
      chapter_slug: chapter,
      level: key.includes('__') ? 1 : 0,
      text: `texto ${numeral}.${key}`,
    })),
  };
}

const articles = [
  article('1', 'chapter::1', ['1', '2', '2__1', '3']),
  article('2', 'chapter::1', ['1']),
  article('Primera', 'chapter__DT', ['1', '2']),
];

/**
 * Reduces a group to its slug and line slugs, so that an expected value shows membership and order
 * alone.
 */
const grouped = (bookmarks: string[]) =>
  bookmarkGroups(articles, bookmarks).map((group) => [
    group.slug,
    group.lines.map((line) => line.slug),
  ]);

describe('bookmarkGroups', () => {
  it.each([
    ['nothing bookmarked', [], []],
    [
      'lines of one article, added out of order',
      ['line::1::3', 'line::1::2__1', 'line::1::1'],
      [['article::1', ['line::1::1', 'line::1::2__1', 'line::1::3']]],
    ],
    [
      'a provision added before an article',
      ['line::Primera::2', 'line::2::1'],
      [
        ['article::2', ['line::2::1']],
        ['article::Primera', ['line::Primera::2']],
      ],
    ],
    [
      'slugs that name no line',
      ['line::9::1', 'article::1', 'line::2::1', ''],
      [['article::2', ['line::2::1']]],
    ],
    ['only unknown slugs', ['line::404::1'], []],
  ])('%s', (_case, bookmarks, expected) => {
    expect(grouped(bookmarks)).toEqual(expected);
  });

  it('keeps the rest of the article and leaves the document untouched', () => {
    const [group] = bookmarkGroups(articles, ['line::Primera::1']);
    expect(group).toMatchObject({ title: 'Artículo Primera', chapter_slug: 'chapter__DT' });
    // The group holds one line of this provision, yet the source must still hold two; filtering
    // the lines in place would break this.
    expect(articles[2].lines).toHaveLength(2);
  });

  it('finds shipped paragraphs by their compiled slugs', () => {
    const [first] = constitutionData.articles;
    // The last article's line is bookmarked first, so the expected result also proves document
    // order on real data.
    const last = constitutionData.articles.at(-1)!;
    const groups = bookmarkGroups(constitutionData.articles, [
      last.lines[0].slug,
      first.lines[0].slug,
    ]);
    expect(groups.map((group) => group.slug)).toEqual([first.slug, last.slug]);
  });
});
