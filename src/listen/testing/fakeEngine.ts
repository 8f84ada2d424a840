// A speech engine for tests: it says nothing, keeps what it was asked to say, starts each
// utterance at once, and ends, fails or stops the utterance in hand when the test says so. One
// made `unanswering` never lists its voices nor starts an utterance, as an engine that was shut
// down does.
import type { SpeechEngine, SpeechVoice, Utterance } from '@/platform/speech';

export type FakeEngine = SpeechEngine & {
  // Every text handed to `speak`, in order.
  said: string[];
  // The utterance in hand (handed over and not stopped), if any.
  current: () => Utterance | undefined;
  rates: number[];
  stops: number;
  // What the engine was told of the audio, in order: 'prepare', 'release', and 'speak' for each
  // utterance.
  audio: string[];
  // The utterance in hand comes to its end.
  finish: () => void;
  // Ends the utterance in hand, and each following one, until nothing is in hand or `limit`.
  finishAll: (limit?: number) => void;
  fail: (message?: string) => void;
  setVoices: (voices: SpeechVoice[]) => void;
  // From now on the engine answers nothing.
  unanswering: () => void;
};

export function spanishVoice(language = 'es-CL', extra: Partial<SpeechVoice> = {}): SpeechVoice {
  return {
    id: `voice-${language}`,
    name: `Voz ${language}`,
    language,
    local: true,
    enhanced: false,
    ...extra,
  };
}

export function createFakeEngine(
  voices: SpeechVoice[] = [spanishVoice()],
  maxLength = 160,
): FakeEngine {
  let list = voices;
  let inHand: Utterance | undefined;
  let answers = true;
  const engine: FakeEngine = {
    said: [],
    rates: [],
    stops: 0,
    audio: [],
    prepare() {
      engine.audio.push('prepare');
      return Promise.resolve();
    },
    release() {
      engine.audio.push('release');
    },
    maxLength,
    voices: () => (answers ? Promise.resolve(list) : new Promise<SpeechVoice[]>(() => undefined)),
    speak(utterance) {
      engine.said.push(utterance.text);
      engine.rates.push(utterance.rate);
      engine.audio.push('speak');
      inHand = utterance;
      if (answers) utterance.onStart();
    },
    stop() {
      engine.stops += 1;
      // As engines do, the stopped utterance reports its stop.
      const stopped = inHand;
      inHand = undefined;
      stopped?.onStopped();
    },
    current: () => inHand,
    finish() {
      const done = inHand;
      inHand = undefined;
      done?.onDone();
    },
    finishAll(limit = 10_000) {
      for (let count = 0; inHand && count < limit; count++) engine.finish();
    },
    fail(message = 'synthesis-failed') {
      const failed = inHand;
      inHand = undefined;
      failed?.onError(message);
    },
    setVoices(next) {
      list = next;
    },
    unanswering() {
      answers = false;
    },
  };
  return engine;
}
