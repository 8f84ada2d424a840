// Reading aloud wired to the app, the code that the first "Escuchar" loads: the voice chosen (or
// the reader told there is none), the kept speed, the reader following the row being read, and
// the reading's end by "Detener", by a jump, by the app going to the background or by an
// engine's error. Its state lives in the listening store it is given (./state.ts), which the bar
// and the rows read. Plain code.
import type { Row } from '@/data';
import { findRowIndex } from '@/data/compile';
import {
  NO_VOICE_MESSAGE,
  NO_VOICE_TITLE,
  onSpeechMustStop,
  speechEngine,
  type SpeechEngine,
  type SpeechVoice,
} from '@/platform/speech';
import { readStored, writeStored } from '@/platform/storage';
import type { PlaceStore } from '@/reader/placeStore';
import { LISTEN_RATE_KEY } from '@/state/stored';

import { createFollower } from './follow';
import { DEFAULT_RATE, nextRate, parseStoredRate, type Rate } from './rate';
import { ENGINE_START_MS, startSession, type Session } from './session';
import type { ListenStore } from './state';
import { voiceOrder } from './voices';

export const SPEECH_FAILED = 'La lectura en voz alta se detuvo por un error.';
export const ENGINE_UNANSWERED =
  'La voz del dispositivo no responde. Cierra la aplicación y ábrela de nuevo.';

// What reading aloud needs of the reader: its place, bringing a row to the reading line, and
// hearing of every jump (sheets, links, addresses) and every return (Back, Forward, "Volver"),
// which ends the reading.
export type ListenReader = {
  place: Pick<PlaceStore, 'offset' | 'table' | 'readerHeight' | 'subscribe'>;
  bringToReadingLine: (slug: string) => boolean;
  // Whether the reader is on its way somewhere by itself (its scrolls are not the reader's hand).
  busy: () => boolean;
  onJump: (listener: () => void) => () => void;
};

// What the app gives reading aloud.
export type ListenHost = {
  rows: readonly Row[];
  reader: ListenReader;
  notify: (text: string) => void;
  alert: (title: string, message: string) => void;
  topInset: () => number;
  // Where the state of reading aloud lives.
  store: ListenStore;
};

// What the bar does; each acts on the reading going on, if any.
export type ListenControls = {
  pause: () => void;
  resume: () => void;
  next: () => void;
  previous: () => void;
  // The next speed, kept for later readings.
  faster: () => void;
  stop: () => void;
  // Back to the row being read, following it again.
  goBack: () => void;
};

export type ListenController = ListenControls & {
  start: (slug: string) => Promise<void>;
};

type Platform = {
  engine: SpeechEngine;
  mustStop: (listener: () => void) => () => void;
  readRate: () => Promise<Rate>;
  writeRate: (rate: Rate) => void;
};

const devicePlatform: Platform = {
  engine: speechEngine,
  mustStop: onSpeechMustStop,
  readRate: async () => {
    const read = await readStored(LISTEN_RATE_KEY);
    return read.ok ? parseStoredRate(read.value) : DEFAULT_RATE;
  },
  writeRate: (rate) => writeStored(LISTEN_RATE_KEY, String(rate)),
};

// The promise's value, or nothing once `ms` have passed without it.
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The reading going on: its session, and the follower's way back to the row being read.
type Reading = {
  session: Session;
  goBack: (index: number) => void;
};

export function createListenController(
  host: ListenHost,
  platform: Platform = devicePlatform,
): ListenController {
  const { rows, reader, store } = host;
  const { place } = reader;
  // Whether the store's speed is the kept one (read from storage, or chosen since).
  let rateKnown = false;
  let current: Reading | undefined;
  // Each start is one attempt; a later one (or a stop) makes an earlier one still choosing its
  // voice give up.
  let attempt = 0;

  const stop = () => {
    attempt += 1;
    current?.session.stop();
  };

  const begin = (index: number, voices: readonly SpeechVoice[]) => {
    let reading: Reading | undefined;
    // Each reading starts with the reader following it.
    store.update((state) => ({ ...state, following: true }));
    const follower = createFollower({
      view: {
        offset: place.offset,
        table: place.table,
        height: place.readerHeight,
        topInset: host.topInset,
      },
      bring: (at) => reader.bringToReadingLine(rows[at].slug),
      following: {
        get: () => store.get().following,
        set: (following) => store.update((state) => ({ ...state, following })),
      },
      readerBusy: reader.busy,
    });
    const unsubscribe = [
      place.subscribe((change) => {
        if (change === 'scrolled') follower.scrolled(place.offset());
        if (change === 'tableShown') follower.relaid();
      }),
      reader.onJump(stop),
      platform.mustStop(stop),
    ];
    // The reading's end: nothing of it listening, and the audio as it was before it.
    const release = () => {
      unsubscribe.forEach((listener) => listener());
      platform.engine.release();
    };
    let session: Session | undefined;
    try {
      session = startSession(
        {
          rows,
          engine: platform.engine,
          voices,
          store,
          moved: follower.moved,
          ended: (reason) => {
            release();
            if (current === reading) current = undefined;
            if (reason === 'failed') host.notify(SPEECH_FAILED);
            if (reason === 'unanswered') host.notify(ENGINE_UNANSWERED);
          },
        },
        index,
      );
    } catch (error) {
      // Nothing of this reading is left listening; the model tells the reader.
      release();
      throw error;
    }
    if (!session) {
      release();
      return;
    }
    reading = { session, goBack: follower.goBack };
    current = reading;
  };

  return {
    async start(slug) {
      stop();
      const mine = attempt;
      const index = findRowIndex(rows, slug);
      if (index < 0) return;
      const [voices, kept] = await Promise.all([
        withinTime(
          platform.engine.voices((listed) => voiceOrder(listed).length > 0),
          ENGINE_START_MS,
        ),
        rateKnown ? undefined : platform.readRate(),
      ]);
      if (mine !== attempt) return;
      if (voices === undefined) {
        host.notify(ENGINE_UNANSWERED);
        return;
      }
      if (kept !== undefined) {
        rateKnown = true;
        store.update((state) => ({ ...state, rate: kept }));
      }
      const order = voiceOrder(voices);
      if (order.length === 0) {
        host.alert(NO_VOICE_TITLE, NO_VOICE_MESSAGE);
        return;
      }
      await platform.engine.prepare();
      if (mine !== attempt) {
        platform.engine.release();
        return;
      }
      begin(index, order);
    },
    pause: () => current?.session.pause(),
    resume: () => current?.session.resume(),
    next: () => current?.session.next(),
    previous: () => current?.session.previous(),
    faster() {
      const rate = nextRate(store.get().rate);
      rateKnown = true;
      platform.writeRate(rate);
      store.update((state) => ({ ...state, rate }));
      // The utterance being said starts again at the new speed.
      current?.session.restartUtterance();
    },
    stop,
    goBack() {
      const row = store.get().rowBeingRead;
      if (current && row !== undefined) current.goBack(row);
    },
  };
}
