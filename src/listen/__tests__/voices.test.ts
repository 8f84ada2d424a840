/*
 * Checks how an engine's list of voices is filtered to Spanish and ranked. The first two groups
 * look only at the head of the ranking, by region and then by the other qualities; the last one
 * compares the whole list. An empty ranking matters too, since the controller then tells the
 * reader that there is no voice.
 */
import { voiceOrder, type VoiceInfo } from '../voices';

const chooseVoice = (voices: VoiceInfo[]) => voiceOrder(voices)[0];

/**
 * The id spells out the qualities, so es-CL from the network becomes "es-CL-net" and voices of one
 * language can be told apart. The extra fields are spread last and can replace any default.
 */
const voice = (language: string, extra: Partial<VoiceInfo> = {}): VoiceInfo => ({
  id: `${language}${extra.local === false ? '-net' : ''}${extra.enhanced ? '-hd' : ''}`,
  name: language,
  language,
  local: true,
  enhanced: false,
  ...extra,
});

describe('the voice chosen', () => {
  // Tags are compared by their parts, not as raw text: "est" starts with the same letters but is
  // another language, while es_CL and es-Latn-cl both count as Chile's. The chosen voice keeps its
  // tag as the engine wrote it.
  it.each<[string, VoiceInfo[], string | undefined]>([
    [
      "Chile's before all",
      [voice('es-ES'), voice('es-MX'), voice('es-CL'), voice('en-US')],
      'es-CL',
    ],
    ["Chile's as Android writes it", [voice('es-US'), voice('es_CL')], 'es_CL'],
    [
      'Latin American Spanish after Chile',
      [voice('es-ES'), voice('es-US'), voice('es-419')],
      'es-419',
    ],
    ['then the United States', [voice('es-ES'), voice('es-MX'), voice('es-US')], 'es-US'],
    ['then Mexico', [voice('es-ES'), voice('es-AR'), voice('es-MX')], 'es-MX'],
    ['then Argentina', [voice('es-ES'), voice('es-CO'), voice('es-AR')], 'es-AR'],
    ['then any country of the Americas', [voice('es-ES'), voice('es-PE')], 'es-PE'],
    ["then Spain's", [voice('es'), voice('es-ES'), voice('fr-FR')], 'es-ES'],
    ['then any Spanish', [voice('en-US'), voice('es-GQ')], 'es-GQ'],
    ['a bare language tag', [voice('en-GB'), voice('es')], 'es'],
    ['letters in any case, a script between', [voice('ES-es'), voice('es-Latn-cl')], 'es-Latn-cl'],
    [
      'never another language',
      [voice('en-US'), voice('pt-BR'), voice('eu-ES'), voice('est')],
      undefined,
    ],
    ['none from no voices', [], undefined],
  ])('%s', (_, voices, chosen) => {
    expect(chooseVoice(voices)?.language).toBe(chosen);
  });

  it.each<[string, VoiceInfo[], string]>([
    [
      "the device's before the network's",
      [voice('es-CL', { local: false }), voice('es-CL')],
      'es-CL',
    ],
    [
      'an enhanced one before a plain one',
      [voice('es-MX'), voice('es-MX', { enhanced: true })],
      'es-MX-hd',
    ],
    [
      "the device's first: the device voice of Spain before the network voice of Chile",
      [voice('es-CL', { local: false }), voice('es-ES')],
      'es-ES',
    ],
    [
      "the engine's order among equals",
      [voice('es-CL', { name: 'a' }), { ...voice('es-CL'), id: 'second' }],
      'es-CL',
    ],
  ])('within a region: %s', (_, voices, id) => {
    // Compares ids because the language is often the same on both sides. Among equals the first
    // listed wins: "es-CL" stays ahead of "second".
    expect(chooseVoice(voices)?.id).toBe(id);
  });
});

describe('the order the voices are tried in', () => {
  it.each<[string, VoiceInfo[], string[]]>([
    [
      "every Spanish voice of the device, then the network's, each by region",
      [
        voice('es-ES', { local: false }),
        voice('en-US'),
        voice('es-ES'),
        voice('es-CL', { local: false }),
        voice('es-US'),
        voice('es-US', { enhanced: true }),
      ],
      ['es-US-hd', 'es-US', 'es-ES', 'es-CL-net', 'es-ES-net'],
    ],
    ['none without a Spanish voice', [voice('en-US'), voice('pt-BR')], []],
  ])('%s', (_, voices, ids) => {
    // Checks order and length together: six voices go in and five come out, without en-US. Chile's
    // network voice comes fourth, behind even Spain's device voice.
    expect(voiceOrder(voices).map(({ id }) => id)).toEqual(ids);
  });
});
