/**
 * @jest-environment jsdom
 */
// The browser's speech synthesis behind the speech module: voices that arrive late, the voice
// and speed handed to each utterance, and its end, stop and error.
import { formalWords } from '@/testing/address';

import { NO_VOICE_MESSAGE, speechEngine, type Utterance } from '../speech.web';
import { askForVoices, VOICE_WAIT_MS } from '../speechVoices.web';

type FakeVoice = Pick<SpeechSynthesisVoice, 'voiceURI' | 'name' | 'lang' | 'localService'>;

/**
 * Stands in for the browser's utterance: the handlers stay null until the engine sets them, and a
 * test then calls them to play the browser's part.
 */
class FakeUtterance {
  voice: FakeVoice | null = null;
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

/**
 * A synthesis driven by hand: speak only records the utterance, and nothing ends, fails or brings
 * voices until a test says so.
 */
function installSynthesis(voices: FakeVoice[]) {
  const listeners = new Set<() => void>();
  const spoken: FakeUtterance[] = [];
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    voices,
    getVoices: jest.fn((): FakeVoice[] => synth.voices),
    speak: jest.fn((utterance: FakeUtterance) => {
      spoken.push(utterance);
      synth.speaking = true;
    }),
    cancel: jest.fn(() => {
      synth.speaking = false;
      // The list is emptied before the handlers run, so each utterance hears of the cancel once,
      // and one spoken from inside a handler isn't cut off by the same loop.
      for (const utterance of spoken.splice(0)) utterance.onerror?.({ error: 'interrupted' });
    }),
    resume: jest.fn(() => {
      synth.paused = false;
    }),
    // The event's name is ignored: whatever is registered here is called by arrive.
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    arrive(next: FakeVoice[]) {
      // The new list is in place before the listeners run, so one that calls getVoices sees it, as
      // it would in a browser.
      synth.voices = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
    spoken,
  };
  // The constructor is replaced along with the synthesis, so what the engine builds is a
  // FakeUtterance whose fields and handlers can be reached.
  Object.assign(window, { speechSynthesis: synth, SpeechSynthesisUtterance: FakeUtterance });
  return synth;
}

const chile: FakeVoice = { voiceURI: 'cl', name: 'Chile', lang: 'es-CL', localService: true };
const online: FakeVoice = { voiceURI: 'net', name: 'Red', lang: 'es-US', localService: false };

/**
 * The voice's id is chile's voiceURI, which lets the engine find it in the fake list. Each call
 * has its own mocks, and extra comes last so that it wins.
 */
function utterance(extra: Partial<Utterance> = {}): Utterance {
  return {
    text: 'Artículo 17',
    voice: { id: 'cl', name: 'Chile', language: 'es-CL', local: true, enhanced: false },
    rate: 1.5,
    onStart: jest.fn(),
    onDone: jest.fn(),
    onStopped: jest.fn(),
    onError: jest.fn(),
    ...extra,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Leaves the next case without speech synthesis unless it installs one; the cases about its
  // absence rely on that.
  delete (window as { speechSynthesis?: unknown }).speechSynthesis;
});

// Any voice will do, or a Spanish one.
const any = (voices: unknown[]) => voices.length > 0;
const spanish = (voices: { language: string }[]) =>
  voices.some((voice) => voice.language.startsWith('es'));
const english: FakeVoice = { voiceURI: 'en', name: 'English', lang: 'en-US', localService: true };

describe('the browser voices', () => {
  it('lists those there are, telling the network ones apart', async () => {
    installSynthesis([chile, online]);
    await expect(speechEngine.voices(any)).resolves.toEqual([
      { id: 'cl', name: 'Chile', language: 'es-CL', local: true, enhanced: false },
      { id: 'net', name: 'Red', language: 'es-US', local: false, enhanced: false },
    ]);
  });

  it('waits for voices that arrive late, past a first report of none and of no Spanish one', async () => {
    const synth = installSynthesis([]);
    let listed: unknown;
    // Nothing is listed at 0 ms, only English at 1500, and Chile at 2500. A wait that stopped at
    // the first list with something in it would give one voice, not two.
    void speechEngine.voices(spanish).then((voices) => (listed = voices));
    synth.arrive([]);
    jest.advanceTimersByTime(1500);
    synth.arrive([english]);
    // Fake timers don't run promise callbacks, so a turn is given to them here; otherwise listed
    // would be undefined even if the wait had ended.
    await Promise.resolve();
    expect(listed).toBeUndefined();
    jest.advanceTimersByTime(1000);
    synth.arrive([english, chile]);
    await Promise.resolve();
    expect(listed).toHaveLength(2);
    // Still heard, for the next reading.
    expect(synth.listeners.size).toBe(1);
  });

  it('gives up on them once they have had their time, counted from the first ask', async () => {
    const synth = installSynthesis([]);
    // The clock starts here. The later ask comes 500 ms before the limit, so it is still open
    // after 499 ms and answered with none after one more; a wait counted from the second ask would
    // still be running.
    askForVoices();
    expect(synth.getVoices).toHaveBeenCalledTimes(1);
    // A start later on waits only for what is left of the time.
    jest.advanceTimersByTime(VOICE_WAIT_MS - 500);
    let listed: unknown;
    void speechEngine.voices(any).then((voices) => (listed = voices));
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    expect(listed).toBeUndefined();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(listed).toEqual([]);
    // Once that time is over, a start has its answer at once.
    await expect(speechEngine.voices(any)).resolves.toEqual([]);
    // Three asks have been made by now, yet a single listener is registered: they share it.
    expect(synth.listeners.size).toBe(1);
  });

  it('has none without speech synthesis', async () => {
    await expect(speechEngine.voices(any)).resolves.toEqual([]);
  });
});

describe('an utterance in the browser', () => {
  it('is spoken in the voice and at the speed asked for, and reports its end', () => {
    const synth = installSynthesis([online, chile]);
    const said = utterance();
    speechEngine.speak(said);
    const [spoken] = synth.spoken;
    // Chile is second in the list, so taking the first voice, or leaving the choice to the
    // browser, would fail here.
    expect(spoken).toMatchObject({ text: 'Artículo 17', lang: 'es-CL', rate: 1.5, voice: chile });
    spoken.onend?.();
    expect(said.onDone).toHaveBeenCalledTimes(1);
  });

  it('ends the one before it, which reports a stop, not an error', () => {
    const synth = installSynthesis([chile]);
    const first = utterance();
    speechEngine.speak(first);
    // Speaking again cancels the synthesis, and the fake then reports 'interrupted' to the first
    // utterance through onerror. That one has to be told apart from a real failure and passed on
    // as onStopped.
    speechEngine.speak(utterance({ text: 'Artículo 18' }));
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    expect(first.onError).not.toHaveBeenCalled();
    expect(synth.speak).toHaveBeenCalledTimes(2);
  });

  it('reports an error of the engine', () => {
    const synth = installSynthesis([chile]);
    const said = utterance();
    speechEngine.speak(said);
    // Any handler set by the engine sees the browser's event; the caller is given only its error
    // string.
    synth.spoken[0].onerror?.({ error: 'synthesis-failed' });
    expect(said.onError).toHaveBeenCalledWith('synthesis-failed');
  });

  it('takes a synthesis left paused out of its pause first', () => {
    const synth = installSynthesis([chile]);
    // A paused synthesis keeps new utterances queued in silence, so without the resume the reading
    // would seem to start and nothing would be heard.
    synth.paused = true;
    speechEngine.speak(utterance());
    expect(synth.resume).toHaveBeenCalled();
  });

  it('reports an error where there is no speech synthesis', () => {
    const said = utterance();
    // Nothing is installed, so the failure has to reach the caller through onError, within the
    // call, and not as an exception.
    speechEngine.speak(said);
    expect(said.onError).toHaveBeenCalled();
  });
});

it('tells the reader without a Spanish voice what to do as the rest of the app does, with "tú"', () => {
  expect(formalWords(NO_VOICE_MESSAGE)).toEqual([]);
});
