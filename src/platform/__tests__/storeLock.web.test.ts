/**
 * @jest-environment jsdom
 */
// Windows taking turns at a change of a shared stored value: through the browser's locks where
// it has them, at once where it has none or refuses one, and never twice.
import { withStoreLock } from '../storeLock.web';

type Nav = { locks?: { request: jest.Mock } };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.locks;
});

// Locks that run one task at a time, in the order asked.
function turnLocks() {
  let queue = Promise.resolve();
  return {
    request: jest.fn((_name: string, task: () => Promise<unknown>) => {
      const run = queue.then(task);
      queue = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    }),
  };
}

describe('a change under the store lock', () => {
  it('waits for the change before it in another window to end', async () => {
    nav.locks = turnLocks();
    const steps: string[] = [];
    let release!: () => void;
    const first = withStoreLock('SAVED_BOOKMARKS', async () => {
      steps.push('first begins');
      await new Promise<void>((resolve) => (release = resolve));
      steps.push('first ends');
      return 1;
    });
    const second = withStoreLock('SAVED_BOOKMARKS', async () => {
      steps.push('second');
      return 2;
    });
    await Promise.resolve();
    await Promise.resolve();
    release();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(steps).toEqual(['first begins', 'first ends', 'second']);
    expect(nav.locks.request.mock.calls.map(([name]) => name)).toEqual([
      'SAVED_BOOKMARKS',
      'SAVED_BOOKMARKS',
    ]);
  });

  it.each<[string, Nav['locks'] | undefined]>([
    ['a browser without locks', undefined],
    [
      'a lock refused before the change began',
      { request: jest.fn(() => Promise.reject(new DOMException('no', 'SecurityError'))) },
    ],
  ])('runs the change once, at once, in %s', async (_case, locks) => {
    if (locks) nav.locks = locks;
    const change = jest.fn(async () => 'done');
    expect(await withStoreLock('SAVED_BOOKMARKS', change)).toBe('done');
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("passes on the change's own failure without running it again", async () => {
    nav.locks = turnLocks();
    const change = jest.fn(() => Promise.reject(new Error('broken')));
    await expect(withStoreLock('SAVED_BOOKMARKS', change)).rejects.toThrow('broken');
    expect(change).toHaveBeenCalledTimes(1);
  });
});
