/*
 * Checks the store first by itself, through its return values and what its listeners hear, then
 * through React. The view tests draw three rows over one store, each reading only whether its own
 * slug is the selected one, and count the draws to show which rows a change reaches.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { createStore, useStore, type Store } from '../store';

describe('the store', () => {
  it('tells its listeners of each new value with its note, and nothing of an equal one', () => {
    const store = createStore<number, string>(1);
    const heard: string[] = [];
    store.subscribe((note) => heard.push(`${store.get()} ${note ?? '-'}`));
    expect(store.set(1, 'same')).toBe(false);
    expect(store.set(2, 'two')).toBe(true);
    // 2 becomes 20 without a note, which is heard as '20 -'.
    expect(store.update((value) => value * 10)).toBe(true);
    expect(store.update((value) => value)).toBe(false);
    expect(heard).toEqual(['2 two', '20 -']);
  });

  it('compares by its own test where one is given', () => {
    const store = createStore<number[]>([1], (a, b) => a.join() === b.join());
    const listener = jest.fn();
    store.subscribe(listener);
    // A new array, which `Object.is` would take for a change; here both join to '1', so the
    // listener is not told.
    store.set([1]);
    store.set([1, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps telling the others when a listener stops while hearing', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => {
      heard.push('first');
      // Leaves the set while the change to 1 is still being told. The store goes round a copy, so
      // 'second' hears of 1 and of 2.
      stopFirst();
    });
    store.subscribe(() => heard.push('second'));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('a view reading one part of a store', () => {
  // Each row shows whether it is the selected one, and counts its draws.
  function setUp() {
    const store = createStore<string | undefined>(undefined);
    const draws: Record<string, number> = {};
    function Row({ slug, source }: { slug: string; source: Store<string | undefined> }) {
      const on = useStore(
        source,
        useCallback((current: string | undefined) => current === slug, [slug]),
      );
      draws[slug] = (draws[slug] ?? 0) + 1;
      return <Text>{`${slug} ${on ? 'on' : 'off'}`}</Text>;
    }
    const view = (source: Store<string | undefined>) => (
      <>
        {['a', 'b', 'c'].map((slug) => (
          <Row key={slug} slug={slug} source={source} />
        ))}
      </>
    );
    return { store, draws, view };
  }

  it('draws again only the views whose part changed', async () => {
    const { store, draws, view } = setUp();
    const screen = await render(view(store));
    await act(() => void store.set('a'));
    await act(() => void store.set('b'));
    // One first draw each; selecting 'a' redraws a, then selecting 'b' turns a off and b on, and c
    // stays off throughout.
    expect(draws).toEqual({ a: 3, b: 2, c: 1 });
    expect(screen.getByText('b on')).toBeTruthy();
    expect(screen.getByText('a off')).toBeTruthy();
  });

  it('follows another store it is handed', async () => {
    const { store, view } = setUp();
    const other = createStore<string | undefined>('c');
    const screen = await render(view(store));
    // The new store's 'c' has to show from this draw, before that store has changed at all.
    await screen.rerender(view(other));
    expect(screen.getByText('c on')).toBeTruthy();
    await act(() => void other.set('a'));
    expect(screen.getByText('a on')).toBeTruthy();
  });
});
