// A part loaded when first needed: a failed attempt is not kept, so the next call tries again.
import { createLoader } from '../loader';

// A load whose attempts settle as the test says, in order.
function scriptedLoad() {
  const attempts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so the attempt's resolve and reject are in the array as
  // soon as load() returns, and attempts[0] can be settled on the next line.
  const load = jest.fn(
    () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

describe('createLoader', () => {
  it('tries again after a failed attempt, and keeps the part once it came', async () => {
    const { load, attempts } = scriptedLoad();
    const loader = createLoader(load);
    expect(loader.state.get()).toEqual({ failed: false });

    const first = loader.load();
    attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(loader.state.get()).toEqual({ failed: true });

    const second = loader.load();
    expect(load).toHaveBeenCalledTimes(2);
    // Trying again: the failure no longer shows while the attempt is under way.
    expect(loader.state.get()).toEqual({ failed: false });
    attempts[1]!.resolve('parts');
    await expect(second).resolves.toBe('parts');
    expect(loader.state.get()).toEqual({ value: 'parts', failed: false });

    // The resolved promise is kept, so this call gets the same part and the count stays at two.
    await expect(loader.load()).resolves.toBe('parts');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one attempt among the calls made while it is under way', async () => {
    const { load, attempts } = scriptedLoad();
    const loader = createLoader(load);
    const calls = [loader.load(), loader.load(), loader.load()];
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0]!.reject(new Error('404'));
    // The three calls hold one and the same promise, so a single reject settles them all, and the
    // rejection counts as handled once the first is awaited.
    for (const call of calls) await expect(call).rejects.toThrow('404');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of each change', async () => {
    const { load, attempts } = scriptedLoad();
    const loader = createLoader(load);
    const seen: unknown[] = [];
    loader.state.subscribe(() => seen.push(loader.state.get()));
    const first = loader.load();
    attempts[0]!.reject(new Error('offline'));
    // Waiting here lets the loader drop its failed promise. A second load() made before that would
    // be handed the first attempt again, and attempts[1] would not exist.
    await first.catch(() => undefined);
    const second = loader.load();
    attempts[1]!.resolve('parts');
    await second;
    // Three changes, not four: the first load() sets { failed: false } over an equal starting
    // value, which the store's equality treats as no change.
    expect(seen).toEqual([{ failed: true }, { failed: false }, { value: 'parts', failed: false }]);
  });
});
