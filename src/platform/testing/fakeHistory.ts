// The browser's history for tests, in place of jsdom's: every entry and every call stay where a
// test can read them, and a move (Back, Forward, `go`) is under way until the test lands it, as a
// browser's is until a later task. Landing fires "popstate" on the window, then "hashchange" when
// the hash differs. While it is installed, the listeners the code under test adds for those two
// events are noted, and `restore` takes off those still there.
type FakeEntry = { state: unknown; url: string };

type HistoryCall =
  | { call: 'pushState' | 'replaceState'; state: unknown; url: string }
  | { call: 'go'; delta: number };

export type FakeHistory = {
  // The entries, oldest first, and the one the page is on.
  entries: FakeEntry[];
  index: () => number;
  calls: HistoryCall[];
  // How many moves are under way.
  moving: () => number;
  // Lands the oldest move under way.
  land: () => void;
  restore: () => void;
};

const EVENTS = new Set(['popstate', 'hashchange']);

const hashOf = (url: string) => (url.includes('#') ? url.slice(url.indexOf('#')) : '');

export function installFakeHistory(url = 'http://localhost/'): FakeHistory {
  const entries: FakeEntry[] = [{ state: null, url }];
  const calls: HistoryCall[] = [];
  const moves: number[] = [];
  let index = 0;
  // As a browser does, an entry keeps a copy of the state it was given.
  const copy = (state: unknown): unknown =>
    state === undefined ? null : JSON.parse(JSON.stringify(state));
  // The addresses the app writes: a hash, a path from the root, or a whole URL. (The URL class
  // that Expo puts in place does not load under jsdom.)
  const resolve = (next: string | URL | null | undefined) => {
    const base = entries[index].url;
    if (next == null) return base;
    const text = String(next);
    if (text.startsWith('#')) return base.replace(/#.*$/, '') + text;
    if (text.startsWith('/')) return /^[a-z]+:\/\/[^/]+/i.exec(base)![0] + text;
    return text;
  };

  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index].state;
    },
    scrollRestoration: 'auto',
    pushState(state: unknown, _title: string, next?: string | URL | null) {
      const entry = { state: copy(state), url: resolve(next) };
      calls.push({ call: 'pushState', ...entry });
      entries.splice(index + 1, Infinity, entry);
      index += 1;
    },
    replaceState(state: unknown, _title: string, next?: string | URL | null) {
      const entry = { state: copy(state), url: resolve(next) };
      calls.push({ call: 'replaceState', ...entry });
      entries[index] = entry;
    },
    go(delta = 0) {
      calls.push({ call: 'go', delta });
      moves.push(delta);
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
  };

  const listeners: [string, EventListenerOrEventListenerObject][] = [];
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  const spies = [
    jest.spyOn(window, 'history', 'get').mockReturnValue(history as unknown as History),
    jest
      .spyOn(window, 'addEventListener')
      .mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
        if (EVENTS.has(type)) listeners.push([type, listener]);
        add(type, listener);
      }),
    jest
      .spyOn(window, 'removeEventListener')
      .mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
        const at = listeners.findIndex(([t, l]) => t === type && l === listener);
        if (at >= 0) listeners.splice(at, 1);
        remove(type, listener);
      }),
  ];

  return {
    entries,
    index: () => index,
    calls,
    moving: () => moves.length,
    land() {
      const delta = moves.shift();
      if (delta === undefined) throw new Error('No move is under way.');
      const target = index + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      const left = entries[index].url;
      index = target;
      const { state, url: arrived } = entries[index];
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
      if (hashOf(arrived) !== hashOf(left))
        window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: left, newURL: arrived }));
    },
    restore() {
      spies.forEach((spy) => spy.mockRestore());
      listeners.splice(0).forEach(([type, listener]) => remove(type, listener));
    },
  };
}
