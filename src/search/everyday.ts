// Everyday words and the terms the document itself uses for them: someone who looks for
// "aborto" or "jubilación" finds what the text says under "interrupción voluntaria del
// embarazo" and "seguridad social". Every term occurs in the document (a test checks it).
import { normalizeText } from './normalize';

export type EverydayEntry = {
  // What people say, as shown in the section heading; any one of them leads to the terms.
  words: readonly string[];
  // The document's own words for it, searched in this order.
  terms: readonly string[];
};

export const everydayTerms: readonly EverydayEntry[] = [
  { words: ['aborto'], terms: ['interrupción voluntaria del embarazo'] },
  {
    words: ['jubilación', 'jubilaciones', 'jubilados', 'pensión', 'pensiones', 'afp'],
    terms: ['seguridad social'],
  },
  { words: ['carabineros', 'policía', 'pacos'], terms: ['policías'] },
  {
    words: ['militares', 'ejército', 'armada', 'fuerza aérea', 'fuerzas militares'],
    terms: ['Fuerzas Armadas'],
  },
  { words: ['impuestos', 'impuesto'], terms: ['tributos'] },
  {
    words: ['colegio', 'colegios', 'escuela', 'escuelas', 'liceo', 'liceos'],
    terms: ['educación'],
  },
  { words: ['universidad', 'universidades'], terms: ['educación superior'] },
  {
    words: ['hospital', 'hospitales', 'consultorio', 'consultorios', 'isapre', 'isapres', 'fonasa'],
    terms: ['Sistema Nacional de Salud'],
  },
  { words: ['sueldo', 'sueldos', 'salario', 'salarios'], terms: ['remuneración'] },
  { words: ['sindicato', 'sindicatos'], terms: ['sindical'] },
  { words: ['senado', 'senadores', 'senadoras', 'senador'], terms: ['Cámara de las Regiones'] },
  { words: ['tribunal constitucional'], terms: ['Corte Constitucional'] },
  { words: ['fiscalía', 'fiscales'], terms: ['Ministerio Público'] },
  {
    words: ['cárcel', 'cárceles', 'presos', 'presas', 'reos', 'prisión'],
    terms: ['privadas de libertad'],
  },
  { words: ['mascotas', 'mascota', 'perros', 'gatos'], terms: ['animales'] },
  {
    words: ['cambio climático', 'calentamiento global', 'clima'],
    terms: ['crisis climática'],
  },
  { words: ['basura', 'reciclaje'], terms: ['residuos'] },
  { words: ['internet', 'wifi'], terms: ['conectividad digital', 'espacio digital'] },
  {
    words: ['homosexuales', 'gays', 'lesbianas', 'lgbt', 'lgbtiq'],
    terms: ['orientación sexual', 'diversidades'],
  },
  { words: ['eutanasia'], terms: ['muerte digna'] },
  { words: ['municipio', 'municipios', 'alcaldía'], terms: ['municipalidad'] },
  { words: ['intendente', 'intendenta', 'intendencia'], terms: ['gobernador regional'] },
  { words: ['iglesia', 'iglesias'], terms: ['religión', 'culto'] },
  {
    words: ['ancianos', 'tercera edad', 'adultos mayores', 'abuelos'],
    terms: ['personas mayores'],
  },
  { words: ['televisión', 'radio', 'radios', 'diarios'], terms: ['medios de comunicación'] },
  { words: ['delincuencia', 'crimen', 'delincuentes'], terms: ['seguridad pública'] },
  { words: ['transporte público', 'micro', 'metro'], terms: ['movilidad', 'transporte'] },
  { words: ['arriendo', 'casa propia', 'casas'], terms: ['vivienda'] },
  { words: ['hambre', 'comida', 'alimentos'], terms: ['alimentación'] },
  { words: ['sordos', 'personas sordas'], terms: ['lengua de señas'] },
  { words: ['luz', 'electricidad'], terms: ['energía'] },
  { words: ['fútbol', 'deportes'], terms: ['deporte'] },
  { words: ['toque de queda'], terms: ['estados de excepción'] },
  { words: ['inmigrantes', 'migrantes', 'inmigración'], terms: ['personas extranjeras'] },
  { words: ['femicidio', 'feminicidio'], terms: ['violencia de género'] },
  { words: ['dueñas de casa', 'dueña de casa'], terms: ['trabajo doméstico', 'cuidados'] },
  { words: ['discapacitados', 'minusválidos'], terms: ['personas con discapacidad'] },
  { words: ['mapuche', 'mapuches', 'etnias'], terms: ['pueblos y naciones indígenas'] },
];

export type EverydayMatch = { word: string; terms: readonly string[] };

const folded = everydayTerms.flatMap((entry) =>
  entry.words.map((word) => ({ key: normalizeText(word), word, terms: entry.terms })),
);

// The entry whose word the query is, or begins with (followed by a space); the longest such
// word wins ("fuerza aérea" before a shorter one).
export function everydayMatchOf(query: string): EverydayMatch | undefined {
  const text = normalizeText(query).replace(/\s+/gu, ' ');
  let best: (typeof folded)[number] | undefined;
  for (const entry of folded) {
    const fits = text === entry.key || text.startsWith(entry.key + ' ');
    if (fits && (!best || entry.key.length > best.key.length)) best = entry;
  }
  return best && { word: best.word, terms: best.terms };
}
