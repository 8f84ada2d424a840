/*
 * Checks how mentions such as "el inciso 2 del artículo 6" in the document's text become links to
 * its own rows. findReferences is tried on short phrases first, each placed in some article
 * because words like "anterior" depend on where they stand. createReferenceLookup is then run over
 * the shipped document, and its results are measured against the real paragraphs. Last comes
 * segmentText, which cuts a text at its references so that it can be drawn.
 */
import { constitutionData, flatConstitutionData } from '..';
import { createReferenceLookup, findReferences, segmentText, type Reference } from '../references';
import type { Article, ConstitutionData } from '../types';

const { articles } = constitutionData;
/**
 * The slugs of all paragraphs. A mention of a paragraph becomes a link to it only if its slug is
 * here; otherwise the link falls back to the article or is left out.
 */
const lineSlugs = new Set(articles.flatMap((article) => article.lines.map((line) => line.slug)));
const articleNamed = (slug: string) => articles.find((article) => article.slug === slug)!;
/**
 * The surroundings findReferences needs: the article in which the text stands, and the articles
 * and paragraphs that exist to be linked.
 */
const placeIn = (slug: string) => ({ article: articleNamed(slug), articles, lineSlugs });

// Every paragraph's links, by line slug; paragraphs without any are left out.
function indexReferences(data: ConstitutionData): ReadonlyMap<string, readonly Reference[]> {
  const lookup = createReferenceLookup(data);
  const index = new Map<string, readonly Reference[]>();
  for (const article of data.articles) {
    for (const line of article.lines) {
      const references = lookup(line.slug);
      // The lookup gives undefined for a paragraph without references, so each entry of the map
      // holds a real list. Entries keep the document's order, on which the list of bare numbers
      // further down relies.
      if (references) index.set(line.slug, references);
    }
  }
  return index;
}

// The linked words, their target and their name, for a text written in the given article.
function links(text: string, inArticle = 'article::100', lineSlug?: string) {
  // Cutting the text by start and end tests the offsets as well: one character off would show in
  // the words. The default article is 100, which is why "el artículo anterior" is expected to give
  // article 99.
  return findReferences(text, placeIn(inArticle), lineSlug).map((reference: Reference) => [
    text.slice(reference.start, reference.end),
    reference.target,
    reference.label,
  ]);
}

describe('references to this document', () => {
  // In a list the linked words take in the "y" before the last number but not the commas. An
  // ordinal and a figure name the same paragraph, so "inciso segundo" and "inciso 2" both lead to
  // "line::6::2". "Trigésima primera" must be taken whole, not cut short at "trigésima", which
  // names a provision of its own.
  it.each([
    ['según el artículo 17.', [['artículo 17', 'article::17', 'Artículo 17']]],
    ['El Artículo 17 dispone', [['Artículo 17', 'article::17', 'Artículo 17']]],
    [
      'en los artículos 187 y 188.',
      [
        ['artículos 187', 'article::187', 'Artículo 187'],
        ['y 188', 'article::188', 'Artículo 188'],
      ],
    ],
    [
      'los artículos 25, 26 y 27',
      [
        ['artículos 25', 'article::25', 'Artículo 25'],
        ['26', 'article::26', 'Artículo 26'],
        ['y 27', 'article::27', 'Artículo 27'],
      ],
    ],
    // a paragraph of an article, when the article has it; the article otherwise
    [
      'el inciso 2 del artículo 6',
      [['inciso 2 del artículo 6', 'line::6::2', 'Artículo 6, inciso 2']],
    ],
    [
      'el inciso segundo del artículo 6',
      [['inciso segundo del artículo 6', 'line::6::2', 'Artículo 6, inciso 2']],
    ],
    ['el artículo 6 inciso 2', [['artículo 6 inciso 2', 'line::6::2', 'Artículo 6, inciso 2']]],
    ['el inciso 9 del artículo 6', [['inciso 9 del artículo 6', 'article::6', 'Artículo 6']]],
    [
      'el inciso segundo del artículo 3',
      [['inciso segundo del artículo 3', 'article::3', 'Artículo 3']],
    ],
    ['en el artículo anterior', [['artículo anterior', 'article::99', 'Artículo 99']]],
    [
      'el inciso 2 del artículo anterior',
      [['inciso 2 del artículo anterior', 'line::99::2', 'Artículo 99, inciso 2']],
    ],
    [
      'la disposición transitoria trigésima primera',
      [
        [
          'disposición transitoria trigésima primera',
          'article::Trigésima primera',
          'Disposición Transitoria Trigésima primera',
        ],
      ],
    ],
    [
      'la disposición transitoria trigésima.',
      [
        [
          'disposición transitoria trigésima',
          'article::Trigésima',
          'Disposición Transitoria Trigésima',
        ],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('takes "la disposición transitoria anterior" as the provision before the one that says it', () => {
    // The thirty-fifth provision says it, so the thirty-fourth is meant.
    expect(
      links('la ley ordenada en la disposición transitoria anterior.', 'article::Trigésima quinta'),
    ).toEqual([
      [
        'disposición transitoria anterior',
        'article::Trigésima cuarta',
        'Disposición Transitoria Trigésima cuarta',
      ],
    ]);
    // The first provision has none before it, and an article is not a provision.
    expect(links('la disposición transitoria anterior', 'article::Primera')).toEqual([]);
    // Article 100 does have an article before it, but the phrase asks for a provision, so it must
    // not fall back to article 99.
    expect(links('la disposición transitoria anterior', 'article::100')).toEqual([]);
    // Nor is the last article of the last chapter the article before the first provision.
    expect(links('el artículo anterior', 'article::Primera')).toEqual([]);
  });

  // In most of these the number exists here too, for instance articles 19 and 27, so only the
  // words that follow show that another law is meant. The whole phrase has to stay text, including
  // each number of a list.
  it.each([
    'el artículo 19 del decreto ley Nº211',
    'los artículos 187 y 188 de la ley Nº18.700',
    'el artículo 27 de la ley Nº18.918',
    'el artículo 103 del Código Penal',
    'el artículo 7 del Convenio 169 de la Organización Internacional del Trabajo',
    'el inciso primero del artículo 63 del mismo cuerpo legal',
    'los artículos 39 bis y 63, inciso primero, del mencionado decreto ley',
    'los artículos 473 y siguientes del Código Procesal Penal',
    'la disposición transitoria trigésima de la Constitución anterior',
    'la disposición transitoria decimoséptima de la Constitución Política de 1925',
    'la disposición transitoria tercera de la Constitución de 1980',
    // numbers and words that name nothing here
    'el artículo 999',
    'la disposición transitoria centésima',
    'el presente artículo',
  ])('leaves "%s" as text', (text) => {
    expect(links(text)).toEqual([]);
  });

  // Article 17 has paragraphs 1 and 2 and no 3; provision Tercera has a paragraph 2.
  it.each([
    [
      'conforme al inciso 1.',
      'article::17',
      [['inciso 1', 'line::17::1', 'Artículo 17, inciso 1']],
    ],
    [
      'a que se refiere el inciso 2, quien',
      'article::17',
      [['inciso 2', 'line::17::2', 'Artículo 17, inciso 2']],
    ],
    [
      'en virtud del inciso primero',
      'article::17',
      [['inciso primero', 'line::17::1', 'Artículo 17, inciso 1']],
    ],
    [
      'según el inciso 2.',
      'article::Tercera',
      [['inciso 2', 'line::Tercera::2', 'Disposición Transitoria Tercera, inciso 2']],
    ],
    // a paragraph the article does not have, and the paragraph that says it
    ['el inciso 3', 'article::17', []],
    ['el inciso 9', 'article::17', []],
    // a paragraph of another article or another text
    ['el inciso primero de dicho artículo', 'article::17', []],
    ['el inciso 2 del mismo cuerpo legal', 'article::17', []],
    ['el inciso 1, del decreto ley', 'article::17', []],
    ['el inciso anterior', 'article::17', []],
  ])('"%s" written in %s names a paragraph of the same article', (text, inArticle, expected) => {
    // Builds a speaking paragraph from the article's name: "article::17" gives "line::17::9". Its
    // number differs from those of the expected targets, so the rule against linking a paragraph
    // to itself does not hide a link here.
    expect(links(text, inArticle, `line::${inArticle.slice('article::'.length)}::9`)).toEqual(
      expected,
    );
  });

  it('does not link a paragraph to itself', () => {
    // The same words link from elsewhere in article 17, as the table above shows; here the
    // speaking paragraph is the target itself, so the link is dropped.
    expect(links('según el inciso 2', 'article::17', 'line::17::2')).toEqual([]);
    // The counterpart: another paragraph of the same article still links, so the rule stops only
    // the exact match.
    expect(links('según el inciso 1', 'article::17', 'line::17::2')).toHaveLength(1);
  });

  it('links the articles of a list one by one, with their paragraphs', () => {
    // The paragraph belongs to the number it follows, so "inciso 5" applies to article 24 and not
    // to 93. The "letra h)" after 202 is not followed: the link leads to the article and its words
    // stop at the number.
    expect(links('los artículos 24 inciso 5, 93, 101 y 202 letra h)')).toEqual([
      ['artículos 24 inciso 5', 'line::24::5', 'Artículo 24, inciso 5'],
      ['93', 'article::93', 'Artículo 93'],
      ['101', 'article::101', 'Artículo 101'],
      ['y 202', 'article::202', 'Artículo 202'],
    ]);
    // A number that names no article drops out of the list, the rest stay.
    expect(links('los artículos 57 y 942 de esta Constitución')).toEqual([
      ['artículos 57', 'article::57', 'Artículo 57'],
    ]);
    // With the first number gone, the linked words are still "y 57"; the plural "artículos" stays
    // behind as plain text.
    expect(links('los artículos 942 y 57 de esta Constitución')).toEqual([
      ['y 57', 'article::57', 'Artículo 57'],
    ]);
  });
});

describe('the references of one paragraph, as it is drawn', () => {
  it('are those of the whole document, found once, and none for what is no paragraph', () => {
    const lookup = createReferenceLookup(constitutionData);
    // Asked for from the end, as a jump deep into the document would.
    const slugs = [...indexReferences(constitutionData).keys()].reverse();
    // The first pass fills the lookup in reverse order, so an answer cannot depend on earlier
    // paragraphs having been asked for before it.
    const first = slugs.map((slug) => lookup(slug));
    expect(first.every((references) => references !== undefined)).toBe(true);
    // A second pass must agree with the first, so asking again changes nothing.
    expect(slugs.map((slug) => lookup(slug))).toEqual(first);
    // toBe compares identity: the second answer is the very same list, not an equal one built
    // again, so code that compares by reference sees no change.
    expect(lookup(slugs[0])).toBe(first[0]);
    // An article's slug and a paragraph that does not exist are answered with undefined instead of
    // an error, so a caller may ask about any row.
    expect(lookup('article::1')).toBeUndefined();
    expect(lookup('line::9999::1')).toBeUndefined();
  });
});

describe('the references of the shipped document', () => {
  // Built once while the tests are being collected and shared by those in this group, which only
  // read it.
  const index = indexReferences(constitutionData);
  const all = [...index.values()].flat();
  // Taken from the flat rows and not from the articles, because these are the rows the reader can
  // scroll to.
  const rowSlugs = new Set(flatConstitutionData.map((row) => row.slug));
  // References hold offsets, not words, so the tests need each paragraph's text to see what was
  // linked.
  const textOf = new Map(
    articles.flatMap((article: Article) => article.lines.map((l) => [l.slug, l.text])),
  );

  it('all lead to rows of the reader, and are counted by kind', () => {
    const byKind: Record<string, number> = {};
    for (const reference of all) byKind[reference.kind] = (byKind[reference.kind] ?? 0) + 1;
    // Prints the totals for whoever runs the tests; only the two expectations below can fail.
    console.log(`Cross-references: ${all.length}`, byKind);
    expect(all.filter((reference) => !rowSlugs.has(reference.target))).toEqual([]);
    // Without this the check above would pass on an empty list, as it would if no reference were
    // found at all.
    expect(all.length).toBeGreaterThan(0);
  });

  // A finger needs more than a number to aim at: only a number that follows a comma in a
  // list ("artículos 24 inciso 5, 93, 101, 102 y 202") is linked alone.
  it('link more than a bare number, but after a comma in a list', () => {
    // Keeps the text before each link as well, since whether a bare number is acceptable depends
    // on what comes right before it.
    const linked = [...index].flatMap(([slug, references]) =>
      references.map((reference) => ({
        text: textOf.get(slug)!.slice(reference.start, reference.end),
        before: textOf.get(slug)!.slice(0, reference.start),
      })),
    );
    const bare = linked.filter((link) => /^\d+$/.test(link.text));
    // Pins the exact numbers, so a new bare link elsewhere in the document has to be noticed and
    // accepted here.
    expect(bare.map((link) => link.text)).toEqual(['93', '101', '102']);
    expect(bare.every((link) => /,\s*$/.test(link.before))).toBe(true);
  });

  it('cut their paragraphs into stretches that put the text back together', () => {
    for (const [slug, references] of index) {
      const text = textOf.get(slug)!;
      const segments = segmentText(text, references);
      // Joined without a separator, so a stretch that was lost, doubled or moved would change the
      // text.
      expect(segments.map((segment) => segment.text).join('')).toBe(text);
      // segmentText drops a link that does not fit its text, so an equal count proves that none
      // was dropped here.
      expect(segments.filter((segment) => segment.reference)).toHaveLength(references.length);
    }
  });

  it('include what the transitional provisions cite of this document, and not of other laws', () => {
    // The linked words of one paragraph in order. A paragraph without links gives an empty list,
    // so a lost reference shows as a difference and not as a crash.
    const linked = (slug: string) =>
      (index.get(slug) ?? []).map((reference) =>
        textOf.get(slug)!.slice(reference.start, reference.end),
      );
    // "los artículos 57 y 142 de esta Constitución"; the laws cited beside them are text
    expect(linked('line::Trigésima quinta::2__a')).toEqual(['artículos 57', 'y 142']);
    // "artículo 161" of this document, but not "la disposición transitoria trigésima de la
    // Constitución anterior" nor the articles of electoral laws in the same provision
    expect(linked('line::Tercera::2__d')).toEqual(['artículo 161', 'artículo 6 inciso 2']);
    // The ordinal has two words, and both must be inside the link: stopping at "cuadragésima"
    // would name another provision.
    expect(linked('line::Cuadragésima tercera::1')).toEqual([
      'disposición transitoria cuadragésima segunda',
    ]);
  });

  it.each([
    ['line::134::4', 'inciso 1', 'line::134::1'],
    ['line::281::4', 'inciso 2', 'line::281::2'],
  ])('link %s to a paragraph of its own article', (slug, words, target) => {
    const references = index.get(slug) ?? [];
    // Asks only that this pair be among the links, so the paragraph may hold others.
    expect(
      references.map((reference) => [
        textOf.get(slug)!.slice(reference.start, reference.end),
        reference.target,
      ]),
    ).toContainEqual([words, target]);
  });
});

describe('segmentText', () => {
  // Only the offsets vary between the cases; target, label and kind are fixed because the cuts are
  // what is tested.
  const reference = (start: number, end: number): Reference => ({
    start,
    end,
    target: 'article::17',
    label: 'Artículo 17',
    kind: 'article',
  });
  // Offsets run from start up to, but not including, end: links at 0–2 and 6–8 in "ab cd ef" leave
  // " cd " between them, spaces kept. No empty piece appears before a link at the start or after
  // one at the end, yet an empty text still gives one empty piece. The link 1–5 reaches beyond the
  // two letters of "ab", so the text stays whole.
  it.each([
    ['no links', 'texto', [], ['texto']],
    ['a link at each end', 'ab cd ef', [reference(0, 2), reference(6, 8)], ['ab', ' cd ', 'ef']],
    ['the whole text', 'ab', [reference(0, 2)], ['ab']],
    ['a link past the end, dropped', 'ab', [reference(1, 5)], ['ab']],
    ['an empty text', '', [], ['']],
  ])('%s', (_name, text, references, pieces) => {
    expect(segmentText(text, references).map((segment) => segment.text)).toEqual(pieces);
  });
});
