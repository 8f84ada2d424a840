/*
 * Pins down the Spanish text said aloud for rows of the constitution and how that text is cut into
 * utterances for a speech engine. The first groups check small invented rows and phrases: a row
 * becomes one string or undefined, with abbreviations and numerals written out. The middle ones
 * cut made-up sentences whose lengths are known, so that one rule at a time decides the cut. The
 * last ones send the real document through spokenRow and then utterancesOf, the first result
 * feeding the second, so their expectations depend on the wording of the data as well as on the
 * rules.
 */
import { flatConstitutionData, type Row } from '@/data';
import { articleRow } from '@/testing/rows';

import {
  cardinalWords,
  DEVICE_UTTERANCE,
  NETWORK_UTTERANCE,
  romanValue,
  spokenRow,
  spokenText,
  utteranceLimit,
  utterancesOf,
  SHORT_PARAGRAPH,
} from '../spoken';

/**
 * Builds a paragraph row under fixed slugs, so what is said can differ between cases only through
 * the numeral, the level and the text. Without a numeral the field is undefined, which is the
 * unnumbered paragraph.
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
  // An expected undefined means that the row is passed over in silence, which differs from saying
  // an empty string. The paragraph of spaces has the numeral 2 and still gives undefined, so a
  // numeral is not said without a text. The chapter numbered DT has no Roman value and is said by
  // its title alone, without "Capítulo".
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
      'Sección: Nacionalidad y ciudadanía',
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
    expect(spokenRow(row)).toBe(said);
  });
});

describe('spoken forms in a text', () => {
  // Many pairs guard the edge of a rule. IV becomes "cuatro" after "capítulo" but stays after
  // "grupo", so the word before decides. "(2%)" goes because the words before it already say the
  // figure, while "un 2%" without brackets stays. 2022-2026 is read as a span of years, but
  // 12022-20261, which has the same digits inside longer numbers, must not be. "Art.17" gains the
  // space it lacks.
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
    ['durante el periodo presidencial 2022-2026.', 'durante el periodo presidencial 2022 a 2026.'],
    ['entre 2022 – 2026', 'entre 2022 a 2026'],
    ['de manera individual y/o colectiva', 'de manera individual y o colectiva'],
    ['Y/O', 'Y O'],
    ['del dos por ciento (2%) del monto', 'del dos por ciento del monto'],
    ['el dos coma cinco por ciento ( 2,5 % ) del total', 'el dos coma cinco por ciento del total'],
    // A figure alone is the engine's to say; a number with a dash is not a span of years.
    ['hasta un 2% del total', 'hasta un 2% del total'],
    ['el rol 123-4567 y el 12022-20261', 'el rol 123-4567 y el 12022-20261'],
    // Not abbreviations, not numerals: left as they are.
    ['el partido y el arte. Nada', 'el partido y el arte. Nada'],
    ['la vitamina C y el grupo IV', 'la vitamina C y el grupo IV'],
    ['capítulo IIII', 'capítulo IIII'],
    ['  varios   espacios \n y saltos ', 'varios espacios y saltos'],
  ])('%j is said %j', (text, said) => {
    expect(spokenText(text)).toBe(said);
  });

  // Only the standard spelling of a numeral counts: IIII would add up to 4 and is still refused,
  // as is VX. Undefined lets a caller tell "not a numeral" from a number and leave the text as it
  // was.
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

  // Words run out below 60, where the figure itself comes back as a string, so the result can
  // always be put into a sentence. 16 and 21 are single words, while 47 is joined from its ten and
  // its unit with "y".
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
  // Makes a sentence of exactly the given number of words, counting the opening one. Its length is
  // the opening's plus 6 for each further word plus 1 for the full stop: sentence(20) has 7 + 19 ×
  // 6 + 1 = 122 characters. The limits used below are chosen against such lengths.
  const sentence = (words: number, start = 'Palabra') =>
    `${start} ${Array.from({ length: words - 1 }, () => 'texto').join(' ')}.`;

  it('keeps a short paragraph whole, sentences and all', () => {
    const text = 'Uno. Dos. Tres.';
    // Three sentences come back as one utterance because the whole text, 15 characters, is a short
    // paragraph. Sentence ends are used for cutting only in longer ones.
    expect(utterancesOf(text, 160)).toEqual([text]);
  });

  it('says a long paragraph sentence by sentence, none longer than the limit', () => {
    // The sentences have 122, 179 and 69 characters. Against a limit of 160 the middle one cannot
    // be said whole, so it has to be cut inside, and three parts are the least possible.
    const text = [sentence(20), sentence(30, 'Otra'), sentence(12, '2.')].join(' ');
    // Guards the premise: if SHORT_PARAGRAPH grew past this text's 372 characters, the rule for
    // short paragraphs would apply instead of the one tested here.
    expect(text.length).toBeGreaterThan(SHORT_PARAGRAPH);
    const parts = utterancesOf(text, 160);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    expect(parts.every((part) => part.length <= 160)).toBe(true);
    expect(parts.join(' ')).toBe(text);
    // The first utterance stops at its sentence end although 38 characters are still free; the
    // room is not filled with the start of the next sentence.
    expect(parts[0]).toBe(sentence(20));
  });

  it("says a paragraph's numeral with its first sentence, and a short last sentence with the one before", () => {
    const first = sentence(20, 'Los');
    const second = sentence(20, 'Otra');
    // "1." and "Letra a." end in a full stop but are no sentences of their own, so they stay with
    // what follows. "Sí." is too short to stand alone and joins the sentence before it, giving 119
    // + 4 = 123 characters, still within 160.
    expect(utterancesOf(`1. ${first} ${second} Sí.`, 160)).toEqual([
      `1. ${first}`,
      `${second} Sí.`,
    ]);
    expect(utterancesOf(`Letra a. ${first} ${second}`, 160)).toEqual([`Letra a. ${first}`, second]);
  });

  it('does not end a sentence at a number or a lower-case word', () => {
    // The whole text has 186 characters, far below the limit of 400, so the one cut expected comes
    // from the sentence rule and not from lack of room. The point inside 18.700 and the one before
    // the lower-case "y" must not count as ends.
    const text = `${sentence(20)} La ley 18.700 rige. y luego sigue ${sentence(5, 'esto')}`;
    const parts = utterancesOf(text, 400);
    expect(parts).toEqual([
      sentence(20),
      `La ley 18.700 rige. y luego sigue ${sentence(5, 'esto')}`,
    ]);
  });

  it('cuts a sentence longer than the limit at a clause, else at a comma, else at a space', () => {
    // Any two neighbouring blocks of 70 letters exceed 100 characters together, so each stretch of
    // 100 offers a single place to cut: after the comma, after the semicolon, then at the bare
    // space. The punctuation stays with the piece it closes.
    const clauses = `${'a'.repeat(70)}, ${'b'.repeat(70)}; ${'c'.repeat(70)} ${'d'.repeat(70)}.`;
    const parts = utterancesOf(clauses, 100);
    expect(parts).toEqual([
      `${'a'.repeat(70)},`,
      `${'b'.repeat(70)};`,
      `${'c'.repeat(70)}`,
      `${'d'.repeat(70)}.`,
    ]);
    // With no space at all the word itself is cut at the limit, 100 + 100 + 50. This is the case
    // where joining the parts with spaces does not give the text back.
    const unbroken = 'x'.repeat(250);
    expect(utterancesOf(unbroken, 100)).toEqual(['x'.repeat(100), 'x'.repeat(100), 'x'.repeat(50)]);
  });

  it('has nothing for an empty text', () => {
    // Blank text gives an empty list, not a list holding an empty string, so there is no silent
    // utterance to say.
    expect(utterancesOf('  ', 160)).toEqual([]);
  });
});

describe("the document's paragraphs cut into utterances", () => {
  // The assertions only quiet the type checker: each slug must exist in the data and its row must
  // say something. The preamble's case calls this while the table is being built, before any test
  // runs, so a failure there would stop the tests from being collected.
  const said = (slug: string) => spokenRow(flatConstitutionData.find((row) => row.slug === slug)!)!;

  // The expected pieces are the document's own words, so a change to the data or to either limit
  // means working them out again. In the preamble's case 181 characters become 74 and 106: the cut
  // comes early, at a comma, so that no word or two is left over at the end.
  it.each<[string, string, number, string[]]>([
    [
      'a law number stays with its word, and the short tail with its sentence',
      'line::Cuadragésima quinta::1',
      NETWORK_UTTERANCE,
      [
        '1. El Tribunal Constitucional no podrá conocer nuevas causas.',
        'Todos los requerimientos de inaplicabilidad ya radicados en el Tribunal Constitucional deberán ser conocidos,',
        'tramitados y fallados por este órgano dentro de los seis meses siguientes desde la entrada en vigencia de esta Constitución.',
        'En el ejercicio de dichas competencias,',
        'el Tribunal Constitucional resolverá de acuerdo con las reglas establecidas en la Constitución anterior y en la ley número 17.997 orgánica constitucional',
        'del Tribunal Constitucional, cuyo texto refundido, coordinado y sistematizado fue fijado por el decreto con fuerza de ley número 5,',
        'de 2010, del Ministerio Secretaría General de la Presidencia.',
        'Al término del plazo señalado o terminada la tramitación de dichas causas, el Tribunal Constitucional cesará en sus funciones y se disolverá de pleno derecho.',
        'En ese momento, se traspasarán a la Corte Constitucional, sin solución de continuidad, los bienes, los derechos y las obligaciones del Tribunal Constitucional.',
      ],
    ],
    [
      'a device voice says each sentence whole',
      'line::Cuadragésima quinta::1',
      DEVICE_UTTERANCE,
      [
        '1. El Tribunal Constitucional no podrá conocer nuevas causas.',
        'Todos los requerimientos de inaplicabilidad ya radicados en el Tribunal Constitucional deberán ser conocidos, tramitados y fallados por este órgano dentro de los seis meses siguientes desde la entrada en vigencia de esta Constitución.',
        'En el ejercicio de dichas competencias, el Tribunal Constitucional resolverá de acuerdo con las reglas establecidas en la Constitución anterior y en la ley número 17.997 orgánica constitucional del Tribunal Constitucional, cuyo texto refundido, coordinado y sistematizado fue fijado por el decreto con fuerza de ley número 5, de 2010, del Ministerio Secretaría General de la Presidencia.',
        'Al término del plazo señalado o terminada la tramitación de dichas causas, el Tribunal Constitucional cesará en sus funciones y se disolverá de pleno derecho.',
        'En ese momento, se traspasarán a la Corte Constitucional, sin solución de continuidad, los bienes, los derechos y las obligaciones del Tribunal Constitucional.',
      ],
    ],
    [
      'no tail of a word or two ("paritario y democrático.")',
      'preamble',
      NETWORK_UTTERANCE,
      [
        'Nosotras y nosotros, el pueblo de Chile, conformado por diversas naciones,',
        'nos otorgamos libremente esta Constitución, acordada en un proceso participativo, paritario y democrático.',
      ],
    ],
    ['the preamble whole, to a device voice', 'preamble', DEVICE_UTTERANCE, [said('preamble')]],
    [
      '"la ley" is not cut from "número 21.435"',
      'line::Trigésima quinta::2',
      NETWORK_UTTERANCE,
      [
        '2. Los derechos de aprovechamiento otorgados, regularizados,',
        'reconocidos o constituidos por acto de autoridad competente antes del 6 de abril de 2022 se sujetarán',
        'a lo dispuesto en las disposiciones transitorias de la ley número 21.435, que reforma el Código de Aguas.',
        'No se aplicará lo establecido en los incisos primero y cuarto del artículo segundo transitorio de dicho cuerpo legal a los derechos',
        'de aprovechamiento constituidos por acto de autoridad, reconocidos, adquiridos u otorgados a las personas, asociaciones y comunidades indígenas,',
        'de conformidad con los artículos 2, 9 y 36 de la ley número 19.253,',
        'los que serán inscritos como autorización de uso tradicional de manera automática en el registro respectivo.',
        'Mientras no se dicte la normativa pertinente, o en el plazo máximo de tres años a partir de la entrada en vigencia de esta Constitución,',
        'se aplicarán las siguientes reglas:',
      ],
    ],
  ])('%s', (_, slug, limit, utterances) => {
    expect(utterancesOf(said(slug), limit)).toEqual(utterances);
  });

  // A sentence of the document whose only spaces near the limit follow the word: the cut goes
  // elsewhere.
  it.each([
    ['ley', 'en la ley número 17.997 orgánica constitucional'],
    ['número', 'por el decreto con fuerza de ley número 5 del Ministerio'],
    ['artículo', 'de acuerdo con el artículo 57 de esta Constitución'],
    ['inciso', 'lo establecido en el inciso segundo del artículo'],
  ])('nothing is cut right after "%s"', (word, phrase) => {
    const text = `El Tribunal Constitucional resolverá conforme a las reglas establecidas ${phrase} y las demás normas que correspondan.`;
    // The limit falls exactly at the end of the word, the most tempting place to cut. For "ley"
    // the match starts at 77, so the limit is 77 + 3 + 1 = 81, and the first 81 characters end in
    // "la ley". A cut at the last space that fits would part the word from its number.
    const limit = text.indexOf(` ${word} `) + word.length + 1;
    const parts = utterancesOf(text, limit);
    expect(parts.join(' ')).toBe(text);
    expect(parts.every((part) => part.length <= limit)).toBe(true);
    expect(parts.some((part) => part.endsWith(` ${word}`))).toBe(false);
  });

  describe.each([
    ['a device voice', DEVICE_UTTERANCE],
    ['a network voice', NETWORK_UTTERANCE],
  ])('over the whole document, for %s', (_, limit) => {
    // Runs while the tests are being collected, once for each limit, and both tests below share
    // the result. Rows that say nothing are dropped here, since there is no text to compare them
    // with.
    const rows = flatConstitutionData.flatMap((row) => {
      const text = spokenRow(row);
      return text === undefined ? [] : [{ text, parts: utterancesOf(text, limit) }];
    });

    it('says every word once, no utterance over the limit', () => {
      for (const { text, parts } of rows) {
        // Equality after joining with single spaces shows that no word is lost, doubled or moved.
        // It also requires the spoken text to have single spaces and every cut to fall on one of
        // them.
        expect(parts.join(' ')).toBe(text);
        for (const part of parts) expect(part.length).toBeLessThanOrEqual(limit);
      }
    });

    it('leaves no scrap of a sentence and cuts no number from its word', () => {
      // Pairs each utterance with the one after it: slice(1) shifts the list by one, so at the
      // same index parts[at] is the piece before the cut. Three parts give two cuts, and a row
      // said in one piece gives none.
      const cuts = rows.flatMap(({ parts }) =>
        parts.slice(1).map((tail, at) => ({ head: parts[at], tail })),
      );
      // A head without closing punctuation was cut inside a sentence. Only these cuts are held to
      // the 25 characters on either side, because a whole sentence may rightly be shorter.
      const midSentence = cuts.filter(({ head }) => !/[.!?…]$/.test(head));
      // Without any cut the checks that follow would pass on empty lists and prove nothing.
      expect(cuts.length).toBeGreaterThan(0);
      expect(midSentence.filter(({ head, tail }) => head.length < 25 || tail.length < 25)).toEqual(
        [],
      );
      expect(cuts.filter(({ head }) => /\b(ley|número|artículos?|incisos?)$/i.test(head))).toEqual(
        [],
      );
      // Every sentence of the document has to fit within the device limit. A longer one added to
      // the data fails here even when it is cut at a good place.
      if (limit === DEVICE_UTTERANCE) expect(midSentence).toEqual([]);
    });
  });

  // The engine's maximum matters only when it is the lower figure: 300 replaces the device limit,
  // while 4000 and 32767 leave each kind of voice its own.
  it.each([
    ['a device voice', true, 4000, DEVICE_UTTERANCE],
    ['a network voice', false, 32_767, NETWORK_UTTERANCE],
    ["an engine's own lower limit", true, 300, 300],
  ])('the limit for %s', (_, local, engineMax, limit) => {
    expect(utteranceLimit({ local }, engineMax)).toBe(limit);
  });
});
