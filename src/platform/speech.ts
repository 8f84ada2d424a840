// Phones: the system's speech engine through expo-speech (it works in Expo Go). Text is spoken
// on the device; nothing is sent anywhere. The reading stops when the app goes to the
// background. On iOS the app's audio session is set, through expo-audio, for spoken audio while
// a reading goes on: heard with the ring/silent switch on silent, other audio lowered meanwhile
// and told to resume at the end.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { onAppBackground } from './appHidden';
import { listedVoices, type SpeechVoice } from './speechVoices';

export { describeVoice, type SpeechVoice } from './speechVoices';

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
  // The device's voices, once `enough` holds of them (there is one to read with) or once they
  // have had their time to come since first asked for (askForVoices, at the start).
  voices: (enough: (voices: SpeechVoice[]) => boolean) => Promise<SpeechVoice[]>;
  // Speaks the utterance; the caller has stopped any other first.
  speak: (utterance: Utterance) => void;
  stop: () => void;
  // The longest text the engine takes in one utterance (a voice may be given shorter ones).
  maxLength: number;
};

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
  voices: listedVoices,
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
