// Phones: the system's speech engine through expo-speech (it works in Expo Go). Text is spoken
// on the device; nothing is sent anywhere. The reading stops when the app goes to the
// background. On iOS the app's audio session is set, through expo-audio, for spoken audio while
// a reading goes on: heard with the ring/silent switch on silent, other audio lowered meanwhile
// and told to resume at the end.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { onAppBackground } from './appHidden';

export type SpeechVoice = {
  id: string;
  name: string;
  language: string;
  local: boolean;
  enhanced: boolean;
};

export type Utterance = {
  text: string;
  voice: SpeechVoice;
  // 1 is the voice's normal speed.
  rate: number;
  // The engine has started saying it.
  onStart: () => void;
  onDone: () => void;
  // Another app or the system ended it (not a call of `stop`).
  onStopped: () => void;
  onError: (message: string) => void;
};

export type SpeechEngine = {
  // Before a reading's first utterance, and at its end: the platform's audio set for speaking,
  // and back as it was. Neither throws.
  prepare: () => Promise<void>;
  release: () => void;
  // The device's voices; an engine that is still starting is given a short while to list them.
  voices: () => Promise<SpeechVoice[]>;
  // Speaks the utterance; the caller has stopped any other first.
  speak: (utterance: Utterance) => void;
  stop: () => void;
  // The longest text the engine takes in one utterance (a voice may be given shorter ones).
  maxLength: number;
};

// How long the voices of an engine still starting are waited for.
const VOICE_WAIT_MS = 1500;
const VOICE_POLL_MS = 250;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

// iOS's audio session: the changes are made one after another, so that a reading's end and the
// next one's start land in their order.
let audioSession: Promise<void> = Promise.resolve();
const changeAudioSession = (change: () => Promise<void>) => {
  audioSession = audioSession.then(change).catch(() => undefined);
  return audioSession;
};

export const speechEngine: SpeechEngine = {
  prepare() {
    if (Platform.OS !== 'ios') return Promise.resolve();
    // The playback category (heard on silent), lowering other audio while it speaks.
    return changeAudioSession(() =>
      setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
    );
  },
  release() {
    if (Platform.OS !== 'ios') return;
    void changeAudioSession(async () => {
      // Deactivated with notice to the others, so that music paused or lowered goes on.
      await setIsAudioActiveAsync(false).catch(() => undefined);
      // iOS's default session, as before the reading.
      await setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'doNotMix' });
    });
  },
  async voices() {
    // Android's engine binds to its service after the first call and answers nothing until then.
    for (let waited = 0; ; waited += VOICE_POLL_MS) {
      const voices = await listVoices();
      if (voices.length > 0 || waited >= VOICE_WAIT_MS) return voices;
      await wait(VOICE_POLL_MS);
    }
  },
  speak({ text, voice, rate, onStart, onDone, onStopped, onError }) {
    Speech.speak(text, {
      voice: voice.id,
      language: voice.language,
      rate,
      onStart,
      onDone,
      onStopped,
      onError: (error) => onError(error.message),
    });
  },
  stop() {
    void Speech.stop().catch(() => undefined);
  },
  // Android takes at most `maxSpeechInputLength` characters; iOS gives no limit.
  maxLength: Speech.maxSpeechInputLength || Number.MAX_SAFE_INTEGER,
};

// Calls the listener when the app goes to the background; not under the share sheet, which
// Android reports as the background too.
export function onSpeechMustStop(listener: () => void): () => void {
  return onAppBackground(listener);
}

// What the reader is told when the device has no Spanish voice.
export const NO_VOICE_TITLE = 'Sin voz en español';
export const NO_VOICE_MESSAGE: string =
  Platform.OS === 'ios'
    ? 'Este dispositivo no tiene una voz en español. Puedes agregar una en Ajustes › Accesibilidad › Contenido leído › Voces › Español.'
    : 'Este dispositivo no tiene una voz en español. Puedes agregar una en Ajustes › Sistema › Idiomas › Salida de texto a voz: elige el motor de voz y descarga el español.';
