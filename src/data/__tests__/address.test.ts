/*
 * Checks the two directions between an article and its address: articleAddress writes one,
 * resolveAddress reads one back. The whole shipped document makes the round trip, then hand-picked
 * addresses pin the accepted spellings, the ignored ones and the exact written form.
 * resolveAddress gets the article list too, because a provision's slug keeps accents and capitals
 * that its address lacks.
 */
import { constitutionData } from '..';
import { articleAddress, resolveAddress } from '../address';

const { articles } = constitutionData;

describe('article addresses', () => {
  it('round-trip for every article and provision', () => {
    const mismatches = articles.filter((article) => {
      // An article comes back as a numeral and a provision as a slug, so the comparison follows
      // the kind. An address that resolves to nothing gives undefined, which differs from the slug
      // and counts as a mismatch.
      const target = resolveAddress(`#${articleAddress(article)}`, articles);
      return target?.kind === 'article'
        ? target.numeral !== article.numeral
        : target?.slug !== article.slug;
    });
    expect(mismatches.map((a) => a.slug)).toEqual([]);
  });

  // Leading zeros go, so 0017 gives 17 and 00 gives 0, and the article need not exist: 999 passes.
  // An unknown provision name such as centesima is kept as written.
  it.each([
    ['#articulo-17', { kind: 'article', numeral: '17' }],
    ['articulo/17', { kind: 'article', numeral: '17' }],
    ['/articulo/388/', { kind: 'article', numeral: '388' }],
    ['#articulo-999', { kind: 'article', numeral: '999' }],
    ['#articulo-017', { kind: 'article', numeral: '17' }],
    ['articulo/0017', { kind: 'article', numeral: '17' }],
    ['#articulo-00', { kind: 'article', numeral: '0' }],
    ['#artículo-17', { kind: 'article', numeral: '17' }],
    ['#disposicion-transitoria-primera', { kind: 'slug', slug: 'article::Primera' }],
    [
      '#disposición-transitoria-trigésima-primera',
      { kind: 'slug', slug: 'article::Trigésima primera' },
    ],
    [
      '#disposicion-transitoria-trigesima-primera',
      { kind: 'slug', slug: 'article::Trigésima primera' },
    ],
    ['#disposicion-transitoria/Primera', { kind: 'slug', slug: 'article::Primera' }],
    ['#disposicion%2Dtransitoria%2Dsegunda', { kind: 'slug', slug: 'article::Segunda' }],
    ['#disposicion-transitoria-centesima', { kind: 'slug', slug: 'article::centesima' }],
  ])('%s → %j', (address, target) => {
    expect(resolveAddress(address, articles)).toEqual(target);
  });

  // The address with %E0%A4%A holds a broken escape, on which decodeURIComponent throws; the
  // caller must still get undefined.
  it.each([
    '',
    '#',
    '#top',
    '#articulo-',
    '#articulo-17a',
    '#articulo--17',
    '#capitulo-2',
    '#%E0%A4%A',
    '#disposicion-transitoria-',
  ])('ignores %j', (address) => {
    expect(resolveAddress(address, articles)).toBeUndefined();
  });

  it.each([
    [{ numeral: '17', chapter_slug: 'chapter::2' }, 'articulo-17'],
    [
      { numeral: 'Quincuagésima séptima', chapter_slug: 'chapter__DT' },
      'disposicion-transitoria-quincuagesima-septima',
    ],
  ])('writes %j as %s', (article, address) => {
    expect(articleAddress(article)).toBe(address);
  });
});
