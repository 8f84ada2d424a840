// Which of the device's voices read the document, in the order they are tried: Spanish ones, the
// device's before the network's, Chile's first, then Latin America's, then Spain's, then any
// Spanish; never a voice of another language. Plain code.
export type VoiceInfo = {
  id: string;
  name: string;
  // A language tag as the engine gives it: "es-CL", "es_US", "es-419", "es".
  language: string;
  // Spoken on the device (a browser also offers voices of a service on the network).
  local: boolean;
  // The engine's better-quality voice of its language.
  enhanced: boolean;
};

// Spanish of the Americas, after Chile's: the tags that name the region and its three largest
// variants first, then any other country of the continent.
const PREFERRED_AMERICAS = ['419', 'US', 'MX', 'AR'];
const OTHER_AMERICAS = new Set([
  'BO',
  'CO',
  'CR',
  'CU',
  'DO',
  'EC',
  'GT',
  'HN',
  'NI',
  'PA',
  'PE',
  'PR',
  'PY',
  'SV',
  'UY',
  'VE',
]);

// The voice's place in the order (lower first), or nothing for a voice that is not Spanish.
function voiceRank(language: string): number | undefined {
  const [lang, ...rest] = language.trim().replace(/_/g, '-').split('-');
  if (lang.toLowerCase() !== 'es') return undefined;
  // The region is the first part after the language that is two letters or three digits (a
  // script such as "Latn" may come between).
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part))?.toUpperCase();
  if (region === 'CL') return 0;
  const preferred = region === undefined ? -1 : PREFERRED_AMERICAS.indexOf(region);
  if (preferred >= 0) return 1 + preferred;
  if (region !== undefined && OTHER_AMERICAS.has(region)) return 1 + PREFERRED_AMERICAS.length;
  if (region === 'ES') return 2 + PREFERRED_AMERICAS.length;
  return 3 + PREFERRED_AMERICAS.length;
}

// The voices to read with, best first; none when the device has no Spanish voice. The device's
// voices come before any on the network (which may be offline, or slow to answer); then the
// region's order holds, an enhanced voice before a plain one within a region, and otherwise the
// engine's order.
export function voiceOrder<V extends VoiceInfo>(voices: readonly V[]): V[] {
  const ranked: { voice: V; key: number[] }[] = [];
  for (const voice of voices) {
    const rank = voiceRank(voice.language);
    if (rank === undefined) continue;
    ranked.push({ voice, key: [voice.local ? 0 : 1, rank, voice.enhanced ? 0 : 1] });
  }
  // The sort is stable: equals keep the engine's order.
  return ranked.sort((a, b) => compare(a.key, b.key)).map(({ voice }) => voice);
}

function compare(a: number[], b: number[]): number {
  for (let index = 0; index < a.length; index++) {
    if (a[index] !== b[index]) return a[index] - b[index];
  }
  return 0;
}
