/*
 * Covers the small lookups that the other data code can share: folding text for comparison,
 * telling transitional provisions from articles, and finding an article by its numeral. Real
 * records from the shipped document are used where they exist, and hand-made ones where a conflict
 * has to be forced.
 */
import { constitutionData } from '..';
import { articleByNumeral, fold, isProvision, isProvisionChapter } from '../lookup';

// Folding lowers the case, strips accents and turns each run of whitespace into one space. It does
// not trim: the newline after 'segunda' stays as a trailing space.
describe('fold', () => {
  it.each([
    ['Trigésima Primera', 'trigesima primera'],
    ['trigesima   primera', 'trigesima primera'],
    ['Vigésima\tsegunda\n', 'vigesima segunda '],
    ['ÑANDÚ', 'nandu'],
    ['Artículo 17', 'articulo 17'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // With equal lengths, a position found in the folded text can be used to cut the original. Runs
  // of spaces break this, since three spaces fold to one.
  it('keeps the length of a text whose spaces are single', () => {
    const text = 'Disposición transitoria quincuagésima séptima';
    expect(fold(text)).toHaveLength(text.length);
  });
});

describe('which records are provisions', () => {
  // Both records are read while the tests are being collected, so a missing one stops the suite
  // before any case runs.
  const provision = constitutionData.articles.find((article) => article.numeral === 'Primera')!;
  const article17 = constitutionData.articles.find((article) => article.numeral === '17')!;

  it.each([
    ['a provision', provision, true],
    ["a provision's paragraph", provision.lines[0], true],
    ['an article', article17, false],
    ["an article's paragraph", article17.lines[0], false],
  ])('%s: %j', (_case, item, expected) => {
    expect(isProvision(item)).toBe(expected);
  });

  it.each([
    ["the provisions' chapter", { slug: 'chapter__DT', numeral: 'DT' }, true],
    // The chapter is known by its slug alone, as every other provision test knows it.
    ['a chapter that only borrows its numeral', { slug: 'chapter::9', numeral: 'DT' }, false],
    ['a numbered chapter', { slug: 'chapter::2', numeral: 'II' }, false],
  ])('%s', (_case, chapter, expected) => {
    expect(isProvisionChapter(chapter)).toBe(expected);
  });
});

describe('articleByNumeral', () => {
  // The numeral must match exactly, with no trimming and no dropping of leading zeros. 'Primera'
  // exists in the document but is a provision, so it gives undefined here, although
  // findArticleRowIndex does find it.
  it.each([
    ['17', 'article::17'],
    ['388', 'article::388'],
    ['017', undefined],
    [' 17', undefined],
    ['Primera', undefined],
    ['0', undefined],
    ['', undefined],
  ])('%j names %j in the shipped document', (numeral, slug) => {
    expect(articleByNumeral(constitutionData.articles, numeral)?.slug).toBe(slug);
  });

  it('passes over a provision that carries the same numeral', () => {
    // The provision comes first on purpose: taking the first record with numeral '5' would return
    // article::p5.
    const articles = [
      { slug: 'article::p5', numeral: '5', chapter_slug: 'chapter__DT' },
      { slug: 'article::5', numeral: '5', chapter_slug: 'chapter::1' },
    ];
    expect(articleByNumeral(articles, '5')?.slug).toBe('article::5');
  });
});
