// The words of a text that address the reader as "usted" ("Puede agregar…", "elija", "Cierre la
// aplicación y ábrala"): the app's texts say "tú" ("Ingresa…", "Busca…").
const FORMAL = [
  'usted',
  'puede',
  'pueda',
  'agregue',
  'elija',
  'descargue',
  'cierre',
  'ábrala',
  'abra',
  'intente',
  'vuelva',
  'ingrese',
  'busque',
];

export function formalWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-záéíóúüñ]+/)
    .filter((word) => FORMAL.includes(word));
}
