// Web: the browser's voices, asked for early and heard as they come. Chrome lists none at the
// first `getVoices()` and tells of them later by 'voiceschanged' (once before that with the list
// still empty; a slow engine takes seconds): they are asked for in idle time once the document
// shows, so that the first "Escuchar" finds them there. Small on purpose: it is in the first
// bundle, the speech engine (speech.web.ts) is not.
import type { askForVoices as AskContract, SpeechVoice } from './speechVoices';

// How long after they were first asked for the voices are waited for.
export const VOICE_WAIT_MS = 3000;

// The browser's speech synthesis, where it has one; the engine (speech.web.ts) speaks through it.
export const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

const describe = (voice: SpeechSynthesisVoice): SpeechVoice => ({
  id: voice.voiceURI,
  name: voice.name,
  language: voice.lang,
  local: voice.localService,
  enhanced: false,
});

// The synthesis asked, when, and who waits for its voices.
let asked: { synth: SpeechSynthesis; at: number } | undefined;
const waiting = new Set<() => void>();

export const askForVoices: typeof AskContract = () => {
  const synth = synthesis();
  if (!synth || asked?.synth === synth) return;
  asked = { synth, at: Date.now() };
  // Kept for the life of the page: the list may change again (a voice installed, the network's
  // voices coming later).
  synth.addEventListener('voiceschanged', () => waiting.forEach((heard) => heard()));
  synth.getVoices();
};

// The browser's voices once `enough` holds of them, or once they have had their time to come
// since first asked for (then as they are).
export function listedVoices(enough: (voices: SpeechVoice[]) => boolean): Promise<SpeechVoice[]> {
  const synth = synthesis();
  if (!synth) return Promise.resolve([]);
  askForVoices();
  const until = (asked?.at ?? Date.now()) + VOICE_WAIT_MS;
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = (timeUp: boolean) => {
      const voices = synth.getVoices().map(describe);
      if (!timeUp && !enough(voices)) return false;
      clearTimeout(timer);
      waiting.delete(heard);
      resolve(voices);
      return true;
    };
    const heard = () => void check(false);
    if (check(Date.now() >= until)) return;
    waiting.add(heard);
    timer = setTimeout(() => check(true), until - Date.now());
  });
}
