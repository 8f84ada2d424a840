/*
 * Runs one reading at a time against a fake engine, from a chosen row until it ends, with fake
 * timers standing in for the engine's delays. The `start` helper begins a session and returns it
 * with what it leaves behind: the texts given to the engine, the rows it moved to and the reasons
 * it ended. A test then plays the engine's part, finishing, failing or staying silent, or the
 * reader's, through the session's operations. The store carries the state out and the speed in, so
 * a test changes the speed there before asking for a restart.
 */
import { flatConstitutionData, type Row } from '@/data';
import type { SpeechVoice } from '@/platform/speech';

import type { Rate } from '../rate';
import {
  ENGINE_START_MS,
  startSession,
  utteranceTimeoutMs,
  type EndReason,
  type SessionDeps,
} from '../session';
import { createListenStore, IDLE, type ListenStore } from '../state';
import { createFakeEngine, spanishVoice, type FakeEngine } from '../testing/fakeEngine';

/**
 * Three sentences that the default fake engine hears as two utterances: the first alone, then the
 * second with the short third joined to it. A row of more than one utterance is needed to tell
 * going on within a row from going on to the next.
 */
const LONG =
  'Primera oración del inciso largo, que sigue un buen rato más. Segunda oración, que también se extiende un poco más. Tercera.';

/**
 * The numeral is kept apart from the text and is said before it: "1" and "Chile es un Estado." are
 * heard as "1. Chile es un Estado." A line without one is said as its text alone.
 */
const line = (article: string, path: string, text: string, numeral?: string): Row => ({
  type: 'line',
  slug: `line::${article}::${path}`,
  article_slug: `article::${article}`,
  chapter_slug: 'chapter::1',
  numeral,
  level: 1,
  text,
});
const article = (numeral: string, chapter = 'chapter::1', section?: string): Row => ({
  type: 'article',
  slug: `article::${numeral}`,
  numeral,
  title: `Artículo ${numeral}`,
  chapter_slug: chapter,
  section_slug: section,
  lines: [],
  description: '',
});

// Two chapters: the second's first article sits in a section, and its paragraph is long.
const rows: Row[] = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Principios' },
  article('1'),
  line('1', '1', 'Chile es un Estado.', '1'),
  line('1', '2', 'El Estado sirve a las personas.', '2'),
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::2' },
  { type: 'chapter', slug: 'chapter::2', numeral: 'IV', title: 'Participación' },
  { type: 'section', slug: 'chapter::2::1', chapter_slug: 'chapter::2', title: 'Sufragio' },
  article('2', 'chapter::2', 'chapter::2::1'),
  line('2', '0', LONG),
];
/**
 * Gives -1 for a slug that is not among the rows, so a test has to pass the same rows here as to
 * the session.
 */
const at = (slug: string, within: readonly Row[] = rows) =>
  within.findIndex((row) => row.slug === slug);

/**
 * What a session leaves behind. `moves` holds the slug of each row it went to, and `ends` one pair
 * of reason and error for each time it reported an end, so a second report would show.
 */
type Run = {
  engine: FakeEngine;
  store: ListenStore;
  moves: string[];
  ends: [EndReason, string | undefined][];
};

/**
 * Throws when there is nothing to read, so tests need not check for a missing session; the test of
 * that very case calls `startSession` itself.
 */
function start(
  slug: string,
  options: {
    rate?: Rate;
    within?: readonly Row[];
    voices?: SpeechVoice[];
    engine?: FakeEngine;
  } = {},
) {
  const within = options.within ?? rows;
  const engine = options.engine ?? createFakeEngine();
  // The speed goes into the store before the session starts, since the first utterance is already
  // said at it.
  const store = createListenStore({ ...IDLE, rate: options.rate ?? 1 });
  const run: Run = { engine, store, moves: [], ends: [] };
  const deps: SessionDeps = {
    rows: within,
    engine,
    voices: options.voices ?? [spanishVoice()],
    store,
    moved: (index) => run.moves.push(within[index].slug),
    ended: (reason, error) => run.ends.push([reason, error]),
  };
  const session = startSession(deps, at(slug, within));
  if (!session) throw new Error('nothing to read');
  // The spread copies references, so `moves` and `ends` keep filling in the test's hands as the
  // session goes on.
  return { session, ...run };
}

// Each utterance has a time limit, so a test has to own the clock both to reach a limit and to
// show that none is pending.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reading aloud', () => {
  it('goes on through paragraphs, headings and articles in order to the end', () => {
    const { engine, moves, ends, store } = start('line::1::2');
    expect(store.get()).toMatchObject({ status: 'speaking', rowBeingRead: at('line::1::2') });
    engine.finishAll();
    expect(engine.said).toEqual([
      '2. El Estado sirve a las personas.',
      'Capítulo cuatro: Participación',
      'Sección: Sufragio',
      'Artículo 2',
      'Primera oración del inciso largo, que sigue un buen rato más.',
      'Segunda oración, que también se extiende un poco más. Tercera.',
    ]);
    // The separator has nothing to say and is passed over; the row being read moves once per
    // row.
    expect(moves).toEqual([
      'line::1::2',
      'chapter::2',
      'chapter::2::1',
      'article::2',
      'line::2::0',
    ]);
    expect(ends).toEqual([['finished', undefined]]);
    // The end clears the row and the status but leaves the speed in the state.
    expect(store.get()).toEqual({ ...IDLE, rate: 1 });
  });

  it('starts at an article heading and reads the heading first', () => {
    const { engine } = start('article::1');
    engine.finish();
    engine.finish();
    expect(engine.said).toEqual([
      'Artículo 1',
      '1. Chile es un Estado.',
      '2. El Estado sirve a las personas.',
    ]);
  });

  it('reads article 17 of the document from its first paragraph on into article 18', () => {
    const { engine } = start('line::17::1', { within: flatConstitutionData });
    // The whole document would be long to read; forty utterances are enough to get from article 17
    // to the first paragraph of article 18.
    engine.finishAll(40);
    // A paragraph may be cut into several utterances, so the openings are looked for in the joined
    // text and not in single utterances.
    const said = engine.said.join(' ');
    expect(engine.said[0]).toMatch(
      /^1\. Los derechos fundamentales son inherentes a la persona humana/,
    );
    const order = [
      '1. Los derechos',
      '2. El pleno ejercicio',
      'Artículo 18',
      '1. Las personas naturales',
    ];
    const places = order.map((text) => said.indexOf(text));
    // This has to be checked apart from the order: a text that is not found gives -1, and a
    // missing first one, as in -1, 50, 90, would still pass as sorted.
    expect(places.every((place) => place >= 0)).toBe(true);
    // The sort works on a copy because it changes the array in place, and compares as numbers
    // because the default order is by text, where 100 comes before 20.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('pauses, and resumes with the utterance it paused in, from its start', () => {
    const { engine, session, store } = start('line::2::0');
    // Kept before the pause, since the engine has no current utterance after it and the late end
    // below needs its callback.
    const paused = engine.current()!;
    session.pause();
    expect(store.get().status).toBe('paused');
    expect(engine.current()).toBeUndefined();
    // A late end of the paused utterance is not heard, nor is its time up.
    paused.onDone();
    // Two minutes go by, and the paused utterance is not skipped: a pause also ends its time
    // limit.
    jest.advanceTimersByTime(120_000);
    expect(engine.said).toHaveLength(1);
    session.resume();
    expect(store.get().status).toBe('speaking');
    expect(engine.said).toEqual([
      'Primera oración del inciso largo, que sigue un buen rato más.',
      'Primera oración del inciso largo, que sigue un buen rato más.',
    ]);
    engine.finish();
    expect(engine.said.at(-1)).toBe(
      'Segunda oración, que también se extiende un poco más. Tercera.',
    );
  });

  it('goes one row on and back, from the row’s start, and moves the row being read while paused', () => {
    const { engine, session, moves, store } = start('line::1::1');
    session.next();
    expect(engine.said).toEqual(['1. Chile es un Estado.', '2. El Estado sirve a las personas.']);
    session.next();
    expect(engine.said.at(-1)).toBe('Capítulo cuatro: Participación');
    // The row just before chapter 2 is a separator with nothing to say, so going back passes over
    // it to the second paragraph of article 1.
    session.previous();
    expect(engine.said.at(-1)).toBe('2. El Estado sirve a las personas.');
    session.pause();
    // While paused, a step moves the marked row and says nothing. Resuming then starts at the new
    // row, not at the utterance that was cut off.
    session.previous();
    expect(moves.at(-1)).toBe('line::1::1');
    expect(store.get()).toMatchObject({ status: 'paused', rowBeingRead: at('line::1::1') });
    expect(engine.current()).toBeUndefined();
    session.resume();
    expect(engine.said.at(-1)).toBe('1. Chile es un Estado.');
  });

  it('goes back to the first row read when there is none before it to say', () => {
    const { engine, session } = start('chapter::1');
    // Only a separator and the masthead come before this heading, both silent, so the heading
    // itself is said again and the reading does not end.
    session.previous();
    expect(engine.said).toEqual(['Capítulo uno: Principios', 'Capítulo uno: Principios']);
  });

  it('ends with "Siguiente" on the last row', () => {
    const { session, ends } = start('line::2::0');
    // The row still has a second utterance to say, but the step is by row, and with no row after
    // it the reading is finished.
    session.next();
    expect(ends).toEqual([['finished', undefined]]);
  });

  it('stops: nothing more is said and later engine events change nothing', () => {
    const { engine, session, ends, store } = start('line::1::1');
    // Keeps the callbacks of the utterance being said, so that the engine can report on it after
    // the stop.
    const spoken = engine.current()!;
    session.stop();
    expect(ends).toEqual([['stopped', undefined]]);
    expect(store.get().status).toBe('idle');
    // Both late reports and then the session's own operations are tried. An ended session must
    // ignore them all, or it would speak again or report a second end.
    spoken.onDone();
    spoken.onError('late');
    session.next();
    session.resume();
    session.restartUtterance();
    jest.advanceTimersByTime(120_000);
    expect(engine.said).toEqual(['1. Chile es un Estado.']);
    expect(ends).toHaveLength(1);
    expect(store.get()).toMatchObject({ status: 'idle', rowBeingRead: undefined });
  });

  it('restarts the utterance at a new speed and keeps the speed for the rest', () => {
    const { engine, session, store } = start('line::1::1', { rate: 1.25 });
    // The session is not handed the speed: it takes it from the store when it speaks. The rates
    // therefore run 1.25, then 2 for the repeat, then 2 for the next row.
    store.update((state) => ({ ...state, rate: 2 }));
    session.restartUtterance();
    engine.finish();
    expect(engine.said).toEqual([
      '1. Chile es un Estado.',
      '1. Chile es un Estado.',
      '2. El Estado sirve a las personas.',
    ]);
    expect(engine.rates).toEqual([1.25, 2, 2]);
  });

  it('skips an utterance whose end never comes, once its time is up', () => {
    const { engine, store } = start('line::1::1');
    // The limit depends on the words and the speed, so it is worked out for the very text being
    // said.
    const limit = utteranceTimeoutMs('1. Chile es un Estado.', 1);
    jest.advanceTimersByTime(limit - 1);
    expect(engine.said).toHaveLength(1);
    // Reaching the limit counts as the end of the utterance: the reading goes on to the next
    // paragraph and does not fail.
    jest.advanceTimersByTime(1);
    expect(engine.said).toEqual(['1. Chile es un Estado.', '2. El Estado sirve a las personas.']);
    expect(store.get().status).toBe('speaking');
    // An utterance that ends in time leaves no timer behind to skip the next.
    engine.finish();
    jest.advanceTimersByTime(limit - 1);
    expect(engine.said).toHaveLength(3);
  });

  it('ends with the error when the engine fails', () => {
    const { engine, store, ends } = start('line::1::1');
    // The helper gives the session one voice by default, so there is no next one to try and even a
    // first utterance ends the reading.
    engine.fail('synthesis-unavailable');
    expect(ends).toEqual([['failed', 'synthesis-unavailable']]);
    expect(store.get().status).toBe('idle');
    jest.advanceTimersByTime(120_000);
    expect(engine.said).toHaveLength(1);
  });

  it.each([
    ['its first utterance', 0],
    ['a later utterance', 2],
  ])(
    'ends as failed, with no row marked and nothing left to run, when the engine throws at %s',
    (_, after) => {
      const engine = createFakeEngine();
      const speak = engine.speak;
      // Wraps the engine's own `speak` so that it throws once `after` texts have been said: with 0
      // at the first utterance, with 2 at the third.
      engine.speak = (utterance) => {
        if (engine.said.length === after) throw new Error('synthesis is not ready');
        speak(utterance);
      };
      // With 0 the engine throws while the session is still starting. A session must come back all
      // the same, already ended, or the helper would throw "nothing to read".
      const { store, ends } = start('line::1::1', { engine });
      engine.finishAll();
      expect(ends).toEqual([['failed', 'synthesis is not ready']]);
      expect(store.get()).toMatchObject({ status: 'idle', rowBeingRead: undefined });
      // A time limit still pending would later act on a reading that has already ended.
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(120_000);
      // The utterance that threw was never recorded as said, so the count stays at `after`.
      expect(engine.said).toHaveLength(after);
    },
  );

  it('says the first utterance in the next voice when it fails, and keeps a voice that has said one', () => {
    const voices = [spanishVoice('es-CL'), spanishVoice('es-US'), spanishVoice('es-ES')];
    const { engine, ends } = start('line::1::1', { voices });
    engine.fail('not-installed');
    expect(engine.current()?.voice.language).toBe('es-US');
    engine.finish();
    expect(engine.said).toEqual([
      '1. Chile es un Estado.',
      '1. Chile es un Estado.',
      '2. El Estado sirve a las personas.',
    ]);
    expect(engine.current()?.voice.language).toBe('es-US');
    // es-ES has not been tried, yet the reading ends: a voice that has already said an utterance
    // is not changed in the middle of a reading.
    engine.fail('synthesis-failed');
    expect(ends).toEqual([['failed', 'synthesis-failed']]);
  });

  describe('utterances as long as the voice takes them', () => {
    // One sentence of 200 characters.
    const SENTENCE =
      'La ley establecerá los requisitos y el procedimiento para la elección de sus integrantes, asegurando la paridad y la representación de los pueblos y naciones indígenas en cada una de sus instancias.';
    const within: Row[] = [article('9'), line('9', '1', SENTENCE)];
    const network = spanishVoice('es-US', { local: false });

    it.each([
      ['a device voice says the sentence whole', [spanishVoice()], [SENTENCE]],
      [
        'a network voice hears it in two, at its comma',
        [network],
        [
          'La ley establecerá los requisitos y el procedimiento para la elección de sus integrantes,',
          'asegurando la paridad y la representación de los pueblos y naciones indígenas en cada una de sus instancias.',
        ],
      ],
    ])('%s', (_, voices, said) => {
      // Both cases give the engine the same number, so the voice alone decides between one
      // utterance and two.
      const engine = createFakeEngine(voices, 32_767);
      start('line::9::1', { within, voices, engine });
      engine.finishAll(said.length);
      expect(engine.said).toEqual(said);
    });

    it('a network voice tried after a device voice fails hears the row cut for it', () => {
      const engine = createFakeEngine([], 32_767);
      // The session takes its voices from what it is given, so the engine's own list can stay
      // empty here.
      start('line::9::1', { within, voices: [spanishVoice(), network], engine });
      expect(engine.said).toEqual([SENTENCE]);
      engine.fail('not-installed');
      expect(engine.current()?.voice).toBe(network);
      engine.finishAll(2);
      // The first text is left out because it is the whole sentence that failed. The pieces after
      // it, joined by a space, must give the sentence back with nothing lost or said twice.
      expect(engine.said.slice(1).join(' ')).toBe(SENTENCE);
      expect(engine.said.slice(1).every((text) => text.length <= 160)).toBe(true);
      // One whole sentence for the device voice and two pieces for the network one: a row already
      // cut for one voice is cut anew for the next.
      expect(engine.said).toHaveLength(3);
    });
  });

  it('ends unanswered when the engine does not start the first utterance in time', () => {
    const engine = createFakeEngine();
    engine.unanswering();
    const { ends, store } = start('line::1::1', { engine });
    jest.advanceTimersByTime(ENGINE_START_MS - 1);
    expect(ends).toEqual([]);
    jest.advanceTimersByTime(1);
    // The first utterance is treated apart: an engine that never starts it ends the reading, while
    // one that starts and never finishes is only skipped. No error text comes with this reason.
    expect(ends).toEqual([['unanswered', undefined]]);
    expect(store.get().status).toBe('idle');
  });

  it('ends quietly when something else stops the engine', () => {
    const { engine, ends } = start('line::1::1');
    // The session did not ask for this stop, but it ends with the same reason as the reader's own
    // and carries no error.
    engine.current()!.onStopped();
    expect(ends).toEqual([['stopped', undefined]]);
  });

  it('starts nowhere when nothing after the row has anything to say', () => {
    const engine = createFakeEngine();
    const store = createListenStore();
    const silent: Row[] = [{ type: 'masthead', slug: 'masthead' }];
    const deps: SessionDeps = {
      rows: silent,
      engine,
      voices: [spanishVoice()],
      store,
      moved: () => undefined,
      ended: () => undefined,
    };
    expect(startSession(deps, 0)).toBeUndefined();
    expect(engine.said).toEqual([]);
    // The very same object as before: a start that finds nothing to say has not touched the state,
    // not even to set it back.
    expect(store.get()).toBe(IDLE);
  });
});
