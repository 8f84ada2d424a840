/**
 * @jest-environment jsdom
 */
// The way back in the browser's history: each entry keeps its place in its state, so a new run
// of the app over the same history (a reload, a restored tab) returns where the first would
// have; an entry the browser adds for an address becomes the jump's own.
import { createWayBack } from '../wayBack.web';

// Places are plain numbers here; the reader is wherever `at` says.
function run(start: number) {
  const returns: number[] = [];
  let at = start;
  let busy = false;
  const waiting: (() => void)[] = [];
  const way = createWayBack<number>({
    returnTo: (place) => {
      returns.push(place);
      at = place;
    },
    currentPlace: () => at,
    decode: (value) => (typeof value === 'number' ? value : undefined),
    busy: () => busy,
    whenIdle: (action) => (busy ? waiting.push(action) : action()),
  });
  const stop = way.listen();
  return {
    way,
    returns,
    stop,
    // A jump lands at `to`, having left the reader where it was.
    jump(to: number) {
      const from = at;
      at = to;
      way.jumped(from);
    },
    scroll(to: number) {
      at = to;
    },
    setBusy(next: boolean) {
      busy = next;
    },
    settle() {
      busy = false;
      waiting.splice(0).forEach((action) => action());
    },
  };
}

const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

async function back() {
  const done = popped();
  window.history.back();
  await done;
}

async function forward() {
  const done = popped();
  window.history.forward();
  await done;
}

let stops: (() => void)[] = [];
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the way back in the browser', () => {
  it('after a reload, Back and Forward go to the places they went to before it', async () => {
    const first = run(0);
    stops.push(first.stop);
    first.jump(200);
    first.jump(300);
    first.way.remember();
    // The reload: the page's code starts again over the same history, knowing nothing.
    first.stop();
    stops = [];
    const second = run(300);
    stops.push(second.stop);
    expect(second.way.openedAt()).toBe(300);
    expect(second.way.canGoBack()).toBe(true);
    await back();
    await back();
    expect(second.returns).toEqual([200, 0]);
    expect(second.way.canGoBack()).toBe(false);
    await forward();
    await forward();
    expect(second.returns).toEqual([200, 0, 200, 300]);
  });

  it('an address opened in the tab is the jump it leads to: Back returns to the place left', async () => {
    const reader = run(0);
    stops.push(reader.stop);
    reader.scroll(100);
    const entries = window.history.length;
    window.location.hash = '#articulo-17';
    await new Promise((resolve) => setTimeout(resolve, 0));
    reader.jump(17);
    expect(window.history.length).toBe(entries + 1);
    expect(reader.way.canGoBack()).toBe(true);
    expect(reader.way.back()).toBe(true);
    await popped();
    expect(reader.returns).toEqual([100]);
  });

  it('a Back while a jump is under way waits for it, and that jump adds no entry', async () => {
    const reader = run(0);
    stops.push(reader.stop);
    reader.jump(50);
    const entries = window.history.length;
    reader.setBusy(true);
    await back();
    expect(reader.returns).toEqual([]);
    reader.jump(900);
    reader.settle();
    expect(reader.returns).toEqual([0]);
    expect(window.history.length).toBe(entries);
    expect(reader.way.canGoBack()).toBe(false);
  });

  it('ignores a state of another form in the entry', async () => {
    window.history.replaceState({ wayBack: { id: 'x', depth: -1 } }, '');
    const reader = run(0);
    stops.push(reader.stop);
    expect(reader.way.canGoBack()).toBe(false);
    reader.jump(10);
    await back();
    expect(reader.returns).toEqual([0]);
  });
});
