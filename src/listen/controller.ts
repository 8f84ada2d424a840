// A reading aloud wired to the app: the voice chosen (or the reader told there is none), the
// kept speed, the mark of the row being read, the reader following it, and its end by
// "Detener", by a jump, by the app going to the background or by an engine's error. Plain code;
// the bar draws its state.
import type { Row } from '@/data';
import { findRowIndex } from '@/data/compile';
import type { Store } from '@/lib/store';
import {
  NO_VOICE_MESSAGE,
  NO_VOICE_TITLE,
  onSpeechMustStop,
  speechEngine,
  type SpeechEngine,
} from '@/platform/speech';
import { readStored, writeStored } from '@/platform/storage';
import type { PlaceStore } from '@/reader/placeStore';
import { LISTEN_RATE_KEY } from '@/state/stored';

import { createFollower } from './follow';
import {
  DEFAULT_RATE,
  nextRate,
  parseStoredRate,
  startSession,
  type Rate,
  type Session,
} from './session';
import { chooseVoice } from './voices';

export const SPEECH_FAILED = 'La lectura en voz alta se detuvo por un error.';

// What reading aloud needs of the reader: its place, bringing a row to the reading line, and
// hearing of every jump (sheets, links, addresses), which ends the reading.
export type ListenReader = {
  place: Pick<PlaceStore, 'offset' | 'table' | 'readerHeight' | 'subscribe'>;
  bringToReadingLine: (slug: string) => boolean;
  onJump: (listener: () => void) => () => void;
};

// What the app gives a reading aloud.
export type ListenHost = {
  rows: readonly Row[];
  reader: ListenReader;
  notify: (text: string) => void;
  alert: (title: string, message: string) => void;
  topInset: () => number;
  // The slug of the row being read, for its mark.
  reading: Store<string | undefined>;
};

export type BarState =
  { shown: false; rate: Rate } | { shown: true; rate: Rate; paused: boolean; following: boolean };

export type ListenController = {
  start: (slug: string) => Promise<void>;
  state: () => BarState;
  subscribe: (listener: () => void) => () => void;
  pause: () => void;
  resume: () => void;
  next: () => void;
  previous: () => void;
  // The next speed, kept for later readings.
  faster: () => void;
  stop: () => void;
  // Back to the row being read, following it again.
  goBack: () => void;
  dispose: () => void;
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

type Reading = {
  session: Session;
  following: boolean;
  index: number;
  goBack: (index: number) => void;
};

export function createListenController(
  host: ListenHost,
  platform: Platform = devicePlatform,
): ListenController {
  const { rows, reader } = host;
  const { place } = reader;
  let rate: Rate | undefined;
  let current: Reading | undefined;
  // Each start is one attempt; a later one (or a stop) makes an earlier one still choosing its
  // voice give up.
  let attempt = 0;
  let state: BarState = { shown: false, rate: DEFAULT_RATE };
  const listeners = new Set<() => void>();

  const show = () => {
    const session = current?.session.state();
    state =
      current && session && session.status !== 'ended'
        ? {
            shown: true,
            rate: session.rate,
            paused: session.status === 'paused',
            following: current.following,
          }
        : { shown: false, rate: rate ?? DEFAULT_RATE };
    listeners.forEach((listener) => listener());
  };

  const stop = () => {
    attempt += 1;
    current?.session.stop();
  };

  const begin = (index: number, voice: NonNullable<ReturnType<typeof chooseVoice>>) => {
    let reading: Reading | undefined;
    const follower = createFollower({
      view: {
        offset: place.offset,
        table: place.table,
        height: place.readerHeight,
        topInset: host.topInset,
      },
      bring: (at) => reader.bringToReadingLine(rows[at].slug),
      changed: (following) => {
        if (reading) reading.following = following;
        show();
      },
    });
    const unsubscribe = [
      place.subscribe((change) => {
        if (change === 'scrolled') follower.scrolled(place.offset());
      }),
      reader.onJump(stop),
      platform.mustStop(stop),
    ];
    const session = startSession(
      {
        rows,
        engine: platform.engine,
        voice,
        rate: rate ?? DEFAULT_RATE,
        moved: (at) => {
          if (reading) reading.index = at;
          host.reading.set(rows[at].slug);
          follower.moved(at);
        },
        ended: (reason) => {
          unsubscribe.forEach((release) => release());
          if (current === reading) {
            current = undefined;
            host.reading.set(undefined);
          }
          show();
          if (reason === 'failed') host.notify(SPEECH_FAILED);
        },
      },
      index,
    );
    if (!session) {
      unsubscribe.forEach((release) => release());
      return;
    }
    reading = {
      session,
      following: true,
      index: session.state().index,
      goBack: follower.goBack,
    };
    current = reading;
    session.subscribe(show);
    show();
  };

  return {
    async start(slug) {
      stop();
      const mine = attempt;
      const index = findRowIndex(rows, slug);
      if (index < 0) return;
      const [voices, kept] = await Promise.all([
        platform.engine.voices(),
        rate === undefined ? platform.readRate() : Promise.resolve(rate),
      ]);
      if (mine !== attempt) return;
      rate = kept;
      const voice = chooseVoice(voices);
      if (!voice) {
        host.alert(NO_VOICE_TITLE, NO_VOICE_MESSAGE);
        return;
      }
      begin(index, voice);
    },
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pause: () => current?.session.pause(),
    resume: () => current?.session.resume(),
    next: () => current?.session.next(),
    previous: () => current?.session.previous(),
    faster() {
      const next = nextRate(current?.session.state().rate ?? rate ?? DEFAULT_RATE);
      rate = next;
      platform.writeRate(next);
      current?.session.setRate(next);
      show();
    },
    stop,
    goBack() {
      if (current) current.goBack(current.index);
    },
    dispose() {
      stop();
      listeners.clear();
    },
  };
}
