// One reading aloud: from a row of the document on through the rows after it, utterance by
// utterance, until the end of the document or until stopped. Plain code over a speech engine;
// its status and the row being read live in the listening store (./state.ts), which it writes
// from its start to its end, and it reads the speed there.
//
// A pause ends the utterance being said and its resumption says it again from its start: Android
// has no pause, and a browser's pause does not survive every engine. An utterance whose end
// never comes is skipped once its time is up; an engine's error, reported or thrown, ends the
// reading. Until the reading's first utterance has ended, an error in a voice tries the next
// voice of the order (a voice the engine lists may have no data on the device, or need the
// network), and an engine that does not start speaking in time ends the reading ('unanswered').
import type { Row } from '@/data';
import type { SpeechEngine, SpeechVoice } from '@/platform/speech';

import { spokenRow, utteranceLimit, utterancesOf } from './spoken';
import type { ListenState, ListenStore } from './state';

// The time after which an utterance that has not ended is given up: generous, for a slow voice
// at its slowest (a voice says about 15 characters a second at normal speed).
const UTTERANCE_GRACE_MS = 8000;
const MS_PER_CHARACTER = 200;

// How long an engine is given to start saying the reading's first utterance.
export const ENGINE_START_MS = 4000;

export function utteranceTimeoutMs(text: string, rate: number): number {
  return UTTERANCE_GRACE_MS + (text.length * MS_PER_CHARACTER) / Math.max(rate, 0.5);
}

export type EndReason = 'finished' | 'stopped' | 'failed' | 'unanswered';

export type SessionDeps = {
  rows: readonly Row[];
  engine: Pick<SpeechEngine, 'speak' | 'stop' | 'maxLength'>;
  // The voices to read with, best first (at least one).
  voices: readonly SpeechVoice[];
  // Where the reading's state lives; no other reading goes on while this one does.
  store: Pick<ListenStore, 'get' | 'update'>;
  // The reading has moved to this row.
  moved: (index: number) => void;
  ended: (reason: EndReason, error?: string) => void;
};

export type Session = {
  pause: () => void;
  resume: () => void;
  // One row on, or back (the first row read again from its start).
  next: () => void;
  previous: () => void;
  // The utterance being said starts again, at the speed the store now holds.
  restartUtterance: () => void;
  stop: () => void;
};

// The first row from `index` on, in `step`'s direction, that has something to say.
function speakableRow(rows: readonly Row[], index: number, step: 1 | -1): number | undefined {
  for (let at = index; at >= 0 && at < rows.length; at += step) {
    if (spokenRow(rows[at]) !== undefined) return at;
  }
  return undefined;
}

// Starts reading at the row `start` (or the first row after it with something to say); nothing
// when there is none.
export function startSession(deps: SessionDeps, start: number): Session | undefined {
  const { rows, engine, voices, store } = deps;
  const first = speakableRow(rows, Math.max(0, start), 1);
  if (first === undefined) return undefined;

  // Whether this reading has ended; from then on it neither writes the store nor speaks.
  let over = false;
  let parts: string[] = [];
  let part = 0;
  // Each utterance handed to the engine belongs to one turn; the events of an earlier turn (an
  // utterance stopped, skipped or replaced) are not heard.
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  // The voice in use, by its place in the order; whether the engine has started speaking, and
  // whether an utterance has ended (from then on the voice is kept and an error ends the reading).
  let voiceAt = 0;
  let started = false;
  let proven = false;

  // This reading's status: the store's while it goes on.
  const status = () => (over ? 'ended' : store.get().status);
  // The store holds the row being read from the start of the reading to its end.
  const rowBeingRead = () => store.get().rowBeingRead ?? first;
  const write = (change: Partial<ListenState>) =>
    store.update((state) => ({ ...state, ...change }));

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (startTimer !== undefined) clearTimeout(startTimer);
    timer = undefined;
    startTimer = undefined;
  };
  const clearStartTimer = () => {
    if (startTimer !== undefined) clearTimeout(startTimer);
    startTimer = undefined;
  };
  // Silences the engine; what it still reports of the utterance is not heard. An engine that
  // throws here is silent already, as far as the reading can tell.
  const silence = () => {
    turn += 1;
    clearTimer();
    try {
      engine.stop();
    } catch {
      // Nothing more to do.
    }
  };

  const end = (reason: EndReason, error?: string) => {
    if (over) return;
    silence();
    over = true;
    write({ status: 'idle', rowBeingRead: undefined });
    deps.ended(reason, error);
  };

  // The row's utterances, as long as the voice in use takes them.
  const cut = (index: number) =>
    utterancesOf(spokenRow(rows[index]) ?? '', utteranceLimit(voices[voiceAt], engine.maxLength));

  // The reading moves to the row at `index`, from its first utterance.
  const enter = (index: number, change: Partial<ListenState> = {}) => {
    parts = cut(index);
    part = 0;
    write({ ...change, rowBeingRead: index });
    deps.moved(index);
  };

  const speakPart = () => {
    const text = parts[part];
    if (text === undefined) {
      advanceRow();
      return;
    }
    const mine = ++turn;
    const heard = (action: () => void) => () => {
      if (mine === turn && status() === 'speaking') action();
    };
    const done = heard(() => {
      clearTimer();
      started = true;
      proven = true;
      part += 1;
      speakPart();
    });
    // No end in time: the engine is silenced and the reading goes on with the next utterance.
    const skip = heard(() => {
      silence();
      part += 1;
      speakPart();
    });
    // An error before the first utterance has ended: the next voice, if any, says it again.
    const failed = (message: string) =>
      heard(() => {
        if (proven || voiceAt + 1 >= voices.length) {
          end('failed', message);
          return;
        }
        voiceAt += 1;
        silence();
        // The next voice may take shorter utterances: the row is cut again for it and said from
        // its start.
        parts = cut(rowBeingRead());
        part = 0;
        speakPart();
      })();
    const { rate } = store.get();
    clearTimer();
    timer = setTimeout(skip, utteranceTimeoutMs(text, rate));
    if (!started)
      startTimer = setTimeout(
        heard(() => end('unanswered')),
        ENGINE_START_MS,
      );
    try {
      engine.speak({
        text,
        voice: voices[voiceAt],
        rate,
        onStart: heard(() => {
          started = true;
          clearStartTimer();
        }),
        onDone: done,
        onStopped: heard(() => end('stopped')),
        onError: failed,
      });
    } catch (error) {
      // An engine that throws rather than report its error ends the reading all the same, mark
      // and timers with it.
      end('failed', error instanceof Error ? error.message : String(error));
    }
  };

  const advanceRow = () => {
    const next = speakableRow(rows, rowBeingRead() + 1, 1);
    if (next === undefined) {
      end('finished');
      return;
    }
    enter(next);
    speakPart();
  };

  // Moves to another row; speaks it at once unless paused.
  const moveTo = (index: number) => {
    silence();
    enter(index);
    if (status() === 'speaking') speakPart();
  };

  enter(first, { status: 'speaking' });
  speakPart();

  return {
    pause() {
      if (status() !== 'speaking') return;
      silence();
      write({ status: 'paused' });
    },
    resume() {
      if (status() !== 'paused') return;
      write({ status: 'speaking' });
      speakPart();
    },
    next() {
      if (over) return;
      const next = speakableRow(rows, rowBeingRead() + 1, 1);
      if (next === undefined) end('finished');
      else moveTo(next);
    },
    previous() {
      if (over) return;
      moveTo(speakableRow(rows, rowBeingRead() - 1, -1) ?? rowBeingRead());
    },
    restartUtterance() {
      if (status() !== 'speaking') return;
      silence();
      speakPart();
    },
    stop: () => end('stopped'),
  };
}
