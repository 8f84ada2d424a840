/*
 * Checks the label that tells the reader where a row stands in the document. placesOf walks the
 * rows once and gives one place per row, in the same order; placeLabel turns a place into a lead,
 * a middle and a tail. Most cases run on the shipped document, and a small handmade one covers a
 * chapter without a numeral or sections.
 */
import { flatConstitutionData } from '..';
import { PLACE_SEPARATOR, placeLabel, placesOf, type PlaceLabel } from '../place';
import type { FlatConstitutionData } from '../types';

// The label as one line, its parts whole.
const placeLabelText = ({ lead, middle, tail }: PlaceLabel) =>
  [lead, middle, tail].filter((part) => part !== undefined).join(PLACE_SEPARATOR);

/**
 * Worked out once and shared by the tests, which only read it.
 */
const places = placesOf(flatConstitutionData);
const labelAt = (slug: string) => {
  const index = flatConstitutionData.findIndex((row) => row.slug === slug);
  // findIndex gives -1 for an unknown slug, which would pick no place at all; throwing names the
  // slug instead.
  if (index < 0) throw new Error(`no row ${slug}`);
  return placeLabelText(placeLabel(places[index]));
};

describe('the place label of the row at the top of the reader', () => {
  // The article's wording depends on its surroundings: directly under a chapter it reads "Artículo
  // 113", but after a section title it is shortened to "Art. 114". Provisions show their name
  // alone.
  it.each([
    ['the masthead, before the first chapter', 'masthead', 'Preámbulo'],
    ['the preamble', 'preamble', 'Preámbulo'],
    [
      'a chapter separator (it opens the chapter)',
      'chapter_separator__chapter::2',
      'Cap. II · Derechos fundamentales y garantías',
    ],
    ['a chapter heading', 'chapter::2', 'Cap. II · Derechos fundamentales y garantías'],
    ['an article heading in a chapter', 'article::17', 'Cap. II · Artículo 17'],
    ['a paragraph of an article in a chapter', 'line::17::2', 'Cap. II · Artículo 17'],
    [
      "the last paragraph before the chapter's first section",
      'line::113::2',
      'Cap. II · Artículo 113',
    ],
    ['a section heading', 'chapter::2::1', 'Cap. II · Nacionalidad y ciudadanía'],
    ['an article in a section', 'article::114', 'Cap. II · Nacionalidad y ciudadanía · Art. 114'],
    [
      'a paragraph of an article in a section',
      'line::114::1',
      'Cap. II · Nacionalidad y ciudadanía · Art. 114',
    ],
    [
      'the first article of the next chapter, in no section',
      'article::127',
      'Cap. III · Artículo 127',
    ],
    ["the provisions' chapter heading", 'chapter__DT', 'Disposiciones transitorias'],
    ['a provision', 'article::Primera', 'Disposiciones transitorias · Primera'],
    [
      'a paragraph of the last provision',
      'line::Quincuagésima séptima::0',
      'Disposiciones transitorias · Quincuagésima séptima',
    ],
  ])('%s: %j', (_case, slug, text) => {
    expect(labelAt(slug)).toBe(text);
  });

  it('has one place per row', () => {
    // A place is looked up by its row's index, so one place too many or too few would shift the
    // labels of the rows after it.
    expect(places).toHaveLength(flatConstitutionData.length);
  });

  it('splits a label so that only the title between the ends is shortened', () => {
    // Compares the parts themselves, because the joined text used above would look the same
    // wherever the cuts fell.
    expect(
      placeLabel(places[flatConstitutionData.findIndex((row) => row.slug === 'article::114')]),
    ).toEqual({
      lead: 'Cap. II',
      middle: 'Nacionalidad y ciudadanía',
      tail: 'Art. 114',
    });
  });

  it('takes a section from the article, not from the last section heading seen', () => {
    // A chapter whose direct article follows another chapter's section keeps no section.
    const rows: FlatConstitutionData = [
      { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Uno' },
      { type: 'section', slug: 'chapter::1::1', chapter_slug: 'chapter::1', title: 'Sección' },
      {
        type: 'article',
        slug: 'article::1',
        numeral: '1',
        title: 'Artículo 1',
        chapter_slug: 'chapter::1',
        section_slug: 'chapter::1::1',
        lines: [],
        description: '',
      },
      { type: 'chapter', slug: 'chapter::2', numeral: '', title: 'Sin número' },
      {
        type: 'article',
        slug: 'article::2',
        numeral: '2',
        title: 'Artículo 2',
        chapter_slug: 'chapter::2',
        lines: [],
        description: '',
      },
    ];
    // The second chapter has an empty numeral, so its title takes the place of "Cap. …" with no
    // separator before it. Its article has no section_slug, so "Sección" must not carry over from
    // the chapter before.
    expect(placesOf(rows).map((place) => placeLabelText(placeLabel(place)))).toEqual([
      'Cap. I · Uno',
      'Cap. I · Sección',
      'Cap. I · Sección · Art. 1',
      'Sin número',
      'Sin número · Artículo 2',
    ]);
  });
});
