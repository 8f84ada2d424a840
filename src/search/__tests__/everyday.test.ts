// The everyday table's words and the words of a query they meet: the forms of a word of the
// table, the diminutives that stand for the words they are made from, the filler left out of a
// query, Chile's colloquial words, and every word of the document each word of the table meets.
import { constitutionData } from '../../data';
import { createMeaningIndex } from '../closest';
import { everydayTerms } from '../everyday';
import { normalizeText } from '../normalize';
import { searchSections } from '..';
import { diminutiveBases, fillerIn, isStopWord, tableWordForms, wordsIn } from '../words';

/**
 * The tests that call meaningOf share this one index over the shipped document, so their expected
 * words and terms rest on the real text: an edit to it can change a result here.
 */
const meaning = createMeaningIndex(constitutionData);
/**
 * Each match keeps the words as the query spells them, accents and capitals included: "La nueva
 * Constitución" gives "nueva Constitución" here, while the list of words for the same query is
 * folded to "nueva" and "constitucion".
 */
const tableWordsOf = (query: string) =>
  meaning.meaningOf(query).everyday.map((match) => match.word);
/**
 * The cases are written with accents but the forms of a word are folded, so both lists pass
 * through here first. It matters most for the misses: "votación" with its accent could not be
 * among folded forms, and the check would pass whatever they held.
 */
const folded = (words: readonly string[]) => words.map((word) => normalizeText(word));

// The cases also show how a table word is written. A noun meets its singular and plural but not
// the other gender unless a slash asks for it: "abogados" misses "abogada", "abogados/as" has it.
// A leading "=" keeps a word to itself, so "=diarios" misses "diario". An infinitive meets its
// conjugation, irregular stems ("salgo", "propuso") and spelling changes ("derogue") included, but
// not the noun "votación". "seres" misses "ser", which is also a verb.
describe('the forms of a word of the table', () => {
  // A word, forms it has, and words that look like its forms but say another thing.
  it.each([
    ['robos', ['robo', 'robos'], ['roba', 'robar', 'robado']],
    ['cobre', ['cobres'], ['cobrar', 'cobra', 'cobro']],
    ['feria', ['ferias'], ['feriado', 'feriados']],
    ['desaparecidos', ['desaparecido'], ['desaparecer', 'desaparece', 'desaparecidas']],
    ['casa', ['casas'], ['caso', 'casos']],
    ['ley', ['leyes'], []],
    ['luz', ['luces'], ['lucir']],
    ['cárceles', ['cárcel'], []],
    ['hogar', ['hogares'], ['hoga', 'hogado']],
    ['abogados', ['abogado'], ['abogada']],
    ['abogados/as', ['abogado', 'abogada', 'abogadas'], []],
    ['profesor/a', ['profesores', 'profesora', 'profesoras'], []],
    ['chilenos/as', ['chileno', 'chilena', 'chilenas'], []],
    ['=diarios', [], ['diario']],
    [
      'votar',
      [
        'voto',
        'votas',
        'votái',
        'votó',
        'votaron',
        'votaba',
        'votemos',
        'votaría',
        'votando',
        'votado',
        'votadas',
        'votarme',
      ],
      ['votación'],
    ],
    ['modificar', ['modifique', 'modificó', 'modificaremos'], ['modifice']],
    ['derogar', ['derogue', 'deroguen'], ['deroge']],
    [
      'destituir',
      ['destituyo', 'destituye', 'destituyó', 'destituyeron', 'destituyendo', 'destituido'],
      ['destituio'],
    ],
    [
      'salir',
      ['salgo', 'sale', 'salga', 'salió', 'saldrá', 'saliendo', 'salida', 'salirme'],
      ['sala', 'salas', 'salo'],
    ],
    [
      'proponer',
      ['propongo', 'propone', 'propuso', 'propondrá', 'propuesto'],
      ['propono', 'proponido'],
    ],
    ['arrendar', ['arriendo', 'arrienda', 'arriende', 'arrendemos', 'arrendó'], ['arrenda']],
    ['desmentir', ['desmiento', 'desmiente', 'desmintió', 'desmintamos'], ['desmento']],
    ['elegir', ['elijo', 'elige', 'elija', 'eligió'], ['elego', 'elega']],
    // A reflexive verb's participle says another thing ("asociados").
    ['asociarse', ['asociarme', 'asocian', 'asociaremos'], ['asociado', 'asociados']],
    ['seres', ['seres'], ['ser']],
  ])('%j meets %j, not %j', (word, meets, misses) => {
    // tableWordForms gives one set of forms for each word of an entry. The words in this table are
    // single, so the first set is the whole answer; a phrase added here would have only its first
    // word checked.
    const [forms] = tableWordForms(word);
    for (const form of folded(meets)) expect(forms).toContain(form);
    // The misses keep the rules from widening: matching "cobre" by its stem would let in "cobrar",
    // and "casa" would bring "caso". An empty list, as for "ley", checks nothing on this side.
    for (const form of folded(misses)) expect(forms).not.toContain(form);
  });

  it('gives each word of a phrase its forms, a stop word only itself', () => {
    // The sets come in the order of the phrase, and the stop word "de" keeps its place with itself
    // as its only form. The order inside a set carries no meaning, so the forms are sorted before
    // they are compared.
    expect(tableWordForms('Dueña de casa').map((forms) => [...forms].sort())).toEqual([
      ['dueña', 'dueñas'],
      ['de'],
      ['casa', 'casas'],
    ]);
    expect(tableWordForms('la u').map((forms) => [...forms])).toEqual([['la'], ['u']]);
    expect(tableWordForms('16 años').map((forms) => [...forms].sort())).toEqual([
      ['16'],
      ['año', 'años'],
    ]);
  });

  // The words that a shared stem once led to an entry of another meaning.
  it.each([
    ['¿cuánto me van a cobrar en la u?', 'cobre', ['la u']],
    ['¿va a desaparecer el senado?', 'desaparecidos/as', ['senado']],
    ['¿se mantiene el feriado?', 'feria', []],
    ['¿qué pasa si alguien roba?', 'robos', []],
    ['salas del país', 'salir del país', []],
  ])('%j does not meet %j', (query, word, found) => {
    // The word must be spelled as the table has it, slash included. A match is known by its terms,
    // so the entry is fetched for them. If the word left the table, entry would be undefined and
    // reading its terms would throw, so the case cannot pass with nothing to check.
    const entry = everydayTerms.find((candidate) => candidate.words.includes(word))!;
    expect(meaning.meaningOf(query).everyday.map((match) => match.terms)).not.toContain(
      entry.terms,
    );
    // The whole list is compared, so the test also fails when a right match is lost: "cobrar" must
    // not lead to "cobre", yet "la u" in the same query must still be found.
    expect(tableWordsOf(query)).toEqual(found);
  });
});

// Diminutives are tested in two steps: the bases a word may come from, then the base that
// meaningOf puts in its place. A base keeps the number of the diminutive ("perritos", "perros")
// and undoes its spelling, from "qu" to "c" in "chiquito" and from "gu" to "g" in "amiguitos". How
// much is cut varies too: "florecita" loses "ecita", while "cafecitos" loses "cito" and keeps its
// "s".
describe('diminutives', () => {
  it.each([
    ['perritos', 'perros'],
    ['gatitos', 'gatos'],
    ['casita', 'casa'],
    ['viejitos', 'viejos'],
    ['chiquito', 'chico'],
    ['amiguitos', 'amigos'],
    ['arbolito', 'arbol'],
    ['pancito', 'pan'],
    ['cafecitos', 'cafes'],
    ['florecita', 'flor'],
    ['lucecitas', 'luces'],
  ])('%j may be made from %j', (word, base) => {
    expect(diminutiveBases(word)).toContain(base);
  });

  it.each([
    ['transito', 'trans'],
    ['perito', 'pero'],
    ['poquito', 'poco'],
  ])('%j is not made from %j', (word, base) => {
    // Each of these ends like a diminutive, and a plain cut would mislead: "transito" less "ito"
    // is "trans", and "perito" with its "o" put back is "pero". "poquito" has the same "qu" as
    // "chiquito", so that spelling change alone cannot decide.
    expect(diminutiveBases(word)).not.toContain(base);
  });

  it.each([
    ['¿protegen a los perritos y gatitos?', ['protegen', 'perros', 'gatos'], 'animales'],
    ['¿me pueden quitar mi casita?', ['quitar', 'casa'], 'vivienda'],
    ['derechos de los viejitos', ['derechos', 'viejos'], 'personas mayores'],
  ])('%j is read as %j, which leads to %j', (query, words, term) => {
    const found = meaning.meaningOf(query);
    // These are the words left once stop words are out and diminutives replaced, folded and in the
    // order of the query: "¿me pueden quitar mi casita?" gives "quitar" and "casa". The exact list
    // also shows that "casita" does not stay beside its base.
    expect(found.words).toEqual(words);
    expect(found.everyday.flatMap((match) => match.terms)).toContain(term);
  });

  it('leaves a word of the document as it is', () => {
    // "delito" has the ending of a diminutive but is a word the document uses, and that comes
    // before any base it might be cut down to. Without this rule a legal term could be swapped for
    // an unrelated word.
    expect(meaning.meaningOf('delito').words).toEqual(['delito']);
  });
});

// Filler is judged by phrase and by place, not word by word. Three rules are held here: the frame
// around a question goes, a query with nothing else keeps its words ("hola"), and a word such as
// "igual" stays where it carries sense ("igual sueldo"). Stop words go even when filler is kept,
// so "La nueva Constitución" loses its "la".
describe('filler', () => {
  it.each([
    ['hola, ¿tengo derecho a una casa?', ['derecho', 'casa'], ['casa']],
    ['¿con la nueva constitución me pueden quitar mi casa?', ['quitar', 'casa'], ['casa']],
    ['¿qué dice la constitución sobre el aborto?', ['aborto'], ['aborto']],
    [
      '¿Qué dice la Constitución de los pueblos indígenas?',
      ['pueblos', 'indigenas'],
      ['indígenas'],
    ],
    ['según la constitución, ¿puedo votar?', ['votar'], ['votar']],
    ['oye, una pregunta: ¿hay pena de muerte?', ['pena', 'muerte'], ['pena de muerte']],
    ['buenas tardes, ¿qué pasa con las isapres?', ['isapres'], ['isapres']],
    ['igual me pueden despedir', ['despedir'], ['despedir']],
    // A query of filler alone means what it says.
    ['nueva constitución', ['nueva', 'constitucion'], ['nueva constitución']],
    ['La nueva Constitución', ['nueva', 'constitucion'], ['nueva Constitución']],
    ['hola', ['hola'], []],
    ['buenas, quiero saber de eso', ['buenas'], []],
    // A word of the filler that says something where it stands.
    ['¿habrá buenas pensiones?', ['buenas', 'pensiones'], ['pensiones']],
    ['igual sueldo', ['igual', 'sueldo'], ['sueldo']],
    ['¿las mujeres ganarán igual que los hombres?', ['mujeres', 'ganaran', 'igual', 'hombres'], []],
  ])('%j means %j, with the table words %j', (query, words, tableWords) => {
    expect(meaning.meaningOf(query).words).toEqual(words);
    // The table reads whole phrases, so its matches need not line up with the words above: "pena"
    // and "muerte" are two words there, and "pena de muerte" is one match here.
    expect(tableWordsOf(query)).toEqual(tableWords);
  });

  it('marks the longest phrase at each place', () => {
    const words = wordsIn('hola buenas tardes la nueva constitución y el agua').map(
      (word) => word.folded,
    );
    // There is one flag for each of the nine words. "hola" is marked by itself, then "buenas
    // tardes" and "la nueva constitución" as whole phrases, which is why "tardes" and even "la"
    // are true. Stopping at "buenas" would leave "tardes" as a word of the question. "y" and "el"
    // stay false although they are stop words: fillerIn marks filler only.
    expect(fillerIn(words)).toEqual([true, true, true, true, true, true, false, false, false]);
  });

  it('lets a query of everyday words after a greeting have its related section', () => {
    // "hola" is no word of the table and would make this false if it counted. It is left out
    // first, so only "isapres" remains to be judged.
    expect(meaning.meaningOf('hola, ¿y las isapres?').allEveryday).toBe(true);
    const reasons = [...searchSections('hola, ¿y las isapres?').reasons.values()];
    // A check with every passes on an empty list, so without this line a search that gave no
    // reasons at all would look right.
    expect(reasons.length).toBeGreaterThan(0);
    expect(reasons.every((reason) => reason.kind === 'related' && reason.word === 'isapres')).toBe(
      true,
    );
  });

  it('no longer puts the Asamblea Constituyente first for a question in its frame', () => {
    const sections = searchSections('¿con la nueva constitución me pueden quitar mi casa?');
    // The phrase results are put before the closest ones, and the first three of the joined list
    // are checked. "nueva constitución" is itself a phrase of the table, so if the frame of the
    // question were not left out, it would weigh in the ranking beside "quitar" and "casa".
    const first = [...sections.phrase.slugs, ...sections.closest.slugs];
    expect(first.slice(0, 3)).not.toContain('article::386');
    expect(first.slice(0, 3)).not.toContain('article::387');
  });
});

describe("Chile's colloquial words", () => {
  it.each([
    ['milicos', 'Fuerzas Armadas'],
    ['¿los pacos pueden entrar a mi casa?', 'policías'],
    ['¿la u será gratis?', 'educación superior'],
    ['la tele', 'medios de comunicación'],
    ['¿puedo arrendar un depto?', 'vivienda'],
    ['me echaron de la pega', 'trabajo'],
    ['los viejitos', 'personas mayores'],
    ['¿qué pasa con los cabros chicos?', 'niñas, niños y adolescentes'],
    ['las cabras chicas', 'niñas, niños y adolescentes'],
    ['¿qué hace la muni?', 'municipalidad'],
    ['lo metieron en cana', 'privadas de libertad'],
    ['un pituto en el gobierno', 'parientes hasta el cuarto grado'],
  ])('%j leads to %j', (query, term) => {
    // Only the first term of the first match is looked at, which makes the order of an entry's
    // terms part of the test. When nothing matches, the optional access gives undefined and the
    // comparison fails with that value.
    expect(meaning.meaningOf(query).everyday[0]?.terms[0]).toBe(term);
  });
});

// Every word of the table that meets a word of the document, with the words of the document it
// meets, word by word ("·" between the words of a phrase, "–" where one meets none; stop words,
// which meet only themselves, are left out). A word of the table, or a change to its forms,
// that meets a word of the document of another meaning shows here.
const MEETS = `
estado laico: estado estados · laico
laicidad: laicidad
religión oficial: religion · oficial oficiales
idioma: idioma idiomas
idiomas: idioma idiomas
lengua oficial: lengua lenguas · oficial oficiales
lenguas oficiales: lengua lenguas · oficial oficiales
mapuche: mapuche
mapuches: mapuche
aymara: aymara
pueblos originarios: pueblo pueblos · –
indígena: indigena indigenas
plurinacionalidad: plurinacionalidad
plurinacional: plurinacional
=naciones: naciones
bandera: bandera
himno: himno
escudo: escudo
símbolos patrios: simbolos · –
emblemas: emblemas
tratados: tratado tratados
convenios internacionales: convenio convenios · internacional internacionales
cuotas de género: – · genero
mitad mujeres: mitad · mujer mujeres
cargos para mujeres: cargo cargos · mujer mujeres
paridad de género: paridad · genero
matrimonio igualitario: – · igualitario
familia: familia familias
soberanía popular: soberania · popular populares
división del país: division · pais
política exterior: politica politicas · exterior exteriores
relaciones exteriores: relacion relaciones · exterior exteriores
medio ambiente: medio medios · ambiente
golpe de estado: – · estado estados
pena de muerte: pena penas · muerte
pena capital: pena penas · –
torturar: tortura torturas
torturas: tortura torturas
detenidos/as desaparecidos/as: detenida · –
exilio: exilio
exiliados/as: exiliada
derechos humanos violados: derecho derechos · humano humanos · –
discriminar: discriminada discriminado discriminar
niños: niño niños
niñas: niñas
menores de edad: menor · edad
hijos/as: hija hijas hijo hijos
niñez: niñez
mejor niñez: mejor · niñez
violencia contra la mujer: violencia violencias · mujer mujeres
violencia intrafamiliar: violencia violencias · intrafamiliar
cárcel: carceles
cárceles: carceles
presos/as: presa
prisión: prision
penitenciaría: penitenciaria penitenciarias
tercera edad: tercera · edad
adultos/as mayores: – · mayor mayores
ahorros previsionales: – · previsional previsionales
colegio: colegios
colegios: colegios
escuela: escuelas
escuelas: escuelas
colegios particulares: colegios · particular particulares
colegios privados: colegios · privado privados
colegios profesionales: colegios · profesional profesionales
universidad: universidad universidades
universidades: universidad universidades
carrera universitaria: carrera · –
gratuidad: gratuidad
profesores/as: profesoras profesores
educación sexual: educacion · sexual sexuales
apoderados/as: apoderadas apoderados
padres: padre padres
elegir colegio: elegida elegidas elegido elegidos elegir elegira elegiran eligen elija · colegios
sueldo mínimo: – · minimo minimos
despido: despido
despedir: despido
despidos: despido
echar del trabajo: – · trabajo trabajos
empleo: empleo empleos
trabajar: trabajen trabajo
sindicato: sindicatos
sindicatos: sindicatos
sindicalizarse: sindicalizarse
huelgas: huelga
asesora del hogar: – · hogar
asesoras del hogar: – · hogar
dueñas de casa: – · casas
dueña de casa: – · casas
cuidar enfermos: cuidada cuidado cuidados cuidar cuidarse · –
casa: casas
casas: casas
casa propia: casas · propia propias
hogar: hogar
tomas de terreno: toma · terrenos
crimen: crimen crimenes
alimentos: alimentos
campesinos/as: campesina campesinas campesinos
agricultores/as: agricultores
agricultura: agricultura
pesca: pesca
cuenta de la luz: cuenta cuentas · –
deportes: deporte
cambiar de sexo: cambiar cambiaria · sexo
cambiar de nombre: cambiar cambiaria · nombre
enfermos/as terminales: – · terminales
salir del país: salida salir · pais
allanamiento: allanamiento
orden de registro: orden ordenes · registro registros
refugiados/as: refugiada refugiadas refugiado
asociarse: asocian asociarse
manifestación: manifestacion manifestaciones
reclamo: reclamo reclamos
reclamos: reclamo reclamos
reclamar: reclamada reclamadas reclamar reclamarse reclamo
emprender: emprender
consumidor: consumidores
noticias falsas: – · falsa
televisión pública: – · publica publicas
tele pública: – · publica publicas
acoso en redes: acoso · red redes
tiempo libre: tiempo · libre libres
arte: artes
libros: libro
lectura: lectura
propiedad intelectual: propiedad · intelectuales
ciencia: ciencia ciencias
científicos/as: cientifica cientificas cientifico cientificos
abogado/a gratis: abogada abogadas abogado abogados · –
abogados/as: abogada abogadas abogado abogados
juicio justo: juicio · justo
arresto: arresto
arrestar: arrestada arresto
detenidos/as: detenida
acusados/as: acusada acusados
deudas: deuda deudas
deudores/as: deudor
pensión de alimentos: – · alimentos
ser chileno/a: chilena chilenas chileno chilenos
chilenos/as: chilena chilenas chileno chilenos
doble nacionalidad: – · nacionalidad
extranjeros/as: extranjeras extranjero
chilenos/as en el extranjero: chilena chilenas chileno chilenos · extranjero
recurso de protección: recurso recursos · proteccion protecciones
recurso de amparo: recurso recursos · amparo
indemnización: indemnizacion indemnizaciones
maltrato animal: maltrato · animal animales
cambio climático: cambios · –
parques nacionales: parques · nacional nacionales
reservas naturales: reserva reservas · natural naturales
derechos de agua: derecho derechos · agua aguas
derechos de aprovechamiento: derecho derechos · aprovechamiento
vender el agua: vender · agua aguas
mercado del agua: mercado mercados · agua aguas
cobre: cobre
minería: mineria
mineras: minera
mar chileno: mar · chileno chilenos
contaminación ambiental: – · ambiental ambientales
daño ecológico: daño daños · ecologico ecologicos
especies en extinción: especies · extincion
votar: votada votadas votado votar voto
voto: voto votos
votos: voto votos
votaciones: votacion votaciones
16 años: 16 · año años
menores de 18: menor · –
firmas: firma firmas
proponer una ley: propondra proponer propuesta propuestas propuesto · ley leyes
presentar una ley: presentadas presentado presentan presentar presentara presentarse presente presenten presentes · ley leyes
derogar una ley: deroga derogada derogadas · ley leyes
anular una ley: anular · ley leyes
cupos indígenas: – · indigena indigenas
cupos reservados: – · reservados
partidos: partidos
partidos políticos: partidos · politico politicos
plebiscitos regionales: plebiscito plebiscitos · regional regionales
sobornos: soborno
nepotismo: nepotismo
parientes: parientes
contratar familiares: contratar contraten · familiar familiares
contratar a familiares: contratar contraten · familiar familiares
contratar a sus familiares: contratar contraten · familiar familiares
sueldo de los parlamentarios: – · parlamentario
dieta parlamentaria: – · parlamentarias
sueldo de los políticos: – · politico politicos
empleados/as públicos/as: empleados · publica publicas publico publicos
abuso sexual: abuso abusos · sexual sexuales
monopolios: monopolio
impuestos: impuestos
impuesto: impuestos
=contribuciones: contribuciones
empresas del estado: empresa empresas · estado estados
denunciar: denuncia denunciar denuncias
denunciantes: denunciantes
municipio: municipios
municipios: municipios
municipal: municipal municipales
alcalde: alcalde alcaldes
alcaldesa: alcaldesa alcaldesas
concejales/as: concejal concejala concejalas concejales
delegado presidencial: delegados · presidencial presidenciales
consejeros/as regionales: consejera consejeras consejero consejeros · regional regionales
junta de vecinos/as: junta juntas · vecino vecinos
vecinos/as: vecino vecinos
isla de pascua: islas · –
separarse de chile: – · chile
secesión: secesion
campo: campos
zonas rurales: zona zonas · rural rurales
ferias: ferias
feria: ferias
situación de calle: situacion situaciones · calle
personas sin hogar: persona personas · hogar
descentralización: descentralizacion
plata para las regiones: – · region regiones
deuda municipal: deuda deudas · municipal municipales
senado: senado
cámara de diputados/as: camara camaras · diputada diputadas diputado diputados
diputados/as: diputada diputadas diputado diputados
parlamentarios/as: parlamentarias parlamentario
congreso: congreso
acusación constitucional: acusacion acusaciones · constitucional constitucionales
destituir al presidente: destituida destituidos · presidente
juicio político: juicio · politico politicos
fuero: fuero
fuero parlamentario: fuero · parlamentario
veto: veto
vetar: veto
presupuesto de la nación: presupuesto presupuestos · nacion naciones
presupuesto nacional: presupuesto presupuestos · nacional nacionales
presupuesto: presupuesto presupuestos
indulto: indultos
decreto ley: decreto decretos · ley leyes
mandato presidencial: mandato mandatos · presidencial presidenciales
periodo presidencial: periodo periodos · presidencial presidenciales
reelección presidencial: reeleccion · presidencial presidenciales
segunda vuelta: segunda · vuelta
vicepresidente/a: vicepresidenta vicepresidente
armas: armas
porte de armas: porte · armas
carabineros: carabineros
policía: policia policias
policía de investigaciones: policia policias · investigacion investigaciones
militares: militar militares
ejército: ejercito
armada: armada armadas
fuerza aérea: fuerza fuerzas · aerea
fuerzas militares: fuerza fuerzas · militar militares
estado de emergencia: estado estados · emergencia emergencias
toque de queda: – · queda
catástrofe: catastrofe
guerra: guerra
poder judicial: judicial judiciales
justicia chilena: justicia · chilena chilenas
edad de retiro de los jueces: edad · retiro retiros · jueces juez
jubilación de los jueces: – · jueces juez
cárceles privadas: carceles · privada privadas
cárceles concesionadas: carceles · –
justicia indígena: justicia · indigena indigenas
consejo de la magistratura: consejo consejos · magistratura
nombramiento de jueces: nombramiento nombramientos · jueces juez
policía local: policia policias · local locales
juzgado de policía local: juzgado juzgados · policia policias · local locales
arbitrajes: arbitraje arbitrajes
contralor/a: contralor contralora
precios: precio precios
alza de precios: – · precio precios
tipo de cambio: tipo tipos · cambios
préstamos al gobierno: prestamo · gobierno gobiernos
financiar el gasto público: financiado financiar financiara financiarse financie · gasto gastos · publico publicos
fiscalía: fiscalia fiscalias
fiscales: fiscal fiscales
fiscal: fiscal fiscales
defensor/a público/a: defensor defensora defensoras defensores · publica publicas publico publicos
protección de datos: proteccion protecciones · datos
tribunal constitucional: tribunal tribunales · constitucional constitucionales
cambiar la constitución: cambiar cambiaria · constitucion
reformar la constitución: reforma reformas reformen · constitucion
modificar la constitución: modifica modificada modificadas modificados modifican modificar modifique modifiquen · constitucion
nueva constitución: nueva nuevas · constitucion
convención constitucional: convencion · constitucional constitucionales
constituyente: constituyente
plebiscito de salida: plebiscito plebiscitos · salida
entra en vigencia: – · vigencia
empieza a regir: – · regidas regir regira regiran rige rigen rigiendose
cuándo rige: rige
constitución del 80: constitucion · –
constitución de 1980: constitucion · 1980
constitución de pinochet: constitucion · –
leyes actuales: ley leyes · actual actuales
leyes vigentes: ley leyes · vigente vigentes
senadores/as actuales: – · actual actuales
gobierno actual: gobierno gobiernos · actual actuales
presidente/a actual: presidenta presidente · actual actuales
codelco: codelco
comandante en jefe: comandantes · jefe jefes
general director: general generales · director
`;

describe('every word of the document each word of the table meets', () => {
  it('is the list above', () => {
    // The vocabulary is built from the titles of chapters and sections, then from each article's
    // description and the text of its lines. Text from anywhere else, such as the preamble, does
    // not count for the list.
    const texts = [...constitutionData.chapters, ...constitutionData.sections].map(
      (part) => part.title,
    );
    for (const article of constitutionData.articles) {
      texts.push(article.description, ...article.lines.map((line) => line.text));
    }
    // wordsIn folds these words as the table's forms are folded, so the two can be compared letter
    // for letter. No stem is taken: "idioma" meets "idioma" and "idiomas" as two words, while
    // "huelgas" meets only "huelga".
    const vocabulary = new Set(texts.flatMap((text) => wordsIn(text).map((word) => word.folded)));
    const lines = everydayTerms.flatMap((entry) =>
      entry.words.flatMap((word) => {
        // A stop word is dropped before the lookup, or the "de" of "golpe de estado" would add a
        // part of its own to the line. Sorting frees the result from the order in which the forms
        // were made.
        const met = tableWordForms(word)
          .filter((forms) => !(forms.size === 1 && isStopWord([...forms][0])))
          .map((forms) => [...forms].filter((form) => vocabulary.has(form)).sort());
        // For "golpe de estado" met holds an empty list and then "estado" and "estados", which
        // prints as "golpe de estado: – · estado estados"; the dash stands in for the empty string
        // that joining an empty list gives. A word that meets nothing in any of its parts gives no
        // line, so a first match shows as a new line.
        return met.some((words) => words.length > 0)
          ? [`${word}: ${met.map((words) => words.join(' ') || '–').join(' · ')}`]
          : [];
      }),
    );
    // The lines follow the order of the table, so moving an entry changes the result as well. trim
    // takes off the line breaks beside the backticks, which would otherwise split into empty lines
    // at both ends. When this fails, read what each changed line means before copying it into the
    // list: a form can fit by spelling and still say another thing.
    expect(lines).toEqual(MEETS.trim().split('\n'));
  });
});
