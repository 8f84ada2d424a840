/*
 * Checks the folding that the search applies to queries and stored texts alike. Case and most
 * accents go, while ñ, lone accent marks and inner white space stay. Trimming the ends is the only
 * change of length allowed, since places in the folded text are used to cut the stored one.
 */
import { normalizeText } from '../normalize';

describe('normalizeText', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['spaces only', '   '],
    ['mixed white space only', ' \t\n\r\u00a0\u2003\u3000\ufeff'],
  ])('gives the empty text for a %s text', (_name, text) => {
    expect(normalizeText(text)).toBe('');
  });

  it.each([
    ['spaces', '  ley  '],
    ['tabs and line breaks', '\t\nley\r\n'],
    ['no-break spaces', '\u00a0ley\u202f'],
    ['other space separators', '\u2003\u2009ley\u3000\u205f'],
    ['byte-order marks', '\ufeffley\ufeff'],
    ['line and paragraph separators', '\u2028ley\u2029'],
  ])('trims %s at both ends', (_name, text) => {
    expect(normalizeText(text)).toBe('ley');
  });

  it('keeps white space inside the text', () => {
    // Only the ends are trimmed: the no-break space, the line break and the double space stay as
    // they are.
    expect(normalizeText(' la\u00a0ley\n de  aguas ')).toBe('la\u00a0ley\n de  aguas');
  });

  it.each([
    ['EDUCACIÓN', 'educacion'],
    ['Educación Pública', 'educacion publica'],
    ['ÁÉÍÓÚ áéíóú', 'aeiou aeiou'],
    ['Pingüino', 'pinguino'],
    ['àèìòù âêîôû äëïöü', 'aeiou aeiou aeiou'],
    ['ǘ', 'u'],
    ['ñandú', 'ñandu'],
    ['AÑO', 'año'],
    ['¿Qué? “Sí”…', '¿que? “si”…'],
    ['1° 2º', '1° 2º'],
  ])('folds %j to %j', (text, folded) => {
    expect(normalizeText(text)).toBe(folded);
  });

  // Combining marks are units of their own, so dropping one would shift every later place.
  it.each([
    ['a combining acute accent on its own', 'deberá\u0301', 'debera\u0301'],
    ['a decomposed accented letter', 'e\u0301', 'e\u0301'],
    ['a lone combining accent', '\u0301', '\u0301'],
  ])('keeps %s in place', (_name, text, folded) => {
    expect(normalizeText(text)).toBe(folded);
  });

  // Lower-casing "İ" by itself gives two units, and the astral letter and the emoji are two units
  // each, so length here means UTF-16 units.
  it.each([
    ['a letter whose lower case is longer', 'İSTANBUL'],
    ['an astral letter', '𐐀BC'],
    ['an emoji', 'AGUA 💧 MAR'],
  ])('keeps the length of a text with %s', (_name, text) => {
    expect(normalizeText(text)).toHaveLength(text.length);
  });
});
