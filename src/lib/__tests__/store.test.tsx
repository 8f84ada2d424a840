/*
 * Exercises the store first by itself, then through React views that read a part of it. The first
 * group calls set and update directly and checks both what they return and what the listeners
 * hear. The later groups render small views that count their own draws, change the store inside
 * act, and compare the count and the text on screen with what the change should cause. The last
 * group runs the same cases through useStore and useStoreInTransition, with selectors that build a
 * new array at every reading, so only the equality passed in can tell that a part stayed the same.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { createStore, useStore, useStoreInTransition, type Equal, type Store } from '../store';

describe('the store', () => {
  it('tells its listeners of each new value with its note, and nothing of an equal one', () => {
    const store = createStore<number, string>(1);
    const heard: string[] = [];
    store.subscribe((note) => heard.push(`${store.get()} ${note ?? '-'}`));
    expect(store.set(1, 'same')).toBe(false);
    expect(store.set(2, 'two')).toBe(true);
    // No note is passed here, so the listener writes '-' after the 20.
    expect(store.update((value) => value * 10)).toBe(true);
    expect(store.update((value) => value)).toBe(false);
    expect(heard).toEqual(['2 two', '20 -']);
  });

  it('compares by its own test where one is given', () => {
    const store = createStore<number[]>([1], (a, b) => a.join() === b.join());
    const listener = jest.fn();
    store.subscribe(listener);
    // A new array with the same content: both join to '1', so the listener is not called. Only [1,
    // 2] counts as a change.
    store.set([1]);
    store.set([1, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps telling the others when a listener stops while hearing', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => {
      heard.push('first');
      // Leaves the set of listeners in the middle of a round. The second listener must still hear
      // that round, and the first must be gone by the next, which gives first, second, second.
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
      // The selector gives a boolean, so a row's part changes only when the selection arrives at
      // its slug or leaves it. useCallback keeps the selector the same function from one draw to
      // the next.
      const on = useStore(
        source,
        useCallback((current: string | undefined) => current === slug, [slug]),
      );
      draws[slug] = (draws[slug] ?? 0) + 1;
      return <Text>{`${slug} ${on ? 'on' : 'off'}`}</Text>;
    }
    // The same Row type and keys whatever the source, so handing over another store updates the
    // mounted rows instead of mounting new ones.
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
    // Each row draws once at first. Selecting 'a' redraws a, and moving to 'b' redraws a and b, so
    // a has 3, b has 2 and c, off throughout, stays at 1.
    expect(draws).toEqual({ a: 3, b: 2, c: 1 });
    expect(screen.getByText('b on')).toBeTruthy();
    expect(screen.getByText('a off')).toBeTruthy();
  });

  it('follows another store it is handed', async () => {
    const { store, view } = setUp();
    const other = createStore<string | undefined>('c');
    const screen = await render(view(store));
    await screen.rerender(view(other));
    expect(screen.getByText('c on')).toBeTruthy();
    // The text after the rerender could come from a single reading; this change shows that the
    // rows also listen to the new store.
    await act(() => void other.set('a'));
    expect(screen.getByText('a on')).toBeTruthy();
  });
});

// A part that is a new object at every reading, kept while the equality given finds it the same.
describe('a view reading a part by an equality', () => {
  type Fruit = { apples: number; pears: number; plums: number };
  type Part = readonly unknown[];
  // With plums at 0, the kinds at the start are apples and pears.
  const start: Fruit = { apples: 1, pears: 1, plums: 0 };
  const pair = (fruit: Fruit): Part => [fruit.apples, fruit.pears];
  const samePair: Equal<Part> = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);
  // The fruits there are, whatever their counts.
  const kinds = (fruit: Fruit): Part =>
    (Object.keys(fruit) as (keyof Fruit)[]).filter((kind) => fruit[kind] > 0);
  const apples = (fruit: Fruit): Part => [fruit.apples];

  const always = () => true;
  // Gives both hooks one signature, so that each case below can run through either. The transition
  // hook's extra third argument is fixed to a function that answers true.
  const hooks = {
    useStore: (store: Store<Fruit>, select: (fruit: Fruit) => Part, equal?: Equal<Part>) =>
      useStore(store, select, equal),
    useStoreInTransition: (
      store: Store<Fruit>,
      select: (fruit: Fruit) => Part,
      equal?: Equal<Part>,
    ) => useStoreInTransition(store, select, always, equal),
  };

  function setUp(hook: keyof typeof hooks) {
    const store = createStore<Fruit>(start);
    // An object, so that the view and the test share one running count.
    const seen = { draws: 0 };
    const useHook = hooks[hook];
    function View({ select, equal }: { select: (fruit: Fruit) => Part; equal?: Equal<Part> }) {
      const part = useHook(store, select, equal);
      seen.draws += 1;
      return <Text>{part.join(' ')}</Text>;
    }
    return { store, seen, View };
  }

  let errors: jest.SpyInstance;
  // The spy still passes each call on to the console; it only keeps a record for the check after
  // the test.
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // Taken before mockRestore, which clears the spy's record. Restoring before the expectation
    // also puts console.error back when the expectation fails.
    const calls = errors.mock.calls;
    errors.mockRestore();
    // React's warning that a snapshot was not kept ("getSnapshot should be cached"), among others.
    expect(calls).toEqual([]);
  });

  describe.each(Object.keys(hooks) as (keyof typeof hooks)[])('through %s', (hook) => {
    // The change made, how many times the view draws again, and what it shows then.
    it.each<[string, number, (fruit: Fruit) => Part, Equal<Part>, Partial<Fruit>, string]>([
      ['a pair, when a third count changes', 0, pair, samePair, { plums: 4 }, '1 1'],
      ['a pair, when the same counts come again', 0, pair, samePair, {}, '1 1'],
      ['a pair, when one of its counts changes', 1, pair, samePair, { pears: 2 }, '1 2'],
      ['the kinds, when a count grows', 0, kinds, samePair, { apples: 3 }, 'apples pears'],
      ['the kinds, when one runs out', 1, kinds, samePair, { pears: 0 }, 'apples'],
      ['the kinds, when one comes', 1, kinds, samePair, { plums: 1 }, 'apples pears plums'],
      // A coarser test than the part's own: the number of kinds alone.
      [
        'the kinds by their number, when one swaps for another',
        0,
        kinds,
        (a, b) => a.length === b.length,
        { pears: 0, plums: 2 },
        'apples pears',
      ],
    ])('%s: draws %i more time(s)', async (_case, again, select, equal, change, shown) => {
      const { store, seen, View } = setUp(hook);
      const screen = await render(<View select={select} equal={equal} />);
      // Counting from here leaves the draws of mounting out of the result.
      const first = seen.draws;
      // The spread builds a new object even for an empty change, so the case with {} tests a new
      // store value whose counts are all the same.
      await act(() => void store.update((fruit) => ({ ...fruit, ...change })));
      expect(seen.draws - first).toBe(again);
      // Under the coarser test the text stays 'apples pears' although the kinds are now apples and
      // plums: both lists have length 2, so the earlier part is kept.
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('takes a new selector and equality at once, and follows their part from then on', async () => {
      const { store, seen, View } = setUp(hook);
      const screen = await render(<View select={pair} equal={samePair} />);
      await screen.rerender(<View select={kinds} equal={samePair} />);
      // The store has not changed, only the selector: [1, 1] gives way to the two names, which
      // samePair finds different.
      expect(screen.getByText('apples pears')).toBeTruthy();
      // A part that the new selector finds the same as the one shown is kept.
      await screen.rerender(<View select={apples} equal={(a, b) => a[0] === b[0]} />);
      // The equality compares first elements, here 'apples' and 1, so the new part replaces the
      // one shown.
      expect(screen.getByText('1')).toBeTruthy();
      const before = seen.draws;
      await act(() => void store.update((fruit) => ({ ...fruit, pears: 5 })));
      // Apples are still 1, so the latest selector and equality find no change. The earlier pair
      // selector would have seen pears go from 1 to 5.
      expect(seen.draws).toBe(before);
      await act(() => void store.update((fruit) => ({ ...fruit, apples: 7 })));
      expect(screen.getByText('7')).toBeTruthy();
      expect(seen.draws).toBe(before + 1);
    });
  });
});
