/*
 * Checks both directions of the reader's addresses against the shipped document: the address
 * functions turn articles, paragraphs, chapters and sections into the text after "#", and
 * resolveAddress turns such text back into a target. The first group writes an address for each
 * row of these kinds and resolves it again, then pins exact spellings. The second group feeds in
 * spellings by hand, older and looser forms among them, and tells apart three outcomes: a target,
 * a target of kind "nothing", and undefined for no address at all.
 */
import { constitutionData, flatConstitutionData } from '..';
import {
  articleAddress,
  chapterAddress,
  lineAddress,
  resolveAddress,
  sectionAddress,
} from '../address';

const { articles, chapters, sections } = constitutionData;
const resolve = (address: string) => resolveAddress(address, constitutionData);
const slugOf = (slug: string) => ({ kind: 'slug', slug });

describe('addresses written for the document', () => {
  it('round-trip for every article and provision', () => {
    // A numbered article comes back as its numeral, a transitional provision as its slug, so the
    // filter compares whichever the target carries. An address that resolves to nothing, or to
    // undefined, lands in the last branch and counts as a mismatch.
    const mismatches = articles.filter((article) => {
      const target = resolve(`#${articleAddress(article)}`);
      return target?.kind === 'article'
        ? target.numeral !== article.numeral
        : target?.kind !== 'slug' || target.slug !== article.slug;
    });
    // Comparing a list of slugs with the empty list, instead of asserting inside the loop, makes a
    // failure print every article that went astray at once.
    expect(mismatches.map((a) => a.slug)).toEqual([]);
  });

  it('round-trip for every paragraph, chapter and section', () => {
    // Each entry pairs a row's own slug with the address written for it. Row kinds without an
    // address function in this switch, and the articles tested above, give an empty list, which
    // flatMap drops.
    const written = flatConstitutionData.flatMap((row) => {
      switch (row.type) {
        case 'line': {
          // A paragraph's address begins with its article's, and the row holds only the article's
          // slug, so the article has to be looked up first.
          const article = articles.find((candidate) => candidate.slug === row.article_slug)!;
          return [[row.slug, lineAddress(article, row)]];
        }
        case 'chapter':
          return [[row.slug, chapterAddress(row)]];
        case 'section':
          return [[row.slug, sectionAddress(row)]];
        default:
          return [];
      }
    });
    // Keeps the check below from passing on too little: chapter and section rows alone could not
    // exceed this sum, so paragraphs must have been written too.
    expect(written.length).toBeGreaterThan(chapters.length + sections.length);
    const astray = written.filter(([slug, address]) => {
      const target = resolve(`#${address}`);
      // Paragraphs, chapters and sections all resolve to a slug target, never to a numeral, so any
      // other kind is already a failure.
      return target?.kind !== 'slug' || target.slug !== slug;
    });
    expect(astray).toEqual([]);
  });

  it.each([
    [{ numeral: '17', chapter_slug: 'chapter::2' }, 'articulo-17'],
    [
      { numeral: 'Quincuagésima séptima', chapter_slug: 'chapter__DT' },
      'disposicion-transitoria-quincuagesima-septima',
    ],
  ])('writes the article %j as %s', (article, address) => {
    expect(articleAddress(article)).toBe(address);
  });

  it.each([
    ['line::24::5', 'articulo-24-5'],
    ['line::263::0__a', 'articulo-263-0-a'],
    ['line::Quinta::2', 'disposicion-transitoria-quinta-2'],
  ])('writes the paragraph %s as %s', (slug, address) => {
    const row = flatConstitutionData.find((candidate) => candidate.slug === slug);
    // Throws when the slug is gone from the data, so that the failure names it; the type check
    // also narrows the row to a paragraph for lineAddress.
    if (row?.type !== 'line') throw new Error(`no paragraph ${slug}`);
    const article = articles.find((candidate) => candidate.slug === row.article_slug)!;
    expect(lineAddress(article, row)).toBe(address);
  });

  it.each([
    ['chapter::3', 'capitulo-3'],
    ['chapter__DT', 'disposiciones-transitorias'],
  ])('writes the chapter %s as %s', (slug, address) => {
    expect(chapterAddress({ slug })).toBe(address);
  });

  it.each([
    ['chapter::7::3', 'capitulo-7-seccion-3'],
    // A slug of no section's form: its chapter.
    ['chapter::7::x', 'capitulo-7'],
  ])('writes the section %s as %s', (slug, address) => {
    // The chapter slug matters only for the fallback case: "chapter::7::x" has no section number
    // to write, so the address stops at "capitulo-7".
    expect(sectionAddress({ slug, chapter_slug: 'chapter::7' })).toBe(address);
  });
});

describe('addresses read', () => {
  // An article's numeral is handed back without checking that the article exists, as
  // "#articulo-999" shows, whereas a paragraph must exist to be found. Leading zeros fall away:
  // "017" becomes "17", and "00" keeps a single "0".
  it.each([
    // The forms of before, which stored and shared links hold.
    ['#articulo-17', { kind: 'article', numeral: '17' }],
    ['articulo/17', { kind: 'article', numeral: '17' }],
    ['/articulo/388/', { kind: 'article', numeral: '388' }],
    ['#articulo-999', { kind: 'article', numeral: '999' }],
    ['#articulo-017', { kind: 'article', numeral: '17' }],
    ['articulo/0017', { kind: 'article', numeral: '17' }],
    ['#articulo-00', { kind: 'article', numeral: '0' }],
    ['#artículo-17', { kind: 'article', numeral: '17' }],
    ['#disposicion-transitoria-primera', slugOf('article::Primera')],
    ['#disposición-transitoria-trigésima-primera', slugOf('article::Trigésima primera')],
    ['#disposicion-transitoria-trigesima-primera', slugOf('article::Trigésima primera')],
    ['#disposicion-transitoria/Primera', slugOf('article::Primera')],
    ['#disposicion%2Dtransitoria%2Dsegunda', slugOf('article::Segunda')],
    // A provision word of no provision still names its slug, for the reader to report.
    ['#disposicion-transitoria-centesima', slugOf('article::centesima')],
    // Articles and their paragraphs.
    ['#art-17', { kind: 'article', numeral: '17' }],
    ['#ART/17', { kind: 'article', numeral: '17' }],
    ['#articulo-24-5', slugOf('line::24::5')],
    ['#articulo-024-05', slugOf('line::24::5')],
    ['articulo/24/5', slugOf('line::24::5')],
    ['#art-263-0-a', slugOf('line::263::0__a')],
    ['#articulo-263-0-A', slugOf('line::263::0__a')],
    // Where an article has both "n" and "ñ", each is its own; elsewhere "n" stands for "ñ".
    ['#articulo-202-0-n', slugOf('line::202::0__n')],
    ['#articulo-202-0-%C3%B1', slugOf('line::202::0__ñ')],
    ['#articulo-202-0-ñ', slugOf('line::202::0__ñ')],
    // Provisions by their number, and after the shorter word.
    ['#disposicion-transitoria-5', slugOf('article::Quinta')],
    ['#disposicion-transitoria-05', slugOf('article::Quinta')],
    ['#transitoria-quinta', slugOf('article::Quinta')],
    ['#transitoria-57', slugOf('article::Quincuagésima séptima')],
    ['#transitoria-trigesima-primera', slugOf('article::Trigésima primera')],
    ['#transitoria-quinta-2', slugOf('line::Quinta::2')],
    ['#disposicion-transitoria-5-2', slugOf('line::Quinta::2')],
    // Chapters and sections.
    ['#capitulo-3', slugOf('chapter::3')],
    ['#capitulo-III', slugOf('chapter::3')],
    ['#capítulo-iii', slugOf('chapter::3')],
    ['#cap-11', slugOf('chapter::11')],
    ['capitulo/8', slugOf('chapter::8')],
    ['#disposiciones-transitorias', slugOf('chapter__DT')],
    ['#capitulo-7-seccion-3', slugOf('chapter::7::3')],
    ['#capitulo-VII-sección-3', slugOf('chapter::7::3')],
  ])('%s → %j', (address, target) => {
    expect(resolve(address)).toEqual(target);
  });

  it.each(['', '#', '  ', '#/'])('takes %j for no address', (address) => {
    // Undefined means that nothing was asked for, which callers can tell from the "nothing" target
    // of an address that was given but not found.
    expect(resolve(address)).toBeUndefined();
  });

  // Mixes malformed text ("1e3", "17.5", a broken percent escape, which must not throw) with
  // well-formed addresses beyond the document's range: transitional provision 58, chapter 12,
  // paragraph 99 of article 24.
  it.each([
    '#top',
    '#articulo-',
    '#articulo--1',
    '#articulo-1e3',
    '#articulo-17a',
    '#articulo--17',
    '#articulo-17.5',
    '#articulo-24-99',
    '#articulo-999-1',
    '#articulo-24-5-9',
    '#%E0%A4%A',
    '#disposicion-transitoria-',
    '#disposicion-transitoria-0',
    '#disposicion-transitoria-58',
    '#transitoria-quinta-99',
    '#transitoria-5x',
    '#disposicion',
    '#capitulo-12',
    '#capitulo-0',
    '#capitulo-XII',
    '#capitulo-dt',
    '#capitulo-',
    '#capitulo-7-seccion-9',
    '#capitulo-7-seccion',
    '#capitulo-7-3',
    '#capitulo-1-seccion-1',
    '#disposiciones-transitorias-1',
  ])('finds nothing at %j', (address) => {
    expect(resolve(address)).toEqual({ kind: 'nothing' });
  });
});
