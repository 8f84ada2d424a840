// The model made once by the provider: its code loaded on the first start and only once, the
// bar's operations reaching the controller once it is there, a load that fails said and tried
// again, and the end of the reading when the provider goes.
import { flatConstitutionData as rows } from '@/data';
import { createPlaceStore } from '@/reader/placeStore';

import { createListenController, type ListenController, type ListenHost } from '../controller';
import {
  createListenModel,
  LISTEN_FAILED_TO_START,
  LISTEN_UNAVAILABLE,
  type ListenModelHost,
} from '../model';
import type * as Spoken from '../spoken';
import { spokenRow } from '../spoken';
import { createFakeEngine } from '../testing/fakeEngine';

// The words of a row, which a test can make fail as a pattern the engine cannot build does.
jest.mock('../spoken', () => {
  // The real module is loaded inside the factory because Jest runs this mock before the imports.
  // `spokenRow` keeps its real behaviour until a test queues another, and the other exports stay
  // as they are.
  const actual = jest.requireActual<typeof Spoken>('../spoken');
  return { ...actual, spokenRow: jest.fn(actual.spokenRow) };
});

/**
 * A controller that only writes down the name of each call, in order, so a test can compare the
 * whole sequence at once.
 */
function fakeController() {
  const calls: string[] = [];
  // `void` drops the number that `push` returns, so the function returns undefined as the
  // controller's operations do.
  const call = (name: string) => () => void calls.push(name);
  const controller: ListenController = {
    start: (slug) => {
      calls.push(`start ${slug}`);
      return Promise.resolve();
    },
    pause: call('pause'),
    resume: call('resume'),
    next: call('next'),
    previous: call('previous'),
    faster: call('faster'),
    stop: call('stop'),
    goBack: call('goBack'),
  };
  return { controller, calls };
}

/**
 * Tests choose only how the code is loaded. The jump listeners are returned so that a test can see
 * whether a failed start left one behind.
 */
function setUp(load: ListenModelHost['load']) {
  const notify = jest.fn();
  const jumps = new Set<() => void>();
  const model = createListenModel({
    rows,
    reader: {
      place: createPlaceStore(),
      bringToReadingLine: () => true,
      busy: () => false,
      onJump: (listener) => {
        jumps.add(listener);
        return () => jumps.delete(listener);
      },
    },
    notify,
    alert: jest.fn(),
    topInset: () => 0,
    load,
  });
  return { model, notify, jumps };
}

// Lets the loading promise and what waits on it settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the reading aloud model', () => {
  it('loads its code at the first start, once, and hands the controller its store', async () => {
    const { controller, calls } = fakeController();
    // The parameter is declared, though unused, so that the recorded call has a typed first
    // argument for the check of the store below.
    const create = jest.fn((_host: ListenHost) => controller);
    const load = jest.fn(() => Promise.resolve(create));
    const { model } = setUp(load);
    // Before any start there is no controller to pause, and a pause is no reason to load one.
    model.pause();
    expect(load).not.toHaveBeenCalled();
    model.start('line::17::1');
    // This second start comes while the first is still loading. Both share the one load and reach
    // the controller in the order they were made.
    model.start('article::18');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    // It must be the same object and not an equal one: views subscribe to the model's store before
    // the controller exists and have to hear what the controller sets.
    expect(create.mock.calls[0][0].store).toBe(model.store);
    // With the controller there, operations reach it at once; no `settle` is needed before the
    // calls are compared.
    model.faster();
    model.goBack();
    expect(calls).toEqual(['start line::17::1', 'start article::18', 'faster', 'goBack']);
  });

  it('says so when its code cannot be loaded, and loads it again at the next start', async () => {
    const { controller, calls } = fakeController();
    const load = jest
      .fn<ReturnType<ListenModelHost['load']>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => controller);
    const { model, notify } = setUp(load);
    model.start('line::17::1');
    await settle();
    expect(notify).toHaveBeenCalledWith(LISTEN_UNAVAILABLE);
    model.start('line::17::1');
    await settle();
    // A failed load is not kept, or the second start would meet the same rejection. The start that
    // failed is not replayed either: the controller hears of one start only.
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['start line::17::1']);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('stops the reading when its provider goes, even one whose code is still loading', async () => {
    const { controller, calls } = fakeController();
    const { model } = setUp(() => Promise.resolve(() => controller));
    // Nothing has been loaded yet, so this first `dispose` reaches no controller and adds no
    // "stop". It does not close the model for good: the start after it still goes through.
    model.dispose();
    model.start('line::17::1');
    // The load is still pending here, so the stop has to wait behind the start; otherwise the
    // reading would begin after its provider had gone.
    model.dispose();
    await settle();
    expect(calls).toEqual(['start line::17::1', 'stop']);
  });

  it('says so when a start fails, leaves nothing listening, and starts at the next try', async () => {
    const engine = createFakeEngine();
    const platform = {
      engine,
      mustStop: () => () => undefined,
      readRate: () => Promise.resolve(1 as const),
      writeRate: () => undefined,
    };
    // This test uses the real controller, because what has to be shown is that its own
    // registrations are undone when a start throws halfway.
    const { model, notify, jumps } = setUp(() =>
      Promise.resolve((host: ListenHost) => createListenController(host, platform)),
    );
    // Only the next call throws. The second start below gets the real words again, with no mock to
    // reset.
    jest.mocked(spokenRow).mockImplementationOnce(() => {
      throw new SyntaxError('Invalid regular expression');
    });
    model.start('line::17::1');
    await settle();
    expect(notify).toHaveBeenCalledWith(LISTEN_FAILED_TO_START);
    expect(model.store.get().status).toBe('idle');
    expect(jumps.size).toBe(0);
    expect(engine.said).toEqual([]);
    model.start('line::17::1');
    await settle();
    expect(model.store.get().status).toBe('speaking');
    expect(engine.said).toHaveLength(1);
    expect(notify).toHaveBeenCalledTimes(1);
    // The second reading is still speaking, and this file runs on real timers; ending it keeps its
    // time limit from outliving the test.
    model.dispose();
    await settle();
  });
});
