// A reading aloud wired to the app, with a fake speech engine: the voice, the row being read,
// the state the bar draws, the kept speed, and what ends it.
import { withOffsets } from '@/reader/layoutTable';
import { createPlaceStore } from '@/reader/placeStore';
import { flatConstitutionData as rows } from '@/data';
import { NO_VOICE_TITLE, type SpeechVoice } from '@/platform/speech';
import { formalWords } from '@/testing/address';

import {
  createListenController,
  ENGINE_UNANSWERED,
  SPEECH_FAILED,
  type ListenHost,
} from '../controller';
import { ENGINE_START_MS } from '../session';
import { createListenStore, slugBeingRead } from '../state';
import { createFakeEngine, spanishVoice, type FakeEngine } from '../testing/fakeEngine';

/**
 * Each row is given a height of 100, so the tests can count distances in rows: a view 700 high
 * holds seven of them.
 */
const table = withOffsets(rows.map(() => 100));
/**
 * An unknown slug gives -1, and reading `.offset` of the table at -1 then throws, so a mistyped
 * slug fails the test instead of scrolling somewhere else.
 */
const indexOf = (slug: string) => rows.findIndex((row) => row.slug === slug);

/**
 * Wires a real controller, place store and listen store to a fake engine, and keeps the callbacks
 * the controller registers so that a test can fire them itself. The default voices put es-ES
 * before es-CL, so a reading in es-CL shows a choice and not just the first of the list.
 */
function setUp(
  voices: SpeechVoice[] = [spanishVoice('es-ES'), spanishVoice('es-CL'), spanishVoice('en-US')],
  storedRate = 1,
) {
  const engine: FakeEngine = createFakeEngine(voices);
  const place = createPlaceStore();
  // The table has to be there before any row is brought up: `bringToReadingLine` below reads
  // `place.table()` without a check for undefined.
  place.tableShown(table);
  place.laidOut(700);
  const jumps = new Set<() => void>();
  const brought: string[] = [];
  let background: (() => void) | undefined;
  const host: ListenHost = {
    rows,
    reader: {
      place,
      // The list takes the scroll and reports it.
      bringToReadingLine: (slug) => {
        brought.push(slug);
        // The row lands 100 points below the top, so a row at offset 1700 scrolls the list to
        // 1600. The place store hears of it before this call returns, so the controller must know
        // the scroll for its own while `bringToReadingLine` is still running.
        place.scrolled(place.table()![indexOf(slug)].offset - 100);
        return true;
      },
      busy: () => false,
      onJump: (listener) => {
        jumps.add(listener);
        return () => jumps.delete(listener);
      },
    },
    notify: jest.fn(),
    alert: jest.fn(),
    topInset: () => 0,
    store: createListenStore(),
  };
  const writeRate = jest.fn();
  // The cast only satisfies the type of a speed, which is a set of literal numbers; at run time
  // the promise gives whatever number the test passed, such as 1.5.
  const readRate = jest.fn(() => Promise.resolve(storedRate as 1));
  const controller = createListenController(host, {
    engine,
    // Holds one callback at a time. Calling the returned function clears it, which is how
    // `listening` can tell that the controller has let go.
    mustStop: (stop) => {
      background = stop;
      return () => {
        background = undefined;
      };
    },
    readRate,
    writeRate,
  });
  return {
    controller,
    engine,
    host,
    // The slug of the row being read.
    beingRead: () => slugBeingRead(host.store.get(), rows),
    place,
    brought,
    writeRate,
    readRate,
    jump: () => jumps.forEach((listener) => listener()),
    toBackground: () => background?.(),
    // True while either a jump listener or the background callback is still registered, so false
    // means that an ended reading has released both.
    listening: () => jumps.size > 0 || background !== undefined,
  };
}

// Scrolls the list to the row's offset, as the reader does.
const scrollTo = (place: ReturnType<typeof setUp>['place'], slug: string) =>
  place.scrolled(table[indexOf(slug)].offset);

// The time limits of a reading run on timers, so with fake ones a test decides when a limit is
// reached. Promises still settle by themselves, which is why `await controller.start(...)` works
// without moving the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a reading aloud in the app', () => {
  it("reads in Chile's voice from the row asked for, which is the row being read, and shows the bar", async () => {
    const { controller, engine, host, beingRead } = setUp();
    await controller.start('line::17::1');
    expect(engine.current()?.voice.language).toBe('es-CL');
    expect(engine.said[0]).toMatch(/^1\. Los derechos fundamentales/);
    expect(beingRead()).toBe('line::17::1');
    expect(host.store.get()).toEqual({
      status: 'speaking',
      rowBeingRead: indexOf('line::17::1'),
      rate: 1,
      following: true,
    });
    controller.pause();
    expect(host.store.get()).toMatchObject({ status: 'paused' });
  });

  it('says nothing without a Spanish voice and tells the reader once, how to add one', async () => {
    const { controller, engine, host, beingRead } = setUp([
      spanishVoice('en-US'),
      spanishVoice('pt-BR'),
    ]);
    await controller.start('line::17::1');
    // Neither en-US nor pt-BR will do for Spanish text: with only those two voices nothing reaches
    // the engine, not even as a last resort.
    expect(engine.said).toEqual([]);
    expect(host.alert).toHaveBeenCalledTimes(1);
    expect(host.alert).toHaveBeenCalledWith(
      NO_VOICE_TITLE,
      expect.stringContaining('voz en español'),
    );
    expect(host.store.get().status).toBe('idle');
    expect(beingRead()).toBeUndefined();
  });

  it.each([
    ['"Detener"', (run: ReturnType<typeof setUp>) => run.controller.stop()],
    ['a jump from a sheet or a link', (run: ReturnType<typeof setUp>) => run.jump()],
    ['the app going to the background', (run: ReturnType<typeof setUp>) => run.toBackground()],
  ])('ends with %s: the bar goes, no row is being read, the engine is silenced', async (_, end) => {
    const run = setUp();
    await run.controller.start('line::17::1');
    // Starting may already have stopped the engine, so the count is taken here and the test asks
    // for a further stop after the end, not for an exact number.
    const stopsBefore = run.engine.stops;
    end(run);
    expect(run.host.store.get().status).toBe('idle');
    expect(run.beingRead()).toBeUndefined();
    expect(run.engine.stops).toBeGreaterThan(stopsBefore);
    expect(run.listening()).toBe(false);
    // These three ends come from the reader or the app and not from a failure, so no notice is
    // shown.
    expect(run.host.notify).not.toHaveBeenCalled();
  });

  it('ends with a short notice on an engine error', async () => {
    const { controller, engine, host, beingRead } = setUp();
    await controller.start('line::17::1');
    // Past the first utterance, whose error would try the next voice.
    engine.finish();
    engine.fail();
    expect(host.notify).toHaveBeenCalledWith(SPEECH_FAILED);
    expect(host.store.get().status).toBe('idle');
    expect(beingRead()).toBeUndefined();
  });

  it('says the first utterance again in the next voice when it fails in the first', async () => {
    const { controller, engine, host } = setUp();
    await controller.start('line::17::1');
    // The default list has two Spanish voices. The first failure moves from es-CL to es-ES with
    // the same words and no notice; the second finds no voice left, since en-US is not tried, and
    // ends the reading with the notice.
    engine.fail('not-installed');
    expect(engine.current()?.voice.language).toBe('es-ES');
    expect(engine.said[1]).toBe(engine.said[0]);
    expect(host.notify).not.toHaveBeenCalled();
    engine.fail('not-installed');
    expect(host.notify).toHaveBeenCalledWith(SPEECH_FAILED);
    expect(host.store.get().status).toBe('idle');
  });

  it.each([
    [
      'the voices are listed',
      async (run: ReturnType<typeof setUp>) => {
        // Here the engine is silent before the start, so the promise of `start` stays pending
        // until the time limit. It is kept and awaited only after the clock has moved; awaiting it
        // first would hang the test.
        run.engine.unanswering();
        const starting = run.controller.start('line::17::1');
        await jest.advanceTimersByTimeAsync(ENGINE_START_MS);
        await starting;
      },
    ],
    [
      'the first utterance starts',
      async (run: ReturnType<typeof setUp>) => {
        // The voices are asked for at once, before the engine stops answering.
        const starting = run.controller.start('line::17::1');
        run.engine.unanswering();
        await starting;
        expect(run.host.store.get().status).toBe('speaking');
        // The state already says speaking although the engine has not begun. One millisecond short
        // of the limit there is still no notice; the last millisecond brings it.
        await jest.advanceTimersByTimeAsync(ENGINE_START_MS - 1);
        expect(run.host.notify).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
      },
    ],
  ])('tells the reader when the engine never answers as %s', async (_, hang) => {
    const run = setUp();
    await hang(run);
    expect(run.host.notify).toHaveBeenCalledWith(ENGINE_UNANSWERED);
    expect(run.host.store.get().status).toBe('idle');
    expect(run.listening()).toBe(false);
  });

  it('reads the kept speed once, and keeps a new one for the next reading', async () => {
    const { controller, engine, host, writeRate, readRate } = setUp(undefined, 1.5);
    await controller.start('line::17::1');
    expect(engine.rates).toEqual([1.5]);
    // From 1.5 the next speed is 2. It is written at once, and the utterance being said is given
    // to the engine again at 2, without waiting for the next one.
    controller.faster();
    expect(writeRate).toHaveBeenCalledWith(2);
    expect(engine.rates.at(-1)).toBe(2);
    expect(host.store.get()).toMatchObject({ rate: 2 });
    controller.stop();
    await controller.start('line::18::1');
    expect(engine.rates.at(-1)).toBe(2);
    // The second start takes its speed from the state the first one left, so storage is not read
    // again and cannot undo the new choice.
    expect(readRate).toHaveBeenCalledTimes(1);
  });

  it('follows, stops following after a scroll by hand, and follows again after "Ir a la lectura"', async () => {
    const { controller, engine, place, brought, host, beingRead } = setUp();
    const first = indexOf('line::17::1');
    // Ends utterances until the wanted row is being read. It goes by row and not by a count
    // because a long row takes several utterances; the wanted row must have something to say, or
    // the loop never meets it.
    const readOn = (rowsOn: number) => {
      while (beingRead() !== rows[first + rowsOn].slug) engine.finish();
    };
    scrollTo(place, 'line::17::1');
    await controller.start('line::17::1');
    // Seven rows of 100 points fit above the bottom: the eighth is brought to the reading line.
    readOn(6);
    expect(brought).toEqual([]);
    readOn(7);
    expect(brought).toEqual([rows[first + 7].slug]);
    expect(place.offset()).toBe(table[first + 7].offset - 100);

    // No row was being brought up and no new table was shown, so a move of 2000 points counts as a
    // scroll by hand.
    place.scrolled(place.offset() + 2000);
    expect(host.store.get()).toMatchObject({ following: false });
    // The list now starts at row first + 26, so the rows read on the way lie above the screen
    // until then, and still none of them is brought up.
    readOn(30);
    expect(brought).toHaveLength(1);

    controller.goBack();
    expect(host.store.get()).toMatchObject({ following: true });
    // Going back brings the row up even though it was on screen: row first + 30 stood 400 points
    // down and is moved to 100.
    expect(brought).toEqual([rows[first + 7].slug, rows[first + 30].slug]);
    // At the reading line, 100 points down, six rows below it show.
    readOn(35);
    expect(brought).toHaveLength(2);
    // Row first + 30 sits at 100, so row first + 36 starts at 100 + 600 = 700, the bottom edge,
    // and has to be brought up.
    readOn(36);
    expect(brought).toHaveLength(3);
  });

  it('goes on following when a new text size or width scrolls the reader back to its place', async () => {
    const { controller, engine, place, brought, host, beingRead } = setUp();
    scrollTo(place, 'line::17::1');
    await controller.start('line::17::1');
    // Every row twice as high: the reader returns to its place, at twice the offset.
    const taller = withOffsets(rows.map(() => 200));
    // The new table is shown before the scroll is reported. That order is what sets this scroll
    // apart from one by hand, which ended the following in the test above.
    place.tableShown(taller);
    place.scrolled(taller[indexOf('line::17::1')].offset - 100);
    expect(host.store.get()).toMatchObject({ following: true });
    // The row being read is still brought up when it would start below the screen: three rows
    // of 200 points on, at 700 points down.
    const first = indexOf('line::17::1');
    while (beingRead() !== rows[first + 3].slug) engine.finish();
    expect(brought).toEqual([rows[first + 3].slug]);
  });

  it('moves the row being read to a new start and leaves one reading', async () => {
    const { controller, engine, beingRead } = setUp();
    await controller.start('line::17::1');
    await controller.start('article::57');
    expect(beingRead()).toBe('article::57');
    expect(engine.said.at(-1)).toBe('Artículo 57');
    // Ending the heading leads into the first paragraph of article 57, so the earlier reading of
    // article 17 no longer has a say in what comes next.
    engine.finish();
    expect(engine.said.at(-1)).toMatch(/^1\. Toda persona tiene derecho humano al agua/);
  });

  it('gives up a start stopped while the voices are being listed', async () => {
    const { controller, engine, host } = setUp();
    // The promise is not awaited yet, so the stop arrives while the start is still waiting.
    // Awaiting it afterwards lets the start run to its end and shows that it says nothing once its
    // wait is over.
    const starting = controller.start('line::17::1');
    controller.stop();
    await starting;
    expect(engine.said).toEqual([]);
    expect(host.store.get().status).toBe('idle');
  });
});

it.each([ENGINE_UNANSWERED, SPEECH_FAILED])(
  'says %j as the rest of the app does, with "tú"',
  (text) => {
    expect(formalWords(text)).toEqual([]);
  },
);
