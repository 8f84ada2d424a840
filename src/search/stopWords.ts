// Words that carry no meaning in a question about the document, left out of everything but the
// phrase search: the Spanish list of the `stopword` package (a unit test checks that every word
// taken from it is in it), and the words added by hand: articles, pronouns, prepositions and
// conjunctions the package's list leaves out, the question words, and the verb forms a question
// is built with ("puede", "hay", "tengo", "pasa"), which the document uses only as such.
//
// All are written as typed; they are compared folded (without accents), as the search compares.

// prettier-ignore
// The package's list, whole: none of its words names a subject of the document on its own.
export const PACKAGE_STOP_WORDS = [
  'a', 'un', 'el', 'ella', 'y', 'sobre', 'de', 'la', 'que', 'en', 'los', 'del', 'se', 'las',
  'por', 'para', 'con', 'no', 'una', 'su', 'al', 'lo', 'como', 'más', 'pero', 'sus', 'le', 'ya',
  'o', 'porque', 'cuando', 'muy', 'sin', 'también', 'me', 'hasta', 'donde', 'quien', 'desde',
  'nos', 'durante', 'uno', 'ni', 'contra', 'ese', 'eso', 'mí', 'qué', 'otro', 'él', 'cual',
  'poco', 'mi', 'tú', 'te', 'ti', 'sí',
] as const;

// prettier-ignore
export const ADDED_STOP_WORDS = [
  // Articles, determiners and quantities.
  'unos', 'unas', 'este', 'esta', 'estos', 'estas', 'esto', 'esa', 'esas', 'esos', 'aquel',
  'aquella', 'aquellos', 'aquellas', 'todo', 'toda', 'todos', 'todas', 'cada', 'algún', 'alguno',
  'alguna', 'algunos', 'algunas', 'ningún', 'ninguno', 'ninguna', 'mucho', 'mucha', 'muchos',
  'muchas', 'mismo', 'misma', 'mismos', 'mismas', 'tanto', 'tan', 'otra', 'otros', 'otras',
  'demás', 'algo', 'nada',
  // Pronouns and possessives.
  'yo', 'tu', 'usted', 'ustedes', 'nosotros', 'nosotras', 'ellos', 'ellas', 'les', 'mis', 'tus',
  'nuestro', 'nuestra', 'nuestros', 'nuestras', 'suyo', 'suya', 'conmigo', 'alguien',
  // Prepositions and conjunctions.
  'ante', 'bajo', 'entre', 'hacia', 'según', 'tras', 'e', 'u', 'si', 'aunque', 'pues', 'entonces',
  'sino', 'tampoco', 'luego', 'ahora', 'aquí', 'ahí', 'acá', 'así', 'solo', 'sólo',
  // Question words.
  'quién', 'quiénes', 'cuál', 'cuáles', 'cuándo', 'cuánto', 'cuánta', 'cuántos', 'cuántas', 'cómo',
  'dónde', 'adónde',
  // The verb forms a question is built with.
  'es', 'son', 'era', 'será', 'serán', 'sea', 'sean', 'ser', 'sido', 'está', 'están', 'estar',
  'estará', 'hay', 'habrá', 'haber', 'ha', 'han', 'he', 'puede', 'pueden', 'puedo', 'podemos',
  'podrá', 'podrán', 'podría', 'poder', 'va', 'van', 'vamos', 'voy', 'ir', 'tengo', 'tiene',
  'tienen', 'tener', 'tendrá', 'tendrán', 'hace', 'hacen', 'hago', 'hacer', 'hará', 'harán',
  'pasa', 'pasará', 'pasar', 'dice', 'dicen', 'decir', 'significa', 'sigue', 'siguen', 'seguir',
  'quiero', 'saber', 'sé', 'debo', 'existe', 'existen',
] as const;

// Greetings and the frames a question is put in, which say nothing of what it asks: left out
// of a query's meaningful words as stop words are, unless the query holds nothing else (then
// it means what it says: "nueva constitución" alone is a word of the everyday table).
// prettier-ignore
export const FILLER = [
  'hola', 'buenas', 'buenos días', 'buenas tardes', 'buenas noches', 'oye', 'gracias',
  'por favor', 'igual', 'ahora', 'de eso', 'una pregunta', 'una consulta', 'una duda',
  'quiero saber', 'quisiera saber', 'me gustaría saber', 'la nueva constitución',
  'nueva constitución', 'qué dice la constitución de', 'qué dice la constitución sobre',
  'según la constitución',
] as const;

// Phrases that begin as filler does but compare ("igual que los hombres"): they keep their
// meaning.
// prettier-ignore
export const NOT_FILLER = [
  'igual que', 'igual a', 'igual al', 'igual de', 'igual del', 'por igual',
] as const;
