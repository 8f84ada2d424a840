// Checks the shipped content file against the guarantees that the document compile relies on,
// and against the known shape of the 2022 proposal as printed.
import content from '../constitution.json';
import type {
  ContentArticle,
  ContentChapter,
  ContentDocument,
  ContentParagraph,
  ContentProvision,
} from '../types';

/**
 * The cast goes through unknown, so the compiler proves nothing about the JSON; the member checks
 * below do that at run time.
 */
const doc = content as unknown as ContentDocument;

// Spanish alphabet order, with ñ between n and o.
const LETTERS = 'abcdefghijklmnñopqrstuvwxyz'.split('');
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];

function chapterArticles(chapter: ContentChapter): ContentArticle[] {
  // Own articles go before those of sections, the order in which they are numbered. Either list
  // may be absent from a chapter, hence the two fallbacks.
  return [...(chapter.articulos ?? []), ...(chapter.titulos ?? []).flatMap((s) => s.articulos)];
}

const articles = doc.capitulos.flatMap(chapterArticles);
const provisions = doc.transitorias;

/**
 * Gives articles and provisions one shape, so that the same walk and the same rules serve both;
 * the label is what a failure shows.
 */
type Unit = { label: string; incisos: ContentParagraph[] };
type ParagraphEntry = {
  unit: string;
  /**
   * Counted by the walk and not read from nivel, so the test of nivel compares two independent
   * values.
   */
  depth: number;
  // numerals from level 1 down to this paragraph, a missing numeral written "0"
  chain: string;
  paragraph: ContentParagraph;
};
/**
 * One entry for each group of sibling paragraphs, because the numbering rules concern siblings and
 * not single paragraphs.
 */
type ListEntry = { unit: string; depth: number; list: ContentParagraph[] };

const units: Unit[] = [
  ...articles.map((a) => ({ label: `artículo ${a.articulo}`, incisos: a.incisos })),
  ...provisions.map((p) => ({ label: `transitoria ${p.transitoria}`, incisos: p.incisos })),
];

/**
 * Walks a paragraph tree depth first and returns the paragraphs with their chains, and the lists
 * they stand in. A call records the list it is given and leaves deeper ones to its recursive
 * calls, so a list is recorded once. In article 253, number 2 under letter a of the unnumbered
 * paragraph gets the chain 0__a__2 and depth 3.
 */
function collect(unit: string, list: ContentParagraph[], depth: number, parent: string[]) {
  const found = {
    paragraphs: [] as ParagraphEntry[],
    lists: [{ unit, depth, list }] as ListEntry[],
  };
  for (const paragraph of list) {
    // Writing 0 for a missing numeral stays unambiguous as long as 0 is no real numeral and a list
    // has at most one unnumbered paragraph; a rule below checks both.
    const chain = [...parent, paragraph.inciso === undefined ? '0' : String(paragraph.inciso)];
    found.paragraphs.push({ unit, depth, chain: chain.join('__'), paragraph });
    if (paragraph.incisos) {
      const inner = collect(unit, paragraph.incisos, depth + 1, chain);
      // The parent was pushed before this, so paragraphs end up in reading order.
      found.paragraphs.push(...inner.paragraphs);
      found.lists.push(...inner.lists);
    }
  }
  return found;
}

/**
 * Walked once at load and shared by the tests below. The top list of a unit has depth 1 and no
 * parent numerals.
 */
const walked = units.map((u) => collect(u.label, u.incisos, 1, []));
const paragraphs = walked.flatMap((w) => w.paragraphs);
const lists = walked.flatMap((w) => w.lists);
/**
 * Relies on the label prefix given in units, so a change of wording there would empty this list.
 */
const articleParagraphs = paragraphs.filter((p) => p.unit.startsWith('artículo'));

const where = (entry: ParagraphEntry) => `${entry.unit} ${entry.chain}`;
const isNumbered = (p: ContentParagraph) => p.inciso !== undefined;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

// ---------------------------------------------------------------------------------------------
// Members and value types

type Check = (value: unknown) => boolean;
/**
 * Accepts an empty string, as used for descriptions; whether they are filled in is tested
 * separately.
 */
const text: Check = (v) => typeof v === 'string';
const nonEmptyText: Check = (v) => typeof v === 'string' && v.length > 0;
/**
 * Number.isInteger is false for strings, so a number in quotes fails.
 */
const wholeNumber: Check = (v) => Number.isInteger(v);
const nonEmptyArray: Check = (v) => Array.isArray(v) && v.length > 0;
const textArray: Check = (v) => Array.isArray(v) && v.every(text);
/**
 * A string must be one lower-case letter of the alphabet above. Zero passes here, as does a letter
 * at the wrong level; the numbering rules catch those.
 */
const numeral: Check = (v) => wholeNumber(v) || (typeof v === 'string' && LETTERS.includes(v));

type Schema = { required: Record<string, Check>; optional?: Record<string, Check> };

/**
 * Lists what is wrong with one node instead of stopping at the first problem. A node passes when
 * it has the required members, nothing beyond the required and optional ones, and each value
 * passes its check.
 */
function schemaProblems(node: object, schema: Schema): string[] {
  const record = node as Record<string, unknown>;
  // Spreading an absent optional adds nothing, so a schema without one simply allows fewer
  // members.
  const allowed = { ...schema.required, ...schema.optional };
  const problems: string[] = [];
  for (const name of Object.keys(schema.required)) {
    // Tests presence, not value: a member that is there but null is reported by the value check
    // below.
    if (!(name in record)) problems.push(`missing ${name}`);
  }
  for (const [name, value] of Object.entries(record)) {
    if (!(name in allowed)) problems.push(`unknown member ${name}`);
    else if (!allowed[name](value)) problems.push(`${name} = ${JSON.stringify(value)}`);
  }
  return problems;
}

/**
 * The optional lists must be non-empty when present, so the file leaves out a list it does not
 * need. This is stricter than the compile, which also takes null and empty lists. Paragraphs come
 * from the walk, so nested ones are checked like those at the top.
 */
const schemas: [string, object[], Schema][] = [
  [
    'document',
    [doc],
    {
      required: { preambulo: nonEmptyText, capitulos: nonEmptyArray, transitorias: nonEmptyArray },
    },
  ],
  [
    'chapter',
    doc.capitulos,
    {
      required: { capitulo: nonEmptyText, nombre: nonEmptyText, numero: wholeNumber },
      optional: { articulos: nonEmptyArray, titulos: nonEmptyArray },
    },
  ],
  [
    'section',
    doc.capitulos.flatMap((c) => c.titulos ?? []),
    { required: { titulo: nonEmptyText, numero: wholeNumber, articulos: nonEmptyArray } },
  ],
  [
    'article',
    articles,
    {
      required: {
        articulo: wholeNumber,
        incisos: nonEmptyArray,
        pagina: wholeNumber,
        etiquetas: textArray,
        sobre: text,
      },
    },
  ],
  [
    'provision',
    provisions,
    {
      required: {
        transitoria: nonEmptyText,
        numero: wholeNumber,
        pagina: wholeNumber,
        etiquetas: textArray,
        sobre: text,
        incisos: nonEmptyArray,
      },
    },
  ],
  [
    'paragraph',
    paragraphs.map((p) => p.paragraph),
    {
      required: { nivel: wholeNumber, texto: nonEmptyText },
      optional: { inciso: numeral, incisos: nonEmptyArray },
    },
  ],
];

describe('content file members', () => {
  it.each(schemas)(
    'every %s node has exactly its members, with values of their type',
    (_, nodes, schema) => {
      // The number before a problem is the node's index from 0, so #0 among the articles is
      // article 1.
      const problems = nodes.flatMap((node, i) =>
        schemaProblems(node, schema).map((p) => `#${i}: ${p}`),
      );
      expect(problems).toEqual([]);
    },
  );

  it('gives every chapter at least one article, in its own list or in a section', () => {
    expect(doc.capitulos.filter((c) => chapterArticles(c).length === 0)).toEqual([]);
  });

  it('keeps tags free of repeats within an article, and empty on provisions', () => {
    // A Set drops repeats, so a smaller size than the array's length means that a tag occurs
    // twice.
    expect(articles.filter((a) => new Set(a.etiquetas).size !== a.etiquetas.length)).toEqual([]);
    expect(provisions.filter((p) => p.etiquetas.length > 0)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Rules of the format

describe('content file rules', () => {
  it('sets nivel to the nesting depth, never deeper than 3', () => {
    expect(paragraphs.filter((p) => p.paragraph.nivel !== p.depth).map(where)).toEqual([]);
    expect(Math.max(...paragraphs.map((p) => p.depth))).toBeLessThanOrEqual(3);
  });

  describe('numerals by level', () => {
    // numbersFrom1(3) gives 1, 2, 3, and 0 gives an empty list.
    const numbersFrom1 = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

    it('leaves the single paragraph of a one-paragraph list without a numeral', () => {
      const single = lists.filter((l) => l.list.length === 1);
      // A lone paragraph has nothing to be told apart from, and its citation then names the
      // article alone.
      expect(single.filter((l) => isNumbered(l.list[0])).map((l) => l.unit)).toEqual([]);
    });

    it.each([
      ['level 1, whole numbers from 1', 1, (n: number) => numbersFrom1(n)],
      ['level 2, letters of the Spanish alphabet from a', 2, (n: number) => LETTERS.slice(0, n)],
      ['level 3, whole numbers from 1', 3, (n: number) => numbersFrom1(n)],
    ])('numbers the lists of %s', (_, depth, expected) => {
      // Lists of one are left out, since the rule above denies them a numeral.
      const wrong = lists
        .filter((l) => l.depth === depth && l.list.length > 1)
        .filter((l) => {
          // Unnumbered paragraphs are dropped before comparing, so article 191, with none, 1 and
          // 2, is compared as 1, 2. Paragraphs missing a numeral are caught by other tests.
          const numerals = l.list.filter(isNumbered).map((p) => p.inciso);
          // Comparing as JSON covers order and type at once: the number 1 and the string "1"
          // differ.
          return JSON.stringify(numerals) !== JSON.stringify(expected(numerals.length));
        })
        .map((l) => l.unit);
      expect(wrong).toEqual([]);
    });

    it('puts ñ between n and o in a list longer than fourteen letters', () => {
      // Position 15, counted from 0, holds the letter o, so a list needs at least 16 entries for
      // the slice to be complete.
      const long = lists.filter((l) => l.depth === 2 && l.list.length > 15);
      // Without such a list the loop below would check nothing and still pass.
      expect(long.length).toBeGreaterThan(0);
      for (const { list } of long) {
        expect(list.slice(13, 16).map((p) => p.inciso)).toEqual(['n', 'ñ', 'o']);
      }
    });

    it('numbers every level-2 and level-3 paragraph', () => {
      // Together with the rule for lists of one, this means that a nested list has at least two
      // paragraphs.
      expect(paragraphs.filter((p) => p.depth > 1 && !isNumbered(p.paragraph)).map(where)).toEqual(
        [],
      );
    });
  });

  it('mixes an unnumbered paragraph with numbered ones only first in article 191', () => {
    const mixed = lists.filter(
      (l) => l.list.length > 1 && l.list.some(isNumbered) && l.list.some((p) => !isNumbered(p)),
    );
    // The exact list of mixed units is pinned, so a second one appearing after a new import fails
    // here and has to be looked at.
    expect(mixed.map((l) => [l.unit, l.depth])).toEqual([['artículo 191', 1]]);
    expect(mixed[0].list.map((p) => p.inciso)).toEqual([undefined, 1, 2]);
  });

  it('never uses 0, never repeats a numeral in a list, and leaves at most one unnumbered', () => {
    // Two unnumbered siblings would both become 0 in their chain, and so would one beside a real
    // 0. Their line slugs would then be the same, and a bookmark could not tell them apart.
    const wrong = lists.filter((l) => {
      const numerals = l.list.filter(isNumbered).map((p) => p.inciso);
      return (
        numerals.includes(0) ||
        new Set(numerals).size !== numerals.length ||
        l.list.length - numerals.length > 1
      );
    });
    expect(wrong.map((l) => l.unit)).toEqual([]);
  });

  it('gives every paragraph a numeral chain unique within its article or provision', () => {
    const keys = paragraphs.map((p) => `${p.unit}::${p.chain}`);
    // indexOf finds the first occurrence, so a key at a later position than its first is a repeat
    // and is named in the failure.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it('ends the text of every paragraph with sub-paragraphs with a colon', () => {
    const parents = paragraphs.filter((p) => p.paragraph.incisos);
    expect(parents.filter((p) => !p.paragraph.texto.endsWith(':')).map(where)).toEqual([]);
  });

  it('numbers articles 1, 2, 3, … in document order, own articles before sections', () => {
    // Equality with index + 1 rules out gaps, repeats and disorder together. Looking up article
    // 310 at index 309 further down rests on it.
    expect(articles.map((a) => a.articulo)).toEqual(articles.map((_, i) => i + 1));
  });

  describe('provision names', () => {
    it('are distinct ordinal words, never digits', () => {
      const names = provisions.map((p) => p.transitoria);
      expect(new Set(names).size).toBe(names.length);
      expect(names.filter((n) => /\d/.test(n))).toEqual([]);
    });

    it('have an upper-case first letter and the rest lower case', () => {
      const wrong = provisions
        .map((p) => p.transitoria)
        .filter((n) => !/^[A-ZÁÉÍÓÚ][a-záéíóúñ]+( [a-záéíóúñ]+)?$/.test(n));
      expect(wrong).toEqual([]);
    });

    it('take one word up to the thirtieth and for the fortieth and fiftieth, else two', () => {
      const wrong = provisions.filter((p) => {
        const words = p.transitoria.split(' ').length;
        // The thirty-first is the first name in two words, and the full tens after it go back to
        // one. With 57 provisions that makes 30 + 2 = 32 names in one word and 25 in two, the same
        // counts as pinned below.
        const oneWord = p.numero <= 30 || p.numero % 10 === 0;
        return words !== (oneWord ? 1 : 2);
      });
      expect(wrong.map((p) => p.transitoria)).toEqual([]);
    });

    it.each([
      [1, 'Primera'],
      [10, 'Décima'],
      [11, 'Undécima'],
      [12, 'Duodécima'],
      [13, 'Decimotercera'],
      [18, 'Decimoctava'],
      [21, 'Vigesimoprimera'],
      [27, 'Vigesimoséptima'],
      [30, 'Trigésima'],
      [31, 'Trigésima primera'],
      [40, 'Cuadragésima'],
      [50, 'Quincuagésima'],
      [57, 'Quincuagésima séptima'],
    ])('names provision %i "%s"', (numero, name) => {
      // Indexing by numero - 1 holds because provisions are numbered from 1 without gaps, which
      // has its own test.
      expect(provisions[numero - 1].transitoria).toBe(name);
    });
  });

  it('never lets pagina decrease, and puts the provisions after the articles', () => {
    const pages = [...articles, ...provisions].map((u) => u.pagina);
    // Equal pages are fine, since several articles can begin on one page; a step back is what
    // fails.
    expect(pages.filter((page, i) => i > 0 && page < pages[i - 1])).toEqual([]);
    expect(provisions[0].pagina).toBeGreaterThanOrEqual(articles[articles.length - 1].pagina);
  });

  it('numbers chapters from 1 with their Roman numerals, sections from 1 in each chapter', () => {
    // Comparing with the whole ROMAN list fixes the number of chapters at eleven as well as their
    // numerals.
    expect(doc.capitulos.map((c) => [c.numero, c.capitulo])).toEqual(
      ROMAN.map((numeral, i) => [i + 1, numeral]),
    );
    for (const chapter of doc.capitulos) {
      const sections = chapter.titulos ?? [];
      expect(sections.map((s) => s.numero)).toEqual(sections.map((_, i) => i + 1));
    }
  });

  it('numbers provisions from 1', () => {
    expect(provisions.map((p) => p.numero)).toEqual(provisions.map((_, i) => i + 1));
  });
});

// ---------------------------------------------------------------------------------------------
// Text

describe('content file texts', () => {
  // Pairs a text with the place it comes from, so a failure can be found in the file. The preamble
  // is not in here because it must end in a line break, which the trim rule would reject.
  const allTexts: [string, string][] = [
    ...doc.capitulos.map((c): [string, string] => [`capítulo ${c.capitulo}`, c.nombre]),
    ...doc.capitulos.flatMap((c) =>
      (c.titulos ?? []).map((s): [string, string] => [`título ${s.titulo}`, s.titulo]),
    ),
    ...provisions.map((p): [string, string] => [`transitoria ${p.numero}`, p.transitoria]),
    ...paragraphs.map((p): [string, string] => [where(p), p.paragraph.texto]),
  ];

  it('trims every text and never doubles a space', () => {
    const wrong = allTexts.filter(([, t]) => t !== t.trim() || t.includes('  '));
    expect(wrong).toEqual([]);
  });

  it('ends the preamble with its line break and nowhere else', () => {
    expect(doc.preambulo.endsWith('\n')).toBe(true);
    // With the last character gone nothing may be left to trim, which rules out a space at the
    // start or before the break.
    expect(doc.preambulo.slice(0, -1)).toBe(doc.preambulo.trim());
    // The first line break must be the last character, so there is exactly one.
    expect(doc.preambulo.indexOf('\n')).toBe(doc.preambulo.length - 1);
  });

  it('keeps line breaks only where a paragraph sets blocks apart (articles 253 and 381)', () => {
    const withBreaks = paragraphs.filter((p) => p.paragraph.texto.includes('\n'));
    // These are the places where the print sets a block apart inside one paragraph. The chain
    // 0__c__5 is number 5 under letter c of the unnumbered paragraph.
    expect(withBreaks.map(where)).toEqual([
      'artículo 253 0__c__5',
      'artículo 381 1__a',
      'artículo 381 1__b',
      'artículo 381 1__c',
      'artículo 381 1__d',
      'artículo 381 1__f',
    ]);
    // A break stands directly between two texts: a space on either side of it or a second break
    // would fail.
    expect(withBreaks.filter((p) => /\n\s|\s\n|\n\n/.test(p.paragraph.texto))).toEqual([]);
  });

  it('keeps the two accents that the PDF prints as a separate combining mark', () => {
    // U+0301 is the combining acute accent, a character of its own after the letter. It counts in
    // the text lengths below, so folding it away would change those totals too.
    const combining = paragraphs.filter((p) => p.paragraph.texto.includes('\u0301'));
    expect(combining.map(where)).toEqual(['artículo 34 0', 'transitoria Cuadragésima quinta 3']);
    // The pattern takes the word around the mark up to the nearest spaces, so the expected values
    // show where in the word it sits.
    expect(combining.map((p) => p.paragraph.texto.match(/\S*\u0301\S*/)?.[0])).toEqual([
      'así\u0301',
      'deberá\u0301',
    ]);
  });

  it('joins the page break of article 253 a) 2) into one sentence', () => {
    const item = paragraphs.find((p) => where(p) === 'artículo 253 0__a__2');
    // The phrase spans the place where the page changes in print, so a line break there instead of
    // a space fails.
    expect(item?.paragraph.texto).toMatch(/su comunicación\. En ningún caso estos actos afectarán/);
  });
});

// ---------------------------------------------------------------------------------------------
// The shipped document as printed

describe('the shipped document', () => {
  const sectionCount = (c: ContentChapter) => c.titulos?.length ?? 0;
  const directArticles = sum(doc.capitulos.map((c) => c.articulos?.length ?? 0));
  const withChildren = paragraphs.filter((p) => p.paragraph.incisos);
  // Numbers of direct sub-paragraphs, one for each parent at the given depth. The assertion on
  // incisos holds because withChildren keeps just the paragraphs that have them.
  const childCounts = (depth: number) =>
    withChildren.filter((p) => p.depth === depth).map((p) => p.paragraph.incisos!.length);
  // Lengths are in UTF-16 units, as JavaScript counts them, not in bytes.
  const lengths = paragraphs.map((p) => p.paragraph.texto.length);
  const singleUnits = (list: (ContentArticle | ContentProvision)[]) =>
    list.filter((u) => u.incisos.length === 1).length;
  const range = (values: number[]) => [Math.min(...values), Math.max(...values)];

  // The totals support each other. Levels add up to 1120 + 289 + 8 = 1417 paragraphs, and the
  // eight at level 3 are the 3 and 5 under article 253. The 146 without a numeral are the 116 + 29
  // in units of one paragraph, plus the first of article 191. Articles split into 222 + 166 = 388.
  // A new import that changes one figure should therefore change its partners as well.
  it.each<[string, unknown, unknown]>([
    ['chapters', doc.capitulos.length, 11],
    ['sections by chapter', doc.capitulos.map(sectionCount), [0, 3, 4, 2, 0, 7, 6, 0, 1, 6, 2]],
    [
      'chapters without sections',
      doc.capitulos.filter((c) => !c.titulos).map((c) => c.capitulo),
      ['I', 'V', 'VIII'],
    ],
    [
      'chapters without own articles',
      doc.capitulos.filter((c) => !c.articulos).map((c) => c.capitulo),
      ['XI'],
    ],
    ['articles', articles.length, 388],
    [
      'articles directly in chapters and in sections',
      [directArticles, articles.length - directArticles],
      [222, 166],
    ],
    ['provisions', provisions.length, 57],
    [
      'provisions named in one and in two words',
      [1, 2].map((n) => provisions.filter((p) => p.transitoria.split(' ').length === n).length),
      [32, 25],
    ],
    ['paragraphs', paragraphs.length, 1417],
    ['paragraphs in articles', articleParagraphs.length, 1304],
    [
      'paragraphs by level',
      [1, 2, 3].map((d) => paragraphs.filter((p) => p.depth === d).length),
      [1120, 289, 8],
    ],
    [
      'paragraphs without a numeral',
      paragraphs.filter((p) => !isNumbered(p.paragraph)).length,
      146,
    ],
    [
      'one-paragraph articles and provisions',
      [singleUnits(articles), singleUnits(provisions)],
      [116, 29],
    ],
    ['paragraphs with sub-paragraphs, by level', [1, 2].map((d) => childCounts(d).length), [30, 2]],
    [
      'unnumbered level-1 paragraphs with sub-paragraphs',
      withChildren.filter((p) => p.depth === 1 && !isNumbered(p.paragraph)).length,
      14,
    ],
    ['sub-paragraphs under a level-1 paragraph, fewest and most', range(childCounts(1)), [3, 22]],
    [
      'level-2 paragraphs with sub-paragraphs',
      withChildren.filter((p) => p.depth === 2).map((p) => [where(p), p.paragraph.incisos!.length]),
      [
        ['artículo 253 0__a', 3],
        ['artículo 253 0__c', 5],
      ],
    ],
    ['top-level paragraphs per article', range(articles.map((a) => a.incisos.length)), [1, 13]],
    ['top-level paragraphs per provision', range(provisions.map((p) => p.incisos.length)), [1, 5]],
    ['paragraph text length, shortest and longest', range(lengths), [19, 1257]],
    ['paragraph text, characters in all', sum(lengths), 330990],
    ['preamble characters', doc.preambulo.length, 182],
    ['article pages', range(articles.map((a) => a.pagina)), [5, 141]],
    ['provision pages', range(provisions.map((p) => p.pagina)), [142, 162]],
    ['paragraphs of article 310', articles[309].incisos.map((p) => p.inciso), [1, 2, 3, 4, 5]],
    [
      'sections of chapter IV',
      doc.capitulos[3].titulos?.map((s) => [s.titulo, s.articulos.map((a) => a.articulo)]),
      [
        ['Participación y representación democrática', [152, 153, 154, 155, 156, 157, 158, 159]],
        ['Sufragio y sistema electoral', [160, 161, 162, 163, 164]],
      ],
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it.each([
    [1, 'Principios y disposiciones generales'],
    [7, 'Poder Legislativo'],
    [11, 'Reforma y reemplazo de la Constitución'],
  ])('names chapter %i "%s" in sentence case', (numero, nombre) => {
    expect(doc.capitulos[numero - 1].nombre).toBe(nombre);
  });
});

// Descriptions are matched as whole phrases by the search and shown beside results and
// bookmarks: every article has one, short, lower-case unless it opens with a proper name, and a
// topic word never touches punctuation (that would defeat the whole-phrase match).
const TOPICS = [
  'vivienda',
  'agua',
  'salud',
  'ambiental',
  'cultura',
  'justicia',
  'igualdad',
  'educación',
  'derechos',
  'trabajo',
  'paridad',
  'discapacidad',
];
/**
 * The lookahead demands the end of the word, so Ley does not match the start of Leyes. It is
 * spelled out because \b in JavaScript knows ASCII letters alone and would see no boundary between
 * the é of Comité and a space.
 */
const PROPER_NAMES =
  /^(Agencia|Antártica|Asamblea|Banco Central|Cámara|Chile|Codelco|Comisión|Comité|Congreso|Consejo|Contraloría|Corte|Defensoría|Dirección|Estado|Fondo|Fuerzas|Gobierno|Justicia|Ley|Ministerio|Poder|Presidente|Presidenta|Rapa Nui|Servicio|Sistema|Tribunal|Unidad Técnica|Vicepresidente)(?=[\s:,]|$)/u;

describe('descriptions', () => {
  // Provisions with an empty description are left out here and reported by the existence test, so
  // one gap does not also fail the tests of form.
  const described = [
    ...articles.map((a) => [`artículo ${a.articulo}`, a.sobre] as const),
    ...provisions
      .filter((p) => p.sobre !== '')
      .map((p) => [`transitoria ${p.transitoria}`, p.sobre] as const),
  ];

  it('exist for every article and every provision', () => {
    expect(articles.filter((a) => a.sobre === '').map((a) => a.articulo)).toEqual([]);
    expect(provisions.filter((p) => p.sobre === '').map((p) => p.transitoria)).toEqual([]);
  });

  // A name or phrase next to a colon, comma or parenthesis is no whole phrase to the search.
  it('hold only letters, digits and single spaces', () => {
    // Words of letters, combining marks and digits, joined by single spaces: a hyphen, a doubled
    // space or a space at either end fails. The u flag is needed for the \p classes.
    const bad = described.filter(([, s]) => !/^[\p{L}\p{M}\p{N}]+( [\p{L}\p{M}\p{N}]+)*$/u.test(s));
    expect(bad).toEqual([]);
  });

  it('have 4 to 55 characters, trimmed, single-spaced, without a closing full stop', () => {
    const bad = described.filter(
      ([, s]) =>
        s.length < 4 || s.length > 55 || s !== s.trim() || s.includes('  ') || s.endsWith('.'),
    );
    expect(bad).toEqual([]);
  });

  it('begin with a lower-case letter unless they begin with a proper name', () => {
    // A digit equals its own lower case and passes. Reading s[0] presupposes a description that is
    // not empty.
    const bad = described.filter(([, s]) => s[0] !== s[0].toLowerCase() && !PROPER_NAMES.test(s));
    expect(bad).toEqual([]);
  });

  it.each(TOPICS)('never let the topic word "%s" touch punctuation', (topic) => {
    const letter = /[\p{L}\p{M}]/u;
    const bad = described.filter(([, s]) => {
      const lower = s.toLowerCase();
      // Looks at each occurrence, not just the first, since a topic may stand free once and touch
      // a comma later. Searching again from at + 1 moves the loop on until indexOf gives -1.
      for (let at = lower.indexOf(topic); at >= 0; at = lower.indexOf(topic, at + 1)) {
        // Undefined at the start of the text, as after is at its end; both count as a free edge.
        const before = lower[at - 1];
        const after = lower[at + topic.length];
        // A letter on either side means that the topic is part of a longer word, as agua is in
        // aguas, and such a hit is passed over. For "agua: uso", before is undefined and after is
        // a colon, so it is a word that touches punctuation and the description is reported.
        const isWord = !(before && letter.test(before)) && !(after && letter.test(after));
        if (
          isWord &&
          ((before !== undefined && before !== ' ') || (after !== undefined && after !== ' '))
        ) {
          return true;
        }
      }
      return false;
    });
    expect(bad).toEqual([]);
  });
});
