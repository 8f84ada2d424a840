// Everyday words and the terms the document itself uses for them, chapter by chapter: someone
// who asks about "aborto", "jubilación" or "internet" finds what the text says under
// "interrupción voluntaria del embarazo", "seguridad social" and "conectividad digital". Each
// line gives the everyday words (separated by commas), then after "|" the document's terms
// (separated by semicolons), which are searched in that order; every term occurs in the
// document (a unit test checks it), and no word is given twice. The entries were written from
// reading the text, chapter by chapter; the colloquial words, Chile's own, each under a
// comment line (starting with "//") saying so.
//
// A word of the table is found in any run of a query's words, each word of the run one of the
// forms of the table word's word (`tableWordForms`): its plural or singular, its feminine where
// the table writes one after "/" ("chilenos/as"), and a verb's conjugated forms; a word after
// "=" only itself ("=contribuciones", the tax, not "contribución"). A test lists every word of
// the document that each word of the table meets.

export type EverydayEntry = {
  // What people say; any one of them leads to the terms.
  words: readonly string[];
  // The document's own words for it, searched in this order.
  terms: readonly string[];
  // The chapter the entry was written for ("I" to "XI", "DT" for the transitional provisions).
  chapter: string;
};

/**
 * The rows come in four kinds, told apart by how they begin once trimmed: blank, "//" for a
 * remark, "#" for a chapter heading, and anything else for an entry. A heading covers the entries
 * below it until the next heading, so moving a row to another section changes its chapter. This is
 * an ordinary template literal, not a raw one: a backtick, a backslash or a dollar sign followed
 * by an opening brace would be read as syntax instead of text. The line breaks just inside the
 * backticks only produce blank rows.
 */
const TABLE = `
# I. Principios y disposiciones generales
estado laico, laicidad, iglesia, iglesias, religión oficial | religión; culto
idioma, idiomas, lengua oficial, lenguas oficiales, español | idioma oficial; castellano
mapuche, mapuches, aymara, etnias, indios/as, pueblos originarios, originarios/as, indígena | pueblos y naciones indígenas
plurinacionalidad, plurinacional, =naciones | plurinacional
bandera, himno, escudo, símbolos patrios, emblemas | emblemas nacionales
tratados, convenios internacionales | tratados internacionales
cuotas de género, mitad mujeres, cargos para mujeres, paridad de género | composición paritaria; paridad
machismo, feminismo, sexismo | igualdad de género
matrimonio, matrimonio igualitario, familia | familias
soberanía popular | soberanía
separatismo, división del país | territorio único e indivisible
política exterior, relaciones exteriores, cancillería | relaciones internacionales
latinoamérica | América Latina
medio ambiente | medioambiente
golpe de estado | civiles o militares
# II. Derechos fundamentales y garantías
pena de muerte, pena capital, fusilamiento | condenada a muerte
torturar, torturas, apremios | tortura
desaparecidos/as, detenidos/as desaparecidos/as | desaparición forzada
exilio, exiliados/as, destierro, expulsión | desterrada
ddhh, derechos humanos violados | derechos humanos
racismo, xenofobia, homofobia, discriminar | discriminación
niños, niñas, menores de edad, infancia, hijos/as, niñez | niñas, niños y adolescentes
// Colloquial: children, babies and teenagers ("cabros chicos", "guaguas", "lolos").
cabros/as chicos/as, chiquillos/as, guaguas, lolos/as | niñas, niños y adolescentes
sename, mejor niñez | protección integral
violencia contra la mujer, violencia intrafamiliar, femicidio, feminicidio | violencia de género
discapacitados/as, minusválidos/as, inválidos/as | personas con discapacidad
autismo, autista, autistas, asperger, tea | neurodivergentes; neurodiversidad
cárcel, cárceles, presos/as, reos/as, prisión, prisioneros/as | privadas de libertad
// Colloquial: jail ("estar en cana").
cana | privadas de libertad
gendarmería, penitenciaría | sistema penitenciario
ancianos/as, tercera edad, adultos/as mayores, abuelos/as, viejos/as | personas mayores
// Colloquial: grandparents ("los tatas"; "viejitos" and "abuelitos" find the words above).
tatas | personas mayores
jubilación, jubilaciones, jubilados/as, jubilarse, pensión, pensiones, pensionados/as, afp, ahorros previsionales | seguridad social
colegio, colegios, escuela, escuelas, liceo, liceos | educación; establecimientos
colegios particulares, colegios privados, subvencionados | reciban fondos públicos
// Not schools: the professions' associations.
colegios profesionales | colegios profesionales
universidad, universidades, carrera universitaria, cft, ip | educación superior
// Colloquial: "la u".
la u | educación superior
gratis, gratuidad | gratuito; gratuitos; gratuita
profesores/as, docentes, maestros/as | profesoras y los profesores
// Colloquial.
profe, profes | profesoras y los profesores
educación sexual, esi | educación sexual integral
apoderados/as, padres, elegir colegio | libertad de enseñanza
hospital, hospitales, consultorio, consultorios, isapre, isapres, fonasa, clínicas | Sistema Nacional de Salud
// Colloquial: Chile's first-aid post and family health centre.
posta, cesfam | Sistema Nacional de Salud
psicólogos/as, depresión | salud mental
sueldo, sueldos, salario, salarios, sueldo mínimo | remuneración
despido, despedir, despidos, echar del trabajo | despido arbitrario
// Chile's word for unemployment, and the settlement at a job's end.
cesantía, cesantes | desempleo; seguridad social
finiquito | despido arbitrario
empleo, trabajar | trabajo
// Colloquial: a job.
pega | trabajo
sindicato, sindicatos, sindicalizarse | sindical
paro, paros, huelgas | huelga
nana, nanas, asesora del hogar, asesoras del hogar, dueñas de casa, dueña de casa, empleadas domésticas | trabajo doméstico; cuidados
cuidadores/as, cuidar enfermos | Sistema Integral de Cuidados
casa, casas, arriendo, arrendar, casa propia, departamento, hogar | vivienda
// Colloquial: a flat, and Chile's emergency house.
depto, mediagua | vivienda
campamentos, tomas de terreno | asentamientos informales
delincuencia, crimen, delincuentes, robos, narcotráfico, narcos | seguridad pública; delito
// Colloquial: the robberies Chile has names for.
portonazo, encerrona, turbazo | seguridad pública; delito
hambre, comida, alimentos | alimentación
campesinos/as, agricultores/as, agricultura | agricultura campesina
pescadores/as, pesca | pesca artesanal
luz, electricidad, cuenta de la luz, gas | energía
fútbol, deportes, deportistas | deporte
// Colloquial: a game of football among friends.
pichanga | deporte
aborto, abortar | interrupción voluntaria del embarazo
anticonceptivos, píldora | anticoncepción
trans, transexual, cambiar de sexo, cambiar de nombre | expresiones de género; identidad
homosexuales, gay, gays, lesbianas, lgbt, lgbtiq | orientación sexual; diversidades
eutanasia, suicidio asistido | muerte digna
enfermos/as terminales | cuidados paliativos
viajar, salir del país | libre circulación
allanamiento, allanar, orden de registro | allanamiento; orden judicial previa
intimidad | privacidad
escuchas telefónicas, pinchar teléfono, espionaje | interceptación
refugiados/as, asilados/as | refugio
ong, fundaciones, asociarse | derecho a asociarse
marcha, marchas, protesta, protestar, protestas, manifestación | manifestarse
// Colloquial: a protest banging pots.
cacerolazo | manifestarse
reclamo, reclamos, reclamar | peticiones
pymes, emprendedores/as, emprender, emprendimiento, negocio | empresas de menor tamaño; actividades económicas
sernac, consumidor, clientes | consumidor
noticias falsas, fake news, desmentir | rectificación
televisión, radio, radios, =diarios, tv | medios de comunicación
// Colloquial.
tele | medios de comunicación
tvn, televisión pública | medios de comunicación e información públicos
// Colloquial.
tele pública | medios de comunicación e información públicos
internet, wifi | conectividad digital; espacio digital
celular, telefonía, señal de celular | telecomunicaciones
// Colloquial.
celu | telecomunicaciones
hackeo, hackers, ciberseguridad | seguridad informática
ciberacoso, acoso en redes | espacio digital libre de violencia
vacaciones, tiempo libre | ocio
arte, artistas, música, teatro | artes
libros, lectura | libro
propiedad intelectual, piratería | derechos de autor
ciencia, científicos/as | investigación científica
mapudungun | lenguas indígenas
abogado/a gratis, abogados/as | asesoría jurídica gratuita; defensa penal
juicio justo | debido proceso
arresto, arrestar, me detienen, detenidos/as | detenida
inocente, inocentes | inocencia
acusados/as | imputado; imputados
deudas, deudores/as | detención por deudas
pensión de alimentos | deberes alimentarios
ser chileno/a, chilenos/as | chilenas y chilenos
doble nacionalidad | renuncia a la nacionalidad anterior
extranjeros/as, inmigrantes, migrantes, inmigración | personas extranjeras; avecindadas
chilenos/as en el extranjero | en el exterior
recurso de protección | acción de tutela
recurso de amparo, habeas corpus | detenida o presa
indemnización | indemnizada
ombudsman, indh | Defensoría del Pueblo
# III. Naturaleza y medioambiente
mascotas, mascota, perros, gatos, maltrato animal | animales
// Colloquial: a mongrel ("perritos" and "gatitos" find the words above).
quiltros | animales
cambio climático, calentamiento global, clima | crisis climática
basura, reciclaje, reciclar | residuos
parques nacionales, reservas naturales | áreas protegidas
derechos de agua, derechos de aprovechamiento, vender el agua, mercado del agua | autorizaciones de uso de agua; incomerciable
dga | Dirección General de Aguas
cobre, litio, oro, minería | sustancias minerales; actividad minera
mineras | actividad minera
observatorios, estrellas | cielo nocturno
océano, mar chileno | maritorio
contaminación, contaminar, contaminación ambiental, smog, daño ecológico | dañe el medioambiente; daño ambiental; aire limpio; descontaminación
ecologistas, ambientalistas | organizaciones ambientales
árboles | bosques nativos
especies en extinción, fauna, flora | biodiversidad
# IV. Participación democrática
votar, voto, votos, votaciones | sufragio
jóvenes, 16 años, menores de 18 | dieciséis y diecisiete años
firmas | patrocinios; padrón electoral
proponer una ley, presentar una ley | iniciativa popular de ley
derogar una ley, anular una ley | derogación
cupos indígenas, cupos reservados | escaños reservados
partidos, partidos políticos | organizaciones políticas
servel | Servicio Electoral
plebiscitos regionales | referéndum
# V. Buen gobierno y función pública
coimas, sobornos, corruptos/as | soborno; cohecho; corrupción
nepotismo, parientes, contratar familiares, contratar a familiares, contratar a sus familiares | parientes hasta el cuarto grado
// Colloquial: a post got through connections.
pituto, apitutados/as | parientes hasta el cuarto grado
sueldo de los parlamentarios, dieta parlamentaria, sueldo de los políticos | remuneraciones de las autoridades
empleados/as públicos/as | funcionarias y funcionarios públicos
abusadores/as, abuso sexual | delitos sexuales
monopolios | abusos de posición dominante
impuestos, impuesto, =contribuciones | tributos; impuestos
puertos | política nacional portuaria
empresas del estado | empresas públicas
denunciar, denunciantes | denunciar infracciones
lobby | conflicto de interés
# VI. Estado regional y organización territorial
municipio, municipios, municipal | municipalidad
// Colloquial.
muni | municipalidad
alcalde, alcaldesa, alcaldía | alcaldesa o el alcalde
concejales/as | concejo municipal
intendente, intendenta, intendencia | gobernador regional
seremi, delegado presidencial | representen a los ministerios
consejeros/as regionales, core | asamblea regional
junta de vecinos/as, vecinos/as | junta vecinal
isla de pascua, pascuenses | Rapa Nui; Rapanui
independizar, independizarse, separarse de chile, secesión | secesión territorial
campo, zonas rurales | ruralidad
ferias, feria, feriantes | ferias libres
situación de calle, indigentes, personas sin hogar | situación de calle
descentralización, plata para las regiones | autonomía financiera
endeudarse, deuda municipal | emitir deuda
# VII. Poder Legislativo
senado, senadores/as | Cámara de las Regiones
cámara de diputados/as, diputados/as | Congreso de Diputadas y Diputados
parlamentarios/as, congresistas, congreso | diputadas, diputados y representantes regionales
acusación constitucional, destituir al presidente, juicio político | acusaciones
fuero, fuero parlamentario | formación de causa; inviolables
veto, vetar | rechaza totalmente el proyecto; observaciones
presupuesto de la nación, presupuesto nacional, presupuesto | Ley de Presupuestos
indulto, indultar | indultos
decreto ley | decretos con fuerza de ley
# VIII. Poder Ejecutivo
mandato presidencial, periodo presidencial | período presidencial
reelección presidencial | reelegir
segunda vuelta, balotaje | segunda votación
vicepresidente/a | Vicepresidenta o Vicepresidente
// Colloquial.
presi | Presidente de la República
armas, pistolas, porte de armas | tenencia de armas
carabineros, policía, pdi, policía de investigaciones | policías
// Colloquial: the police, and the detectives of the PDI.
pacos, yuta, ratis | policías
militares, ejército, armada, fuerza aérea, fuerzas militares | Fuerzas Armadas
// Colloquial.
milicos | Fuerzas Armadas
estado de emergencia, toque de queda | estados de excepción
terremoto, terremotos, incendios, pandemia, catástrofe | calamidad pública; estado de catástrofe
guerra | conflicto armado
# IX. Sistemas de Justicia
poder judicial, justicia chilena | Sistema Nacional de Justicia
edad de retiro de los jueces, jubilación de los jueces | setenta años
cárceles privadas, cárceles concesionadas | no podrá ser cumplida por privados
justicia indígena | sistemas jurídicos; jurisdicción indígena
consejo de la magistratura, nombramiento de jueces | Consejo de la Justicia
policía local, juzgado de policía local | juzgados vecinales; juzgados de policía local
tricel | Tribunal Calificador de Elecciones
arbitrajes | arbitraje
# X. Órganos autónomos constitucionales
contralor/a | Contraloría General de la República
inflación, precios, alza de precios | estabilidad de los precios
dólar, tipo de cambio | cambios internacionales
préstamos al gobierno, financiar el gasto público | créditos directos e indirectos
fiscalía, fiscales, fiscal | Ministerio Público
defensor/a público/a | Defensoría Penal Pública
protección de datos | Agencia Nacional de Protección de Datos
tribunal constitucional | Corte Constitucional; Tribunal Constitucional
# XI. Reforma y reemplazo de la Constitución
cambiar la constitución, reformar la constitución, modificar la constitución | reforma constitucional
nueva constitución, convención constitucional, constituyente, convencionales | Asamblea Constituyente
plebiscito de salida | referéndum ratificatorio
# DT. Disposiciones transitorias
entra en vigencia, empieza a regir, cuándo rige | entrará en vigencia
constitución del 80, constitución de 1980, constitución de pinochet | Constitución Política de la República de 1980
leyes actuales, leyes vigentes | normativa vigente
senadores/as actuales | integrantes del Senado
gobierno actual, presidente/a actual | período presidencial iniciado en marzo de 2022; período 2022-2026
codelco | Corporación Nacional del Cobre
comandante en jefe | comandantes en jefe
general director | general director de Carabineros
`;

/**
 * Reads the table in one pass from top to bottom, carrying a single piece of state, the current
 * chapter, from each heading to the rows under it. The row "cana | privadas de libertad" below "#
 * II. Derechos fundamentales y garantías" becomes words ["cana"], terms ["privadas de libertad"],
 * chapter "II". The markers "=" and "/" inside a word are left as written, so whoever matches the
 * words against a query has to interpret them. Nothing is normalised here either: accents and
 * capitals stay as typed.
 */
function parseTable(table: string): EverydayEntry[] {
  // Entries keep the order of the table and are not merged. Two rows may lead to the same term, as
  // those of "cárcel" and "cana" both lead to "privadas de libertad", and they stay two entries,
  // so a query that meets both rows yields that term twice unless the reader of the entries
  // removes repeats.
  const entries: EverydayEntry[] = [];
  // Declared outside the loop because it has to outlive the row that sets it. An entry placed
  // above the first heading would get the empty string as its chapter; the table avoids this by
  // opening with the heading of chapter I.
  let chapter = '';
  // One row is one line: an entry cannot be continued on the next line, since the second half
  // would be read as a row of its own.
  for (const line of table.split('\n')) {
    // Trimming comes before the tests below, so an indented heading or remark is still recognised
    // by its first characters, and a line of spaces counts as blank.
    const row = line.trim();
    // Blank rows and remarks must be dropped before the split at "|": they normally hold no bar,
    // so the right-hand side would be undefined and splitting it would throw. Only a "//" that
    // begins the row makes a remark; written after an entry's terms it would become part of the
    // last term. A remark leaves the chapter as it is, so it can stand anywhere between the
    // entries of a section.
    if (row === '' || row.startsWith('//')) continue;
    // Headings are also handled before the split, for the same reason, and they produce no entry:
    // they only change the chapter given to the rows that follow.
    if (row.startsWith('#')) {
      // Keeps what stands between "#" and the first full stop. "# IV. Participación democrática"
      // loses its "#", is trimmed to "IV. Participación democrática" and splits into "IV" and "
      // Participación democrática", of which the first piece is kept. The full stop after the
      // numeral is therefore required: without one the whole heading would become the chapter.
      chapter = row.slice(1).trim().split('.')[0];
      continue;
    }
    // An entry needs exactly one "|". With none, `terms` is undefined and the call to `list` below
    // throws a TypeError, which stops the parse; with two, the text after the second bar is
    // silently dropped, because only the first two pieces are taken.
    const [words, terms] = row.split('|');
    // Splits one side of a row into its items. Trimming runs before the filter, so the piece left
    // by a trailing or doubled separator is dropped even when it holds spaces: "voto, , votos,"
    // gives ["voto", "votos"]. This keeps empty strings out of the words and terms. Spaces inside
    // an item survive, so "pena de muerte" remains one item of three words.
    const list = (text: string, separator: string) =>
      text
        .split(separator)
        .map((item) => item.trim())
        .filter(Boolean);
    // The two sides need different separators because a term can itself contain a comma. In the
    // row of "infancia" the right side "niñas, niños y adolescentes" stays one term, whereas
    // splitting it at commas would give "niñas" and "niños y adolescentes", two much broader
    // searches. For the same reason a comma can never be part of an everyday word. The order
    // within each side is kept, which matters for the terms. A side with no items gives an empty
    // array and the entry is still added.
    entries.push({ words: list(words, ','), terms: list(terms, ';'), chapter });
  }
  return entries;
}

/**
 * Parsed once, when the module is first loaded, and the same array is then shared by all
 * importers. `readonly` is checked only by the compiler, so code that got round it and changed an
 * entry would change it for everyone. This line must stay below `TABLE`: a `const` cannot be read
 * before its declaration has run, while the function `parseTable` could stand anywhere in the
 * module. A row that makes the parse throw makes the import itself fail, not a later search.
 */
export const everydayTerms: readonly EverydayEntry[] = parseTable(TABLE);
