// Phones: the device's voices through expo-speech, asked for early: Android's engine binds to
// its service after the first call and lists nothing until then, so they are asked for in idle
// time once the document shows, and the first "Escuchar" finds them there. The web loads
// speechVoices.web.ts.
import * as Speech from 'expo-speech';

export type SpeechVoice = {
  id: string;
  name: string;
  language: string;
  local: boolean;
  enhanced: boolean;
};

// How long after they were first asked for the voices are waited for, and how often they are
// asked again meanwhile.
export const VOICE_WAIT_MS = 3000;
const VOICE_POLL_MS = 250;

// A voice as the engine lists it. expo-speech gives neither whether a voice needs the network
// nor iOS's premium quality (it reports a premium voice as a default one), but the identifier
// says both: Android names a network voice "…-network" ("es-us-x-sfb-network"), iOS names a
// premium one "com.apple.voice.premium.…". Whether a voice's data is installed is not given at
// all: a voice without it fails its first utterance, and the next voice is tried.
export function describeVoice(voice: Speech.Voice): SpeechVoice {
  return {
    id: voice.identifier,
    name: voice.name,
    language: voice.language,
    local: !/-network$/i.test(voice.identifier),
    enhanced: voice.quality === Speech.VoiceQuality.Enhanced || /premium/i.test(voice.identifier),
  };
}

async function listVoices(): Promise<SpeechVoice[]> {
  try {
    return (await Speech.getAvailableVoicesAsync()).map(describeVoice);
  } catch {
    return [];
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let askedAt: number | undefined;

export function askForVoices(): void {
  if (askedAt !== undefined) return;
  askedAt = Date.now();
  void listVoices();
}

// The device's voices once `enough` holds of them, or once they have had their time to come
// since first asked for (then as they are).
export async function listedVoices(
  enough: (voices: SpeechVoice[]) => boolean,
): Promise<SpeechVoice[]> {
  askForVoices();
  const until = (askedAt ?? Date.now()) + VOICE_WAIT_MS;
  for (;;) {
    const voices = await listVoices();
    if (enough(voices) || Date.now() >= until) return voices;
    await wait(Math.min(VOICE_POLL_MS, until - Date.now()));
  }
}
