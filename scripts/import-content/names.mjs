// Names that the content file spells out rather than copying from the PDF.

// The PDF prints chapter names in capitals. They are kept here in sentence case, with the
// capitals that the body text itself gives the same words: it writes "Constitución", "Poder
// Legislativo" and, beside it, "los Sistemas de Justicia", but "órganos autónomos
// constitucionales" and "el acápite de naturaleza y medioambiente". The importer checks each
// name against the printed heading.
export const CHAPTER_NAMES = [
  'Principios y disposiciones generales',
  'Derechos fundamentales y garantías',
  'Naturaleza y medioambiente',
  'Participación democrática',
  'Buen gobierno y función pública',
  'Estado regional y organización territorial',
  'Poder Legislativo',
  'Poder Ejecutivo',
  'Sistemas de Justicia',
  'Órganos autónomos constitucionales',
  'Reforma y reemplazo de la Constitución',
];

const ROMAN = [
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** Upper-case Roman numeral with subtractive pairs, for the chapter numbers 1 to 39. */
export function romanNumeral(n) {
  let rest = n;
  let out = '';
  for (const [value, digits] of ROMAN) {
    for (; rest >= value; rest -= value) out += digits;
  }
  return out;
}

const UNITS = [
  '',
  'primera',
  'segunda',
  'tercera',
  'cuarta',
  'quinta',
  'sexta',
  'séptima',
  'octava',
  'novena',
];
const TENS = ['', 'décima', 'vigésima', 'trigésima', 'cuadragésima', 'quincuagésima'];
// From 13 to 29 the tens fuse with the units into one word ("decimotercera", "vigesimoprimera").
const FUSED_TENS = ['', 'decimo', 'vigesimo'];
const IRREGULAR = { 11: 'undécima', 12: 'duodécima' };

/**
 * The Spanish feminine ordinal of n (1 to 59) in words, as the transitional provisions are
 * named: "Primera", "Decimoctava", "Trigésima", "Trigésima primera".
 */
export function provisionName(n) {
  if (!Number.isInteger(n) || n < 1 || n >= TENS.length * 10) {
    throw new RangeError(`No provision name for ${n}`);
  }
  const tens = Math.floor(n / 10);
  const unit = n % 10;
  let word;
  if (IRREGULAR[n]) word = IRREGULAR[n];
  else if (unit === 0) word = TENS[tens];
  else if (tens === 0) word = UNITS[unit];
  else if (tens < FUSED_TENS.length) word = fuse(FUSED_TENS[tens], UNITS[unit]);
  else word = `${TENS[tens]} ${UNITS[unit]}`;
  return word[0].toUpperCase() + word.slice(1);
}

// "decimo" + "octava" is written "decimoctava": the two vowels merge.
function fuse(prefix, unit) {
  return prefix.endsWith('o') && unit.startsWith('o') ? prefix + unit.slice(1) : prefix + unit;
}
