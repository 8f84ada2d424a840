// One reading aloud: from a row of the document on through the rows after it, utterance by
// utterance, until the end of the document or until stopped. Plain code over a speech engine.
//
// A pause ends the utterance being said and its resumption says it again from its start: Android
// has no pause, and a browser's pause does not survive every engine. An utterance whose end
// never comes is skipped once its time is up; an engine's error ends the reading.
import type { Row } from '@/data';
import type { SpeechEngine, SpeechVoice } from '@/platform/speech';

import { spokenRow, utterancesOf } from './spoken';

export const RATES = [0.8, 1, 1.25, 1.5, 2] as const;
export type Rate = (typeof RATES)[number];
export const DEFAULT_RATE: Rate = 1;

// The speed after this one, the slowest after the fastest.
export function nextRate(rate: number): Rate {
  const index = RATES.indexOf(rate as Rate);
  return RATES[(index + 1) % RATES.length];
}

// A stored speed, or the normal one for anything else.
export function parseStoredRate(text: string | null | undefined): Rate {
  const value = Number(text);
  return RATES.find((rate) => rate === value) ?? DEFAULT_RATE;
}

// The speed as the bar shows it: "1,25×".
export function rateLabel(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}

// The time after which an utterance that has not ended is given up: generous, for a slow voice
// at its slowest (a voice says about 15 characters a second at normal speed).
export const UTTERANCE_GRACE_MS = 8000;
export const MS_PER_CHARACTER = 200;

export function utteranceTimeoutMs(text: string, rate: number): number {
  return UTTERANCE_GRACE_MS + (text.length * MS_PER_CHARACTER) / Math.max(rate, 0.5);
}

export type ListenStatus = 'speaking' | 'paused' | 'ended';
export type EndReason = 'finished' | 'stopped' | 'failed';

export type ListenState = {
  status: ListenStatus;
  // The row being read.
  index: number;
  rate: Rate;
};

export type SessionDeps = {
  rows: readonly Row[];
  engine: Pick<SpeechEngine, 'speak' | 'stop' | 'maxLength'>;
  voice: SpeechVoice;
  rate: Rate;
  // The reading has moved to this row.
  moved: (index: number) => void;
  ended: (reason: EndReason, error?: string) => void;
};

export type Session = {
  state: () => ListenState;
  subscribe: (listener: () => void) => () => void;
  pause: () => void;
  resume: () => void;
  // One row on, or back (the first row read again from its start).
  next: () => void;
  previous: () => void;
  setRate: (rate: Rate) => void;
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
  const { rows, engine, voice } = deps;
  const first = speakableRow(rows, Math.max(0, start), 1);
  if (first === undefined) return undefined;

  let state: ListenState = { status: 'speaking', index: first, rate: deps.rate };
  let parts: string[] = [];
  let part = 0;
  // Each utterance handed to the engine belongs to one turn; the events of an earlier turn (an
  // utterance stopped, skipped or replaced) are not heard.
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const setState = (next: ListenState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // Silences the engine; what it still reports of the utterance is not heard.
  const silence = () => {
    turn += 1;
    clearTimer();
    engine.stop();
  };

  const end = (reason: EndReason, error?: string) => {
    if (state.status === 'ended') return;
    silence();
    setState({ ...state, status: 'ended' });
    listeners.clear();
    deps.ended(reason, error);
  };

  const enter = (index: number) => {
    parts = utterancesOf(spokenRow(rows[index]) ?? '', engine.maxLength);
    part = 0;
    setState({ ...state, index });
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
      if (mine === turn && state.status === 'speaking') action();
    };
    const done = heard(() => {
      clearTimer();
      part += 1;
      speakPart();
    });
    // No end in time: the engine is silenced and the reading goes on with the next utterance.
    const skip = heard(() => {
      silence();
      part += 1;
      speakPart();
    });
    clearTimer();
    timer = setTimeout(skip, utteranceTimeoutMs(text, state.rate));
    engine.speak({
      text,
      voice,
      rate: state.rate,
      onDone: done,
      onStopped: heard(() => end('stopped')),
      onError: (message) => heard(() => end('failed', message))(),
    });
  };

  const advanceRow = () => {
    const next = speakableRow(rows, state.index + 1, 1);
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
    if (state.status === 'speaking') speakPart();
  };

  enter(first);
  speakPart();

  return {
    state: () => state,
    subscribe(listener) {
      if (state.status === 'ended') return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pause() {
      if (state.status !== 'speaking') return;
      silence();
      setState({ ...state, status: 'paused' });
    },
    resume() {
      if (state.status !== 'paused') return;
      setState({ ...state, status: 'speaking' });
      speakPart();
    },
    next() {
      if (state.status === 'ended') return;
      const next = speakableRow(rows, state.index + 1, 1);
      if (next === undefined) end('finished');
      else moveTo(next);
    },
    previous() {
      if (state.status === 'ended') return;
      moveTo(speakableRow(rows, state.index - 1, -1) ?? state.index);
    },
    setRate(rate) {
      if (state.status === 'ended' || rate === state.rate) return;
      setState({ ...state, rate });
      // The utterance being said starts again at the new speed.
      if (state.status === 'speaking') {
        silence();
        speakPart();
      }
    },
    stop: () => end('stopped'),
  };
}
