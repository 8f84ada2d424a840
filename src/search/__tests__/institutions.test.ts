// Searching for a body of the state by its name, or for a topic of the search sheet, finds the
// article about it first: the descriptions carry the names as whole phrases.
import { searchConstitution } from '..';

const firstResult = (query: string) => searchConstitution(query).textMatches[0]?.slug;

describe('the first result for a name', () => {
  // Each body with the article that establishes it.
  it.each([
    ['Banco Central', '357'],
    ['Corte Constitucional', '377'],
    ['Congreso de Diputadas y Diputados', '252'],
    ['Cámara de las Regiones', '254'],
    ['Defensoría del Pueblo', '123'],
    ['Contraloría General de la República', '351'],
    ['Servicio Electoral', '164'],
    ['Consejo de la Justicia', '342'],
    ['Defensoría de la Naturaleza', '148'],
    ['Corte Suprema', '328'],
    ['Ministerio Público', '365'],
    ['Defensoría Penal Pública', '373'],
    ['Tribunal Calificador de Elecciones', '339'],
    ['Agencia Nacional del Agua', '144'],
    ['Fuerzas Armadas', '299'],
    ['Poder Legislativo', '251'],
    ['Asamblea Constituyente', '387'],
    ['Consejo Social Regional', '229'],
    ['gobierno regional', '223'],
    ['Defensoría de la Niñez', '126'],
    ['asamblea regional', '225'],
    ['concejo municipal', '207'],
    ['Presidente de la República', '279'],
    ['Sistema Nacional de Salud', '44'],
    ['Sistema Nacional de Educación', '36'],
    ['Consejo Nacional de Bioética', '99'],
    ['Agencia Nacional de Protección de Datos', '376'],
    ['asamblea social comunal', '209'],
    ['municipalidad', '205'],
    ['policías', '297'],
  ])('%s is article %s', (name, numeral) => {
    expect(firstResult(name)).toBe(`article::${numeral}`);
  });
});

describe('the first result for a topic', () => {
  // The articles whose main subject each topic is.
  it.each([
    ['vivienda', ['51']],
    ['agua', ['57', '140']],
    ['salud', ['44']],
    ['ambiental', ['128', '333']],
    ['cultura', ['92']],
    ['justicia', ['307']],
    ['igualdad', ['25']],
    ['educación', ['35']],
    ['derechos', ['17']],
    ['trabajo', ['46']],
    ['paridad', ['6']],
    ['discapacidad', ['28']],
  ])('%s lists a main article first', (topic, main) => {
    expect(main.map((numeral) => `article::${numeral}`)).toContain(firstResult(topic));
  });
});
