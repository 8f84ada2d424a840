// Web: the browser's own speech synthesis. Its voices arrive after the page loads
// (speechVoices.web.ts); some are spoken by a service on the network, which the voice choice puts
// after those of the device. Reading goes on in a hidden tab where the browser allows it.
import type {
  NO_VOICE_MESSAGE as MessageContract,
  SpeechEngine,
  onSpeechMustStop as StopContract,
} from './speech';
import { listedVoices, synthesis } from './speechVoices.web';

export type { SpeechEngine, SpeechVoice, Utterance } from './speech';

// The longest text the browser's speech synthesis takes in one utterance. (Chrome cuts an
// utterance of a network voice off after about 15 seconds, without an error: such a voice is
// given short ones.)
const MAX_UTTERANCE = 32_767;

// The utterance being spoken is held here: Chrome drops the events of one nothing refers to.
let speaking: SpeechSynthesisUtterance | undefined;

export const speechEngine: SpeechEngine = {
  // The browser has no audio session to set.
  prepare: () => Promise.resolve(),
  release: () => undefined,
  voices: listedVoices,
  speak({ text, voice, rate, onStart, onDone, onStopped, onError }) {
    const synth = synthesis();
    if (!synth) {
      onError('no speech synthesis');
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    const chosen = synth.getVoices().find((candidate) => candidate.voiceURI === voice.id);
    if (chosen) utterance.voice = chosen;
    utterance.lang = voice.language;
    utterance.rate = rate;
    utterance.onstart = () => onStart();
    utterance.onend = () => {
      if (speaking === utterance) speaking = undefined;
      onDone();
    };
    utterance.onerror = (event) => {
      if (speaking === utterance) speaking = undefined;
      if (event.error === 'interrupted' || event.error === 'canceled') onStopped();
      else onError(event.error);
    };
    if (synth.speaking || synth.pending) synth.cancel();
    // A synthesis left paused (by another page of the site) would hold the new utterance.
    if (synth.paused) synth.resume();
    speaking = utterance;
    synth.speak(utterance);
  },
  stop() {
    speaking = undefined;
    synthesis()?.cancel();
  },
  maxLength: MAX_UTTERANCE,
};

export const onSpeechMustStop: typeof StopContract = () => () => undefined;

export const NO_VOICE_TITLE = 'Sin voz en español';
export const NO_VOICE_MESSAGE: typeof MessageContract =
  'Este navegador no tiene una voz en español. Puedes agregar una en los ajustes de voz o de idioma del sistema y abrir el navegador de nuevo.';
