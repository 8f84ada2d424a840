// `npm run bench:search`: times the search engine over the shipped document on a fixed set
// of queries, beside the plain scan (an indexOf loop over all normalised line texts joined,
// the least any search without an index must do) and two word-index libraries, MiniSearch
// and FlexSearch, whose indexes are built before timing; and the whole ranked list behind the
// first 30 (its ranking alone, and with every snippet cut), the search sheet's whole list (the
// first page of the phrase results and of the closest articles, snippets cut, misspelt words
// corrected), the same over misspelt queries alone, and the closest articles alone.
// Prints the median and 95th percentile of the time per query, and the build time of each.
//
// The TypeScript sources are compiled on the fly by sucrase's require hook.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
// The hook has to be registered before the requires below, because it is what lets Node load the
// `.ts` sources they name.
require('sucrase/register/ts');

const { constitutionData } = require('../src/data/index.ts');
const { createSearchEngine } = require('../src/search/engine.ts');
const { normalizeText } = require('../src/search/normalize.ts');
const { searchSectionsWith } = require('../src/search/sections.ts');
const { createMeaningIndex } = require('../src/search/closest.ts');
const { createSpellingIndex } = require('../src/search/spelling.ts');
const MiniSearch = require('minisearch');
const { Index: FlexIndex } = require('flexsearch');

/**
 * Split on whitespace in QUERIES, so line breaks and indentation here don't matter. Repeated words
 * are kept: "seguridad" and "electoral" stand here twice, are timed twice and weigh twice in the
 * percentiles.
 */
const SINGLE_WORDS = `
  educacion derecho derechos estado ley leyes constitucion republica chile pueblo pueblos
  indigenas naturaleza agua salud vivienda trabajo trabajadores sindical huelga pension
  seguridad social cultura ciencia tecnologia ambiente medio territorio region regiones
  regional comuna comunal municipal autonomia plurinacional intercultural paridad genero
  mujeres ninos ninas adolescentes familia familias igualdad libertad dignidad democracia
  participacion ciudadana elecciones electoral congreso diputadas diputados camara senado
  presidente presidenta ministro ministros gobierno administracion justicia tribunal
  tribunales corte suprema juez juezas jueces fiscal defensoria contraloria banco central
  presupuesto impuestos tributos deuda propiedad expropiacion tierras recursos minerales
  mineria bienes comunes oceano mar costas glaciares bosques animales biodiversidad
  energia alimentacion educacional universidades escuelas docentes estudiantes
  investigacion informacion datos privacidad comunicacion medios prensa expresion
  religion conciencia asociacion reunion nacionalidad ciudadania extranjeros migrantes
  discapacidad personas mayores cuidados domestico consumidores usuarios deporte
  ambiental emergencia excepcion fuerzas armadas policias defensa seguridad publica
  reforma plebiscito referendum iniciativa popular transparencia probidad corrupcion
  control fiscalizacion funcionarios empleo remuneracion organos autonomos servicio
  electoral registro votar voto sufragio partidos politicos independientes campaña
  año años niñez señal dueño
`;

const PHRASES = [
  'derecho a la educacion',
  'derecho a la salud',
  'pueblos indigenas',
  'medio ambiente',
  'seguridad social',
  'la ley',
  'el estado',
  'los derechos',
  'de la republica',
  'corte suprema',
  'banco central',
  'fuerzas armadas',
  'consejo de la justicia',
  'congreso de diputadas',
  'camara de las regiones',
  'gobierno regional',
  'asamblea regional',
  'presidente de la republica',
  'estado de excepcion',
  'ley organica',
  'derechos humanos',
  'libertad de expresion',
  'naturaleza tiene',
  'agua es',
  'plazo de',
  'dentro del plazo',
  'tribunal calificador',
  'servicio electoral',
  'contraloria general',
  'defensoria del pueblo',
  'toda persona',
  'todas las personas',
  'tiene derecho',
  'el derecho',
  'sin perjuicio',
  'en conformidad',
  'bienes comunes naturales',
  'estado plurinacional',
  'igualdad sustantiva',
  'trabajo decente',
];

const MISSES = [
  'xyzzy',
  'qwertyuiop',
  'zzzz',
  'blockchain',
  'inteligencia artificial',
  'videojuego',
  'astronauta',
  'pizza',
  'criptomoneda',
  'submarino nuclear',
];

/**
 * In the plain scan these also match inside longer words: 'a' counts every letter a of the
 * normalised text, so it takes far more indexOf steps than a rare word.
 */
const FREQUENT = ['de', 'la', 'el', 'en', 'que', 'los', 'a', 'e', 'y', 'ley', 'las', 'por'];

// Searched again with their words corrected; not among QUERIES.
const MISSPELT = [
  'discapasidad',
  'carabinros',
  'saluud',
  'medio anbiente',
  'pueblos indijenas',
  'jubilasion',
  'educasion',
  'consitucion',
  'derexho a la salud',
  'presidnte de la republica',
];

/**
 * The filter drops the empty strings that split gives for the line breaks at both ends of
 * SINGLE_WORDS. An empty query must not get in: the scan in buildScanLimit moves on by the query's
 * length and would never end.
 */
const QUERIES = [...SINGLE_WORDS.split(/\s+/).filter(Boolean), ...PHRASES, ...MISSES, ...FREQUENT];

const REPEATS = 20;
/**
 * Untimed passes over the whole query list, so that the engine has compiled the hot code before
 * the clock starts.
 */
const WARM_UP_ROUNDS = 3;

/**
 * Shared by the scan and both libraries, so that they search the same texts; a line's position
 * here is its id in the library indexes.
 */
const lines = constitutionData.articles.flatMap((article) => article.lines);

/**
 * The build must be synchronous: a returned promise would be timed only up to its creation and
 * handed on unresolved.
 */
function timeBuild(build) {
  const started = performance.now();
  const built = build();
  return { built, ms: performance.now() - started };
}

/**
 * Nearest rank on a list already sorted ascending, with no interpolation. For ten values, 0.5
 * gives index ceil(5) - 1 = 4, the fifth value, and 0.95 gives ceil(9.5) - 1 = 9, the slowest. The
 * clamps keep the index inside the list; an empty list gives undefined.
 */
function percentile(sorted, fraction) {
  const at = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(at, 0)];
}

// Time per query in milliseconds, each the mean of REPEATS runs.
function measure(run, queries = QUERIES) {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) queries.forEach(run);
  // The clock is read once around all the repeats, since a single run can be too short to time
  // reliably. The mean spreads one slow run over all of them, so p95 tells of slow queries, not of
  // slow runs.
  const times = queries.map((query) => {
    const started = performance.now();
    for (let i = 0; i < REPEATS; i++) run(query);
    return (performance.now() - started) / REPEATS;
  });
  // The comparator is needed because sort compares numbers as strings by default, and percentile
  // relies on ascending order.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

function buildScanLimit() {
  // Joined by line breaks so that a phrase can't match across two lines, such as one ending in
  // "la" before one starting with "ley". This text is normalised once, within the build time,
  // while each query is normalised within its own timed run.
  const text = lines.map((line) => normalizeText(line.text)).join('\n');
  return (query) => {
    const q = normalizeText(query);
    let count = 0;
    // Jumping by the query's length counts matches that don't overlap: "aa" in "aaaa" counts 2,
    // not 3.
    for (let at = text.indexOf(q); at >= 0; at = text.indexOf(q, at + q.length)) count++;
    return count;
  };
}

function buildMiniSearch() {
  const index = new MiniSearch({
    fields: ['text'],
    // MiniSearch applies this to indexed and searched terms alike, so both take the same form; a
    // falsy result makes it discard the term.
    processTerm: (term) => normalizeText(term) || null,
  });
  index.addAll(lines.map((line, id) => ({ id, text: line.text })));
  // Without AND, MiniSearch combines words with OR and would list lines holding just one word of a
  // phrase.
  return (query) => index.search(query, { combineWith: 'AND' }).length;
}

function buildFlexSearch() {
  const index = new FlexIndex({ tokenize: 'strict' });
  lines.forEach((line, id) => index.add(id, normalizeText(line.text)));
  // The limit is raised to the number of lines because FlexSearch otherwise stops at its own
  // default limit.
  return (query) => index.search(normalizeText(query), { limit: lines.length }).length;
}

// Every section's first page, as the sheet lists them.
function sheetList() {
  // The three indexes are built once, outside the returned function, so their cost lands in the
  // build time and not in each query's.
  const engine = createSearchEngine(constitutionData);
  const meaning = createMeaningIndex(constitutionData);
  const spelling = createSpellingIndex(constitutionData);
  const { articles } = constitutionData;
  return (query) => {
    const sections = searchSectionsWith(engine, meaning, articles, query, spelling);
    return sections.phrase.slice(0, 30).length + sections.closest.slice(0, 30).length;
  };
}

function main() {
  // Each entry is a label, a builder returning the function to time and, optionally, its own
  // queries; without them measure falls back to QUERIES. The scan must stay first, as the ratios
  // are taken from rows[0].
  const contenders = [
    ['scan limit (indexOf loop)', buildScanLimit],
    ['searchConstitution (indexed)', () => createSearchEngine(constitutionData).searchConstitution],
    [
      'searchConstitution (no index)',
      () => createSearchEngine(constitutionData, { index: false }).searchConstitution,
    ],
    [
      'rankAll (ranked list, count)',
      () => {
        const engine = createSearchEngine(constitutionData);
        // Reads the total alone; the next contender also slices the full list, so the gap between
        // the two rows is the cost of that slice.
        return (query) => engine.rankAll(query).total;
      },
    ],
    [
      'rankAll (every snippet cut)',
      () => {
        const engine = createSearchEngine(constitutionData);
        return (query) => {
          const list = engine.rankAll(query);
          return list.slice(0, list.total).length;
        };
      },
    ],
    ["the sheet's whole list", sheetList],
    ["the sheet's list, misspelt", sheetList, MISSPELT],
    [
      'the meaning index alone',
      () => {
        const meaning = createMeaningIndex(constitutionData);
        return (query) => meaning.meaningOf(query).closest(new Set()).slice(0, 30).length;
      },
    ],
    ['MiniSearch', buildMiniSearch],
    ['FlexSearch', buildFlexSearch],
  ];
  const characters = lines.reduce((sum, line) => sum + line.text.length, 0);
  console.log(
    `${constitutionData.articles.length} articles, ${lines.length} lines, ` +
      `${characters} characters; ${QUERIES.length} queries, mean of ${REPEATS} runs each`,
  );
  // One contender is built and measured before the next is built, so no two builds or timings
  // overlap.
  const rows = contenders.map(([name, build, queries]) => {
    const { built, ms } = timeBuild(build);
    return { name, build: ms, ...measure(built, queries) };
  });
  // The divisor of both ratio columns, so the scan's own row shows 1.00 and a row at 0.50 takes
  // half its time. The misspelt row is divided by the scan's time over QUERIES, not over MISSPELT.
  const limit = rows[0];
  console.log('');
  console.log(
    'engine'.padEnd(32) +
      'median ms'.padStart(11) +
      'p95 ms'.padStart(10) +
      'median/limit'.padStart(14) +
      'p95/limit'.padStart(11) +
      'build ms'.padStart(10),
  );
  for (const row of rows) {
    console.log(
      row.name.padEnd(32) +
        row.median.toFixed(4).padStart(11) +
        row.p95.toFixed(4).padStart(10) +
        (row.median / limit.median).toFixed(2).padStart(14) +
        (row.p95 / limit.p95).toFixed(2).padStart(11) +
        row.build.toFixed(1).padStart(10),
    );
  }
}

main();
