import { flatConstitutionData, type FlatConstitutionData } from '@/data';
import { articleRow } from '@/testing/rows';

import { withOffsets } from '@/reader/layoutTable';
import { createPlaceStore } from '@/reader/placeStore';
import {
  ADDRESS_INTERVAL_MS,
  articlesAtSavedRow,
  articlesByRow,
  createAddressFollower,
  readingArticle,
  readingPlace,
} from '../readingAddress';

// A small document: the masthead and a chapter's heading, then two articles with their lines.
const rows = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Uno' },
  {
    type: 'article',
    slug: 'article::1',
    numeral: '1',
    title: 'Artículo 1',
    chapter_slug: 'chapter::1',
    lines: [],
    description: '',
  },
  {
    type: 'line',
    slug: 'line::1::1',
    article_slug: 'article::1',
    chapter_slug: 'chapter::1',
    level: 1,
    text: 'a',
  },
  {
    type: 'line',
    slug: 'line::1::2',
    article_slug: 'article::1',
    chapter_slug: 'chapter::1',
    level: 1,
    text: 'b',
  },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter__DT' },
  articleRow('Primera', 'chapter__DT'),
  {
    type: 'line',
    slug: 'line::Primera::0',
    article_slug: 'article::Primera',
    chapter_slug: 'chapter__DT',
    level: 1,
    text: 'c',
  },
] as FlatConstitutionData;
// Offsets:            0    300  382  422  478  550  1000 1082 1138
const table = withOffsets([300, 82, 40, 56, 72, 450, 82, 56, 400]);
const byRow = articlesByRow(rows);

describe('the article being read', () => {
  it.each([
    // the reading line (100 below the top) on the masthead, the separator, the chapter's heading
    [0, undefined],
    [250, undefined],
    [321, undefined],
    // on the article's heading, as a jump leaves it, and on its lines
    [322, 'article::1'],
    [600, 'article::1'],
    // on the separator after it: still the article before
    [950, 'article::1'],
    [982, 'article::Primera'],
    [5000, 'article::Primera'],
  ])('at scroll offset %d: %s', (offset, slug) => {
    expect(readingArticle(table, byRow, offset)?.slug).toBe(slug);
  });

  it('names the article and the provision in the address and the title', () => {
    expect(readingPlace(byRow[4])).toEqual({
      address: 'articulo-1',
      title: 'Artículo 1 · Propuesta Constitucional',
    });
    expect(readingPlace(byRow[8])).toEqual({
      address: 'disposicion-transitoria-primera',
      title: 'Disposición Transitoria Primera · Propuesta Constitucional',
    });
    expect(readingPlace(undefined)).toEqual({
      address: undefined,
      title: 'Propuesta Constitucional',
    });
  });

  it('gives every row of the shipped document an article from the first article on', () => {
    const all = articlesByRow(flatConstitutionData);
    const first = flatConstitutionData.findIndex((row) => row.type === 'article');
    expect(all.slice(0, first).every((article) => article === undefined)).toBe(true);
    expect(all.slice(first).every((article) => article !== undefined)).toBe(true);
    flatConstitutionData.forEach((row, index) => {
      if (row.type === 'line') expect(all[index]?.slug).toBe(row.article_slug);
    });
  });
});

describe('the articles a saved position could have been named by', () => {
  it.each([
    // Saved row 5 (the long line of article 1): the view's top lay after row 4's top.
    [5, ['article::1']],
    // Saved row 6 (the separator before the provisions): the view's top lay within the long
    // line before it, so the reading line read article 1 or, near its end, the provision.
    [6, ['article::1', 'article::Primera']],
    [7, ['article::Primera']],
    // Saved row 3 (article 1's heading): the reading line read nothing or article 1.
    [3, ['article::1']],
    [0, []],
    [99, []],
  ])('saved row %d: %j', (index, slugs) => {
    expect([...articlesAtSavedRow(table, byRow, index)]).toEqual(slugs);
  });

  it('include, for every scroll offset, the article the address named there', () => {
    for (let offset = 0; offset <= 1200; offset += 7) {
      const saved = table.findIndex((entry) => entry.offset >= offset);
      const named = readingArticle(table, byRow, offset);
      if (saved < 0 || !named) continue;
      expect({ offset, has: articlesAtSavedRow(table, byRow, saved).has(named.slug) }).toEqual({
        offset,
        has: true,
      });
    }
  });
});

describe('the address follower', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the article at most once per interval, with the last offset, and only changes', () => {
    const shown: (string | undefined)[] = [];
    const place = createPlaceStore();
    place.tableShown(table);
    createAddressFollower(place, byRow, (article) => shown.push(article?.slug));
    // A new table or height alone is no scroll.
    place.laidOut(700);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    expect(shown).toEqual([]);
    place.scrolled(0);
    place.scrolled(400);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS - 1);
    expect(shown).toEqual([]);
    place.scrolled(600);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['article::1']);
    // Within the same article nothing is written again.
    place.scrolled(700);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    place.scrolled(1100);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    place.scrolled(0);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    expect(shown).toEqual(['article::1', 'article::Primera', undefined]);
  });

  it('waits for a table, and stops when disposed', () => {
    const shown: (string | undefined)[] = [];
    const place = createPlaceStore();
    const follower = createAddressFollower(place, byRow, (article) => shown.push(article?.slug));
    place.scrolled(600);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    expect(shown).toEqual([]);
    place.tableShown(table);
    place.scrolled(600);
    follower.dispose();
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    expect(shown).toEqual([]);
  });

  it('names the article being read again at once when the address was changed from outside', () => {
    const shown: (string | undefined)[] = [];
    const place = createPlaceStore();
    place.tableShown(table);
    const follower = createAddressFollower(place, byRow, (article) => shown.push(article?.slug));
    place.scrolled(600);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    follower.showAgain();
    expect(shown).toEqual(['article::1', 'article::1']);
  });
});
