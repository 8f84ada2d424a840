// Corrections of misspelt words: which words are corrected, to what, and which never are.
import { constitutionData } from '../../data';
import type { EverydayEntry } from '../everyday';
import { createSpellingIndex, editsAllowed } from '../spelling';
import { fixtureData, type ArticleFixture } from '../testing/fixtures';

// The lengths sit on both sides of each step (3 and 4, 8 and 9), so moving a limit by one letter
// fails a case.
describe('editsAllowed', () => {
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [8, 1],
    [9, 2],
    [14, 2],
  ])('a word of %i letters takes at most %i edits', (length, edits) => {
    expect(editsAllowed(length)).toBe(edits);
  });
});

describe('corrections over the shipped document', () => {
  const spelling = createSpellingIndex(constitutionData);

  // The whole query comes back with only its misspelt words replaced: in "articlo 17" the number
  // stays, and "¿Qué dice de la consitucion?" keeps its question marks.
  it.each([
    ['discapasidad', 'discapacidad'],
    ['carabinros', 'carabineros'],
    ['saluud', 'salud'],
    ['medio anbiente', 'medio ambiente'],
    ['pueblos indijenas', 'pueblos indígenas'],
    // A word of the everyday table that the document does not use.
    ['jubilasion', 'jubilación'],
    // Two edits from nine letters on.
    ['natrualeza', 'naturaleza'],
    ['¿Qué dice de la consitucion?', '¿Qué dice de la constitución?'],
    ['tengo derexho a la saluud', 'tengo derecho a la salud'],
    ['articlo 17', 'artículo 17'],
    ['derechos de los ninos', 'derechos de los niños'],
  ])('corrects %j to %j, the rest as typed', (query, corrected) => {
    expect(spelling.corrected(query)).toBe(corrected);
  });

  // A query with nothing to correct gives undefined, not the query itself, and so does an empty
  // one. "leu" stays because three letters allow no edits.
  it.each([
    ['a word of the document', 'discapacidad'],
    ['a word of the document, in capitals and without its accents', 'PUEBLOS INDIGENAS'],
    ['another form of a word of the document', 'discapacidades'],
    ['a word of the table', 'isapre'],
    ['another form of a word of the table', 'jubiladas'],
    ['words of the table the document does not use', 'fonasa nanas'],
    ['a number', '1981'],
    ['an article number', 'art 17'],
    ['a word of three letters', 'leu'],
    ['a word with nothing close', 'pizza'],
    ['words with nothing close', 'blockchain xyzzy'],
    ['nothing', ''],
  ])('does not correct %s: %j', (_case, query) => {
    expect(spelling.corrected(query)).toBeUndefined();
  });

  it('compares the words of the table by their keys, as the table does', () => {
    const withoutTable = createSpellingIndex(constitutionData, { table: [] });
    // Nine letters allow two edits, and "jubiladas" is two from "ubicadas": drop the "j", then
    // turn "l" into "c". With the table, the word is known as a form of one of its words, so this
    // false correction never arises.
    expect(withoutTable.corrected('jubiladas')).toBe('ubicadas');
    expect(spelling.corrected('jubiladas')).toBeUndefined();
  });
});

describe('the closest word', () => {
  // The table is empty unless a case passes one, so that the answer depends on the fixture's words
  // alone.
  const corrected = (fixtures: ArticleFixture[], query: string, table: EverydayEntry[] = []) =>
    createSpellingIndex(fixtureData(fixtures), { table }).corrected(query);

  // "protecsion" is one edit from "protección" (s to c) but two from "proyección", which loses
  // although it is used twice. "ano" has three letters and so no edits to spend, yet reaches
  // "año": the "ñ" is outside that allowance.
  it.each([
    ['the one the document uses most', ['La casa y la cosa.', 'Otra cosa.'], 'cusa', 'cosa'],
    ['of two used as often, the first written', ['La cosa y la casa.'], 'cusa', 'cosa'],
    [
      'the one fewer edits away, before one used more',
      ['La protección.', 'La proyección, la proyección.'],
      'protecsion',
      'protección',
    ],
    ['as the document writes it most often', ['Público, público; publicó.'], 'publco', 'público'],
    ['one "ñ" away, whatever its length', ['El año y la niñez.'], 'ano', 'año'],
    [
      'one "ñ" away, before one edit away',
      ['La buena.', 'Buena, buena.', 'La dueña.'],
      'duena',
      'dueña',
    ],
  ])('is %s', (_case, lines, query, word) => {
    // Each string becomes an article of its own with a single line, so uses are counted across
    // articles.
    expect(
      corrected(
        lines.map((line) => ({ lines: [line] })),
        query,
      ),
    ).toBe(word);
  });

  it('leaves stop words, though a word of the document is one edit away', () => {
    const fixtures = [{ lines: ['Cada persona.'] }];
    // This shows that "cada" can be reached by one edit, so the undefined for "nada" comes from
    // its being a stop word.
    expect(corrected(fixtures, 'rada')).toBe('cada');
    expect(corrected(fixtures, 'nada')).toBeUndefined();
  });

  it("takes the table's words when the document has none close", () => {
    const table = [{ words: ['jubilación'], terms: ['seguridad social'], chapter: 'II' }];
    expect(corrected([{ lines: ['La seguridad social.'] }], 'jubilasion', table)).toBe(
      'jubilación',
    );
  });

  it("finds the words of the descriptions and of the chapters' titles", () => {
    const data = fixtureData([{ description: 'derecho al agua', lines: ['Texto.'] }]);
    const spelling = createSpellingIndex(data, { table: [] });
    expect(spelling.corrected('derexho')).toBe('derecho');
    // Neither the description nor the line holds "prueba" and the table is empty, which leaves the
    // fixture's titles as its source.
    expect(spelling.corrected('prueva')).toBe('prueba');
  });
});

describe('building the index', () => {
  it('takes a few steps and corrects as well before them as after', () => {
    const built = createSpellingIndex(constitutionData);
    // Counting starts at one because the call that returns true ends the loop without being added.
    let steps = 1;
    while (!built.prepareStep()) steps += 1;
    expect(steps).toBeGreaterThan(2);
    expect(built.prepareStep()).toBe(true);
    // prepareStep is never called on this index, so its queries must build whatever they need.
    // "xyzzy" compares the case without a correction.
    const unbuilt = createSpellingIndex(constitutionData);
    for (const query of ['discapasidad', 'medio anbiente', 'xyzzy']) {
      expect(unbuilt.corrected(query)).toBe(built.corrected(query));
    }
  });
});
