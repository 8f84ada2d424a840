/*
 * Checks that a find gives the right places in the text, first over ten small rows and then over
 * the shipped document. Each occurrence is a row index, the row's slug, and a start and length in
 * that row's findable text, so most checks cut the stored text at those places and compare what
 * comes out. Matching ignores accents and case, but the cut text still has them. The occurrences
 * of one find are then handed to firstFromRow, which relies on their reading order to pick where a
 * reader starts.
 */
import { flatConstitutionData, type FlatConstitutionData } from '@/data';
import { articleRow, lineRow } from '@/testing/rows';

import { createFinder, findableText, firstFromRow, foldQuery } from '../findInText';

/**
 * Five rows stand before the first paragraph, so the line with index 0 is row 5 in the expected
 * results, and index 4 is row 9.
 */
const line = (index: number, text: string) => lineRow('1', index, text);

// A preamble, a chapter, a section, an article and its paragraphs: every kind of row a find
// reads, with the accents, the "ñ", the word starts and the row ends the cases turn on.
const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros, el pueblo de Chile' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Principios del Agua' },
  { type: 'section', slug: 'section::1', chapter_slug: 'chapter::1', title: 'De la Nación' },
  articleRow('1', 'chapter::1', 'Artículo 1'),
  line(0, 'El agua es un bien común; las aguas son de todos.'),
  line(1, 'La Nación reconoce el paraguas, la nación y el año del Año Nuevo.'),
  line(2, 'Toda persona tiene derecho al agua'),
  line(3, 'potable y al saneamiento.\nSi así\u0301 lo desea, podrá participar'),
  line(4, 'aaaa'),
];

const finder = createFinder(rows);
/**
 * Cutting the stored text shows that start and length count its characters, not the query's: "asi
 * lo" has six, but the place it finds has seven because of the separate accent mark.
 */
const texts = (query: string, wholeWord = false) =>
  finder
    .find(query, { wholeWord })
    .map(
      ({ row, start, length }) => `${row}:${findableText(rows[row]).slice(start, start + length)}`,
    );

describe('find in the text', () => {
  it.each<[string, string, boolean, string[]]>([
    ['accents off, any case', 'NACION', false, ['3:Nación', '6:Nación', '6:nación']],
    ['accents in the query are off too', 'nación', false, ['3:Nación', '6:Nación', '6:nación']],
    ['at a word start, not inside a word', 'agua', false, ['2:Agua', '5:agua', '5:agua', '7:agua']],
    ['whole words only', 'agua', true, ['2:Agua', '5:agua', '7:agua']],
    ['"ñ" is kept: "ano" is not "año"', 'ano', false, []],
    ['"ñ" finds itself in either case', 'año', false, ['6:año', '6:Año']],
    ['headings: chapter, section and article titles', 'del agua', false, ['2:del Agua']],
    ['a section title, whole words', 'de', true, ['1:de', '3:De', '5:de']],
    ['an article heading', 'articulo 1', false, ['4:Artículo 1']],
    ['a chapter heading as it is drawn', 'capitulo i', false, ['2:Capítulo I']],
    ['the preamble', 'pueblo', false, ['1:pueblo']],
    ['a phrase, its spaces as typed', '  el   agua ', false, ['5:El agua']],
    ['a line break counts as a space', 'saneamiento. si', false, ['8:saneamiento.\nSi']],
    ['an accent written as a mark of its own', 'asi lo', false, ['8:así\u0301 lo']],
    ['punctuation is literal', 'común;', false, ['5:común;']],
    ['a word start once in a run of letters', 'aa', false, ['9:aa']],
    ['nothing to find in blank or bare punctuation', ' ;. ', false, []],
  ])('%s', (_, query, wholeWord, expected) => {
    expect(texts(query, wholeWord)).toEqual(expected);
  });

  it('finds within a row only: a text across the end of one paragraph and the next is not found', () => {
    // Row 7 ends in "agua" and row 8 begins with "potable", so only the row end can stop this
    // match; the next check finds the same words without "potable".
    expect(texts('derecho al agua potable')).toEqual([]);
    expect(texts('derecho al agua')).toEqual(['7:derecho al agua']);
  });

  it('gives the occurrences in reading order, with the rows their slugs', () => {
    const found = finder.find('la');
    expect(found.map((entry) => entry.row)).toEqual(
      [...found.map((entry) => entry.row)].sort((a, b) => a - b),
    );
    expect(found[0]).toEqual({ row: 3, slug: 'section::1', start: 3, length: 2 });
  });

  it('folds the query as the rows', () => {
    expect(foldQuery('  Ñandú  ÁGUA ')).toBe('ñandu agua');
  });
});

describe('the first occurrence from a row', () => {
  // The occurrences are in rows 2, 5, 5 and 7. From row 5 the answer is index 1, the first of its
  // two; from row 6 it is index 3; from row 8 nothing is left and it wraps to 0.
  const found = finder.find('agua');
  it.each([
    ['before every occurrence', 0, 0],
    ['in the row of one', 5, 1],
    ['between two rows', 6, 3],
    ['past the last, from the start again', 8, 0],
  ])('%s', (_, row, index) => {
    expect(firstFromRow(found, row)).toBe(index);
  });

  it('is 0 when nothing is found', () => {
    expect(firstFromRow([], 3)).toBe(0);
  });
});

describe('the shipped document', () => {
  const shipped = createFinder(flatConstitutionData);

  // Counted here by another road: each row's folded text, words split at every other character.
  const wordCount = (word: string) =>
    flatConstitutionData
      .map(
        (row) =>
          findableText(row)
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLowerCase()
            .split(/[^\p{L}\p{N}]+/u)
            .filter((piece) => piece === word).length,
      )
      .reduce((sum, count) => sum + count, 0);

  it.each(['agua', 'ley', 'la'])('finds every whole "%s"', (word) => {
    // The count strips every mark, turning "ñ" into "n", which the finder does not do. These words
    // hold neither letter, and a word added here should not either.
    expect(shipped.find(word, { wholeWord: true })).toHaveLength(wordCount(word));
  });

  it('marks the stored text of every occurrence', () => {
    for (const { row, start, length } of shipped.find('agua')) {
      const text = findableText(flatConstitutionData[row]).slice(start, start + length);
      expect(foldQuery(text)).toBe('agua');
    }
  });
});
