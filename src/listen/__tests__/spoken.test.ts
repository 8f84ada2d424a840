/*
 * Checks how a row becomes the words handed to a speech engine. Rows go through spokenRow, which
 * puts a paragraph's numeral before its text and has spokenText turn abbreviations and Roman
 * numerals into words. The tests then take the steps beneath it one by one: the text replacements,
 * the numerals, and last the cutting of a text into utterances. The expected strings are exact, so
 * spacing and punctuation count.
 */
import type { Row } from '@/data';
import { articleRow } from '@/testing/rows';

import {
  cardinalWords,
  romanValue,
  spokenRow,
  spokenText,
  utterancesOf,
  SHORT_PARAGRAPH,
} from '../spoken';

/**
 * The level plays no part in what is said: the lettered case gets "Letra a." from its numeral, not
 * from being at level 2.
 */
const line = (text: string, numeral?: string, level = 1): Row => ({
  type: 'line',
  slug: 'line::1::1',
  article_slug: 'article::1',
  chapter_slug: 'chapter::1',
  numeral,
  level,
  text,
});

describe('what is said for a row', () => {
  it.each<[string, Row, string | undefined]>([
    [
      'a chapter, its numeral in words',
      {
        type: 'chapter',
        slug: 'chapter::2',
        numeral: 'II',
        title: 'Derechos fundamentales y garantías',
      },
      'Capítulo dos: Derechos fundamentales y garantías',
    ],
    [
      'chapter four',
      { type: 'chapter', slug: 'chapter::4', numeral: 'IV', title: 'Participación democrática' },
      'Capítulo cuatro: Participación democrática',
    ],
    [
      'chapter eleven',
      { type: 'chapter', slug: 'chapter::11', numeral: 'XI', title: 'Reforma' },
      'Capítulo once: Reforma',
    ],
    [
      'the transitional chapter, by its title',
      { type: 'chapter', slug: 'chapter__DT', numeral: 'DT', title: 'Disposiciones Transitorias' },
      'Disposiciones Transitorias',
    ],
    [
      'a section',
      {
        type: 'section',
        slug: 'chapter::2::1',
        chapter_slug: 'chapter::2',
        title: 'Nacionalidad y ciudadanía',
      },
      'Nacionalidad y ciudadanía',
    ],
    [
      'an article',
      {
        type: 'article',
        slug: 'article::17',
        numeral: '17',
        title: 'Artículo 17',
        chapter_slug: 'chapter::2',
        lines: [],
        description: '',
      },
      'Artículo 17',
    ],
    [
      'a transitional provision, named in full',
      articleRow('Primera', 'chapter__DT'),
      'Disposición Transitoria Primera',
    ],
    [
      'a numbered paragraph, its numeral first',
      line('Toda persona tiene derecho.', '1'),
      '1. Toda persona tiene derecho.',
    ],
    [
      'a lettered paragraph',
      line('El derecho a la vida.', 'a', 2),
      'Letra a. El derecho a la vida.',
    ],
    ['an unnumbered paragraph', line('Chile es un Estado social.'), 'Chile es un Estado social.'],
    ['a paragraph of nothing but space', line('   ', '2'), undefined],
    ['the masthead says nothing', { type: 'masthead', slug: 'masthead' }, undefined],
    [
      'a separator says nothing',
      { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
      undefined,
    ],
  ])('%s', (_, row, said) => {
    // An undefined result tells a session to pass the row over. The blank paragraph shows why the
    // text is tested before the numeral is joined to it: otherwise "2." would be said alone.
    expect(spokenRow(row)).toBe(said);
  });
});

describe('spoken forms in a text', () => {
  // The abbreviation patterns take the spaces after them and put back one of their own, so
  // "Art.17" and "art. 17" come out alike. "partido" and "arte." are left because the match must
  // start a word and have its full stop right after "art". "grupo IV" stays since "grupo" is not
  // among the words that make a numeral a number, and "capítulo IIII" because its numeral has no
  // value.
  it.each([
    ['según el art. 17', 'según el artículo 17'],
    ['los arts. 57 y 58', 'los artículos 57 y 58'],
    ['el Art.17', 'el artículo 17'],
    ['el inc. 2', 'el inciso 2'],
    ['la ley N° 18.700', 'la ley número 18.700'],
    ['la ley Nº18.700, orgánica', 'la ley número 18.700, orgánica'],
    ['el decreto n.° 5', 'el decreto número 5'],
    ['el núm. 3', 'el número 3'],
    ['el capítulo IV de esta Constitución', 'el capítulo cuatro de esta Constitución'],
    ['el Título XXXII', 'el Título treinta y dos'],
    ['el artículo 1°', 'el artículo primero'],
    ['la letra a) y los números 2), 3)', 'la letra a y los números 2, 3'],
    ['libros, revistas, etc. y otros', 'libros, revistas, etcétera y otros'],
    // Not abbreviations, not numerals: left as they are.
    ['el partido y el arte. Nada', 'el partido y el arte. Nada'],
    ['la vitamina C y el grupo IV', 'la vitamina C y el grupo IV'],
    ['capítulo IIII', 'capítulo IIII'],
    ['  varios   espacios \n y saltos ', 'varios espacios y saltos'],
  ])('%j is said %j', (text, said) => {
    expect(spokenText(text)).toBe(said);
  });

  // A smaller letter before a larger one is subtracted, so XIV is 10 - 1 + 5 = 14. The sum is then
  // written back as a numeral and must match the input: IIII adds up to 4, which is written IV,
  // and VX to 5, written V, so both are refused. DT fails earlier, on its letters.
  it.each([
    ['I', 1],
    ['IV', 4],
    ['IX', 9],
    ['XIV', 14],
    ['XL', 40],
    ['IIII', undefined],
    ['VX', undefined],
    ['DT', undefined],
  ])('the Roman numeral %s is %p', (text, value) => {
    expect(romanValue(text)).toBe(value);
  });

  // Up to 29 the words come from a table; from 30 they are built, 47 from "cuarenta" and "siete".
  // From 60 on the digits are returned for the voice to read.
  it.each([
    [1, 'uno'],
    [16, 'dieciséis'],
    [21, 'veintiuno'],
    [30, 'treinta'],
    [47, 'cuarenta y siete'],
    [60, '60'],
  ])('%d in words is %s', (value, words) => {
    expect(cardinalWords(value)).toBe(words);
  });
});

describe('utterances', () => {
  // Builds one sentence with the given number of words, the start counted as one. The rest are
  // lower case, so even a start of "2." does not split from the words after it.
  const sentence = (words: number, start = 'Palabra') =>
    `${start} ${Array.from({ length: words - 1 }, () => 'texto').join(' ')}.`;

  // Its 15 characters are below SHORT_PARAGRAPH, so the sentence ends are not looked at.
  it('keeps a short paragraph whole, sentences and all', () => {
    const text = 'Uno. Dos. Tres.';
    expect(utterancesOf(text, 160)).toEqual([text]);
  });

  it('says a long paragraph sentence by sentence, none longer than the limit', () => {
    // The sentences have 122, 179 and 69 characters, so with a limit of 160 the middle one has to
    // be cut.
    const text = [sentence(20), sentence(30, 'Otra'), sentence(12, '2.')].join(' ');
    expect(text.length).toBeGreaterThan(SHORT_PARAGRAPH);
    const parts = utterancesOf(text, 160);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    expect(parts.every((part) => part.length <= 160)).toBe(true);
    // Cuts fall at spaces here and trimming drops just that space, so joining the parts with one
    // space must give back the text, with nothing lost or said twice.
    expect(parts.join(' ')).toBe(text);
    expect(parts[0]).toBe(sentence(20));
  });

  // "1." and "Letra a." are under 12 characters, so they are carried into the sentence after them.
  // "Sí." has none after it and is added to the last sentence instead.
  it("says a paragraph's numeral with its first sentence, and a short last sentence with the one before", () => {
    const first = sentence(20, 'Los');
    const second = sentence(20, 'Otra');
    expect(utterancesOf(`1. ${first} ${second} Sí.`, 160)).toEqual([
      `1. ${first}`,
      `${second} Sí.`,
    ]);
    expect(utterancesOf(`Letra a. ${first} ${second}`, 160)).toEqual([`Letra a. ${first}`, second]);
  });

  it('does not end a sentence at a number or a lower-case word', () => {
    // The limit of 400 would hold this text whole, but it is over SHORT_PARAGRAPH and so is still
    // split by sentence. The point in 18.700 has no space after it, and "rige." is followed by a
    // small letter, so neither ends a sentence.
    const text = `${sentence(20)} La ley 18.700 rige. y luego sigue ${sentence(5, 'esto')}`;
    const parts = utterancesOf(text, 400);
    expect(parts).toEqual([
      sentence(20),
      `La ley 18.700 rige. y luego sigue ${sentence(5, 'esto')}`,
    ]);
  });

  it('cuts a sentence longer than the limit at a clause, else at a space', () => {
    // With a limit of 100 the first cut falls after the comma, at 72, and the next after the
    // semicolon. The c's and d's have just a space between them, so that is used. A mark counts
    // only when the cut lies beyond a third of the limit.
    const clauses = `${'a'.repeat(70)}, ${'b'.repeat(70)}; ${'c'.repeat(70)} ${'d'.repeat(70)}.`;
    const parts = utterancesOf(clauses, 100);
    expect(parts).toEqual([
      `${'a'.repeat(70)},`,
      `${'b'.repeat(70)};`,
      `${'c'.repeat(70)}`,
      `${'d'.repeat(70)}.`,
    ]);
    // With no mark or space to cut at, pieces are taken at the limit itself: 100, 100 and the 50
    // left over.
    const unbroken = 'x'.repeat(250);
    expect(utterancesOf(unbroken, 100)).toEqual(['x'.repeat(100), 'x'.repeat(100), 'x'.repeat(50)]);
  });

  it('has nothing for an empty text', () => {
    expect(utterancesOf('  ', 160)).toEqual([]);
  });
});
