/**
 * @jest-environment jsdom
 */
// The browser's history and its three kinds of entry: the reader's (one per jump), a layer's (an
// open sheet's) and the reading's address. Over a fake history, whose moves land when the test
// says, so that the order of the writes and of what each arrival does can be read.
import type * as HistoryWeb from '../history.web';
import { installFakeHistory, type FakeHistory } from '../testing/fakeHistory';
import type * as WayBackWeb from '../wayBack.web';

type HistoryModule = typeof HistoryWeb;
type WayBackModule = typeof WayBackWeb;

let fake: FakeHistory;
let history: HistoryModule;
let wayBack: WayBackModule;

// Fresh modules over a fresh history: no layer open, no entry waiting.
beforeEach(() => {
  fake = installFakeHistory();
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    history = require('../history.web') as HistoryModule;
    wayBack = require('../wayBack.web') as WayBackModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterEach(() => fake.restore());

// The reader over plain numbers for places, listening; it is wherever `at` says.
function reader(start: number) {
  const returns: number[] = [];
  let at = start;
  const way = wayBack.createWayBack<number>({
    returnTo: (place) => {
      returns.push(place);
      at = place;
    },
    currentPlace: () => at,
    decode: (value) => (typeof value === 'number' ? value : undefined),
    busy: () => false,
    whenIdle: (action) => action(),
  });
  way.listen();
  return {
    way,
    returns,
    jump(to: number) {
      const from = at;
      at = to;
      way.jumped(from);
    },
  };
}

// The browser's own Back and Forward, landed at once.
function browserMove(delta: number) {
  window.history.go(delta);
  fake.land();
}

// The way back's record in an entry, and the state that holds it.
const record = (depth: number, place?: number) =>
  place === undefined
    ? { id: expect.any(Number), depth }
    : { id: expect.any(Number), depth, place };
const jumpEntry = (depth: number, place?: number) =>
  expect.objectContaining({ wayBack: record(depth, place) });

describe('a layer and the way back', () => {
  it("Back with a sheet open closes the sheet alone; the next Back is the way back's", () => {
    const { jump, returns, way } = reader(0);
    jump(200);
    const close = jest.fn();
    const end = history.openLayer(close);
    expect(fake.entries).toHaveLength(3);
    expect(fake.entries[2].state).toEqual({
      ...(fake.entries[1].state as object),
      layerOpen: true,
    });

    browserMove(-1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(returns).toEqual([]);
    // The sheet, closed, ends its layer: Back took the entry already.
    end();
    expect(fake.moving()).toBe(0);
    expect(fake.index()).toBe(1);
    expect(way.canGoBack()).toBe(true);

    browserMove(-1);
    expect(returns).toEqual([0]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a jump from a sheet adds its entry once the sheet's is out, in place of it", () => {
    const { jump, returns } = reader(0);
    const first = history.openLayer(jest.fn());
    const second = history.openLayer(jest.fn());
    const written = fake.calls.length;
    jump(500);
    second();
    fake.land();
    // One layer's entry is still there: the jump waits.
    expect(fake.calls.slice(written)).toEqual([{ call: 'go', delta: -1 }]);
    first();
    expect(fake.calls).toHaveLength(written + 2);
    fake.land();
    expect(fake.calls.slice(written + 2)).toEqual([
      { call: 'replaceState', state: jumpEntry(0, 0), url: 'http://localhost/' },
      { call: 'pushState', state: jumpEntry(1), url: 'http://localhost/' },
    ]);
    expect(fake.entries.map(({ state }) => state)).toEqual([jumpEntry(0, 0), jumpEntry(1)]);
    expect(fake.entries[1].state).not.toHaveProperty('layerOpen');

    browserMove(-1);
    expect(returns).toEqual([0]);
  });

  it("a layer's entry taken out by the app closes no other layer; the browser's Back then does", () => {
    reader(0);
    const under = jest.fn();
    const over = jest.fn();
    const end = history.openLayer(under);
    history.openLayer(over)();
    fake.land();
    expect(under).not.toHaveBeenCalled();
    browserMove(-1);
    expect(under).toHaveBeenCalledTimes(1);
    expect(over).not.toHaveBeenCalled();
    end();
    expect(fake.moving()).toBe(0);
  });
});

describe('arriving at an entry of each kind', () => {
  it("Forward into a layer's entry, once its sheet is closed, moves nothing and closes nothing", () => {
    const { jump, returns } = reader(0);
    jump(300);
    const close = jest.fn();
    const end = history.openLayer(close);
    browserMove(-1);
    end();
    browserMove(1);
    expect(fake.entries[fake.index()].state).toHaveProperty('layerOpen', true);
    browserMove(-1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(returns).toEqual([]);
  });

  it('Back and Forward between jump entries go to their places', () => {
    const { jump, returns } = reader(0);
    jump(200);
    jump(300);
    browserMove(-2);
    browserMove(1);
    expect(returns).toEqual([0, 200]);
  });

  it("an address opened in the tab, an entry of nobody's, becomes the entry of its jump", () => {
    const { jump, returns, way } = reader(0);
    // The browser's own entry for the address: no state, another hash.
    window.history.pushState(null, '', '#articulo-17');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(fake.entries[1].state).toEqual(jumpEntry(1));
    jump(17);
    expect(fake.entries).toHaveLength(2);
    expect(way.back()).toBe(true);
    fake.land();
    expect(returns).toEqual([0]);
  });
});

describe('a reload', () => {
  // The tab's entries as a run left them: the start, a jump from 0 to 200 and, when a sheet was
  // open, the sheet's entry over the jump's.
  function leftBy(sheetOpen: boolean) {
    window.history.replaceState({ wayBack: { id: 1, depth: 0, place: 0 } }, '');
    window.history.pushState({ wayBack: { id: 2, depth: 1, place: 200 } }, '');
    if (sheetOpen)
      window.history.pushState({ wayBack: { id: 2, depth: 1, place: 200 }, layerOpen: true }, '');
    fake.calls.length = 0;
  }

  it.each([
    ['with a sheet open takes its entry out at start', true, [{ call: 'go', delta: -1 }]],
    ['on a jump entry leaves the history as it is', false, []],
  ])('%s, and the next Back returns from the jump', (_case, sheetOpen, calls) => {
    leftBy(sheetOpen);
    const { returns } = reader(200);
    expect(fake.calls.filter((call) => call.call === 'go')).toEqual(calls);
    if (sheetOpen) fake.land();
    expect(fake.index()).toBe(1);
    expect(returns).toEqual([]);
    browserMove(-1);
    expect(returns).toEqual([0]);
  });

  it("takes the sheet's entry out once, however often the start asks before it is out", () => {
    leftBy(true);
    history.dropLeftLayer();
    history.dropLeftLayer();
    expect(fake.calls).toEqual([{ call: 'go', delta: -1 }]);
  });

  it("adds a jump's entry only once the sheet's entry is out, in place of it", () => {
    leftBy(true);
    const { jump } = reader(200);
    jump(400);
    expect(fake.entries).toHaveLength(3);
    fake.land();
    expect(fake.entries.map((entry) => entry.state)).toEqual([
      jumpEntry(0, 0),
      jumpEntry(1, 200),
      jumpEntry(2),
    ]);
  });
});

describe("the entry's state", () => {
  it("keeps every user's fields through the others' writes", () => {
    const { jump } = reader(0);
    history.replaceEntry({ readingAddress: true }, '/#articulo-3');
    expect(fake.entries[0]).toEqual({
      state: { wayBack: record(0), readingAddress: true },
      url: 'http://localhost/#articulo-3',
    });
    const end = history.openLayer(jest.fn());
    expect(fake.entries[1].state).toEqual({
      wayBack: record(0),
      readingAddress: true,
      layerOpen: true,
    });
    expect(fake.entries[1].url).toBe('http://localhost/#articulo-3');
    end();
    fake.land();
    jump(40);
    expect(fake.entries[0].state).toEqual({ wayBack: record(0, 0), readingAddress: true });
    expect(fake.entries[1]).toEqual({
      state: { wayBack: record(1), readingAddress: true },
      url: 'http://localhost/#articulo-3',
    });
  });

  it('an address rewritten while a layer is being taken out lands at once, on the entry the page is on', () => {
    reader(0);
    const end = history.openLayer(jest.fn());
    end();
    history.replaceEntry({ readingAddress: true }, '/#articulo-9');
    expect(fake.entries[1].url).toBe('http://localhost/#articulo-9');
    const heard = jest.fn();
    window.addEventListener('hashchange', heard);
    fake.land();
    // The page is back on the entry below, whose address is the one it had: the browser says so.
    expect(fake.index()).toBe(0);
    expect(fake.entries[0].url).toBe('http://localhost/');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a browser that refuses a write keeps the entry, and a refused layer has nothing to take out', () => {
    const refuse = () => {
      throw new Error('SecurityError');
    };
    const push = jest.spyOn(window.history, 'pushState').mockImplementation(refuse);
    const replace = jest.spyOn(window.history, 'replaceState').mockImplementation(refuse);
    expect(() => history.replaceEntry({ readingAddress: true }, '/#articulo-1')).not.toThrow();
    expect(() => history.addEntry(() => ({ wayBack: 1 }))).not.toThrow();
    const end = history.openLayer(jest.fn());
    end();
    expect(fake.moving()).toBe(0);
    expect(fake.entries).toEqual([{ state: null, url: 'http://localhost/' }]);
    push.mockRestore();
    replace.mockRestore();
  });
});
