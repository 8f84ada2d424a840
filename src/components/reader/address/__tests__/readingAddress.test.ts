import { flatConstitutionData, type FlatConstitutionData } from '@/data';
import { articleRow } from '@/testing/rows';

import { withOffsets } from '@/reader/layoutTable';
import { createPlaceStore } from '@/reader/placeStore';
import {
  ADDRESS_INTERVAL_MS,
  createAddressFollower,
  placeAtReadingLine,
  placesAtSavedRow,
  placesByRow,
  readingPlace,
} from '../readingAddress';

const line = (slug: string, article: string, chapter: string) => ({
  type: 'line',
  slug,
  article_slug: article,
  chapter_slug: chapter,
  level: 1,
  text: 'a',
});

// A small document: the masthead, a chapter's heading and a section's, an article with its
// lines, then the provisions' chapter and a provision.
const rows = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Uno' },
  { type: 'section', slug: 'chapter::1::1', chapter_slug: 'chapter::1', title: 'Sección' },
  { ...articleRow('1', 'chapter::1', 'Artículo 1'), section_slug: 'chapter::1::1' },
  line('line::1::1', 'article::1', 'chapter::1'),
  line('line::1::2', 'article::1', 'chapter::1'),
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter__DT' },
  { type: 'chapter', slug: 'chapter__DT', numeral: 'DT', title: 'Disposiciones Transitorias' },
  articleRow('Primera', 'chapter__DT'),
  line('line::Primera::0', 'article::Primera', 'chapter__DT'),
] as FlatConstitutionData;
// Offsets:            0    300  382  422  482  538  610  1060 1142 1182 1238
const table = withOffsets([300, 82, 40, 60, 56, 72, 450, 82, 40, 56, 400]);
const byRow = placesByRow(rows);

describe('the place being read', () => {
  it.each([
    // the reading line (100 below the top) on the masthead, then the separator
    [0, undefined],
    [250, undefined],
    // on the chapter's heading, as a jump to it leaves it, then on the section's
    [282, 'chapter::1'],
    [321, 'chapter::1'],
    [322, 'chapter::1::1'],
    [381, 'chapter::1::1'],
    // on the article's heading, as a jump leaves it, and on its lines
    [382, 'article::1'],
    [600, 'article::1'],
    // on the separator after it: still the article before, until the next chapter's heading
    [1000, 'article::1'],
    [1042, 'chapter__DT'],
    [1082, 'article::Primera'],
    [5000, 'article::Primera'],
  ])('at scroll offset %d: %s', (offset, slug) => {
    expect(placeAtReadingLine(table, byRow, offset)?.slug).toBe(slug);
  });

  it.each([
    [2, 'capitulo-1', 'Capítulo I: Uno'],
    [3, 'capitulo-1-seccion-1', 'Sección'],
    [5, 'articulo-1', 'Artículo 1'],
    [8, 'disposiciones-transitorias', 'Disposiciones Transitorias'],
    [10, 'disposicion-transitoria-primera', 'Disposición Transitoria Primera'],
  ])('names the place of row %d in the address (%s) and the title', (index, address, heading) => {
    expect(readingPlace(byRow[index])).toEqual({
      address,
      title: `${heading} · Propuesta Constitucional`,
    });
  });

  it('names nothing before the first chapter', () => {
    expect(readingPlace(undefined)).toEqual({
      address: undefined,
      title: 'Propuesta Constitucional',
    });
  });

  it('gives every row of the shipped document a place from the first chapter on', () => {
    const all = placesByRow(flatConstitutionData);
    const first = flatConstitutionData.findIndex((row) => row.type === 'chapter');
    expect(all.slice(0, first).every((place) => place === undefined)).toBe(true);
    expect(all.slice(first).every((place) => place !== undefined)).toBe(true);
    flatConstitutionData.forEach((row, index) => {
      if (row.type === 'line') expect(all[index]?.slug).toBe(row.article_slug);
      if (row.type === 'chapter' || row.type === 'section') expect(all[index]).toBe(row);
    });
    const chapterThree = flatConstitutionData.findIndex((row) => row.slug === 'chapter::3');
    expect(readingPlace(all[chapterThree]).address).toBe('capitulo-3');
  });
});

describe('the places a saved position could have been named by', () => {
  it.each([
    // Saved row 6 (the long line of article 1): the view's top lay after row 5's top.
    [6, ['article::1']],
    // Saved row 7 (the separator before the provisions): the view's top lay within the long
    // line before it, so the reading line read article 1 or, near its end, the chapter after.
    [7, ['article::1', 'chapter__DT']],
    [9, ['article::Primera']],
    // Saved row 4 (article 1's heading): the reading line read the article.
    [4, ['article::1']],
    // Saved row 2 (the chapter's heading): the chapter, its section or its first article.
    [2, ['chapter::1', 'chapter::1::1', 'article::1']],
    [0, []],
    [99, []],
  ])('saved row %d: %j', (index, slugs) => {
    expect([...placesAtSavedRow(table, byRow, index)]).toEqual(slugs);
  });

  it('include, for every scroll offset, the place the address named there', () => {
    for (let offset = 0; offset <= 1300; offset += 7) {
      const saved = table.findIndex((entry) => entry.offset >= offset);
      const named = placeAtReadingLine(table, byRow, offset);
      if (saved < 0 || !named) continue;
      expect({ offset, has: placesAtSavedRow(table, byRow, saved).has(named.slug) }).toEqual({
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
    createAddressFollower(place, byRow, (reading) => shown.push(reading?.slug));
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
    const follower = createAddressFollower(place, byRow, (reading) => shown.push(reading?.slug));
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
    const follower = createAddressFollower(place, byRow, (reading) => shown.push(reading?.slug));
    place.scrolled(600);
    jest.advanceTimersByTime(ADDRESS_INTERVAL_MS);
    follower.showAgain();
    expect(shown).toEqual(['article::1', 'article::1']);
  });
});
