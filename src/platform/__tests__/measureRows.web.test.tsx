/*
 * Checks that row heights reach their callbacks through one ResizeObserver shared by all rows. The
 * hook is rendered on its own and its ref called by hand with a fake element, and the fake
 * observer then reports sizes when told to. The observer made in the first test serves the later
 * ones too, so they go on using the first instance and the order of the tests matters.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { observeRowHeight, useMeasuredRow } from '../measureRows.web';
import { FakeResizeObserver, installFakeResizeObserver } from '../testing/fakeResizeObserver';

const observers = FakeResizeObserver.instances;

beforeAll(installFakeResizeObserver);

const element = (height: number) =>
  ({ getBoundingClientRect: () => ({ height }) }) as unknown as Element;

async function attach(onHeight: (height: number) => void, node: Element) {
  const { result } = await renderHook(() => useMeasuredRow(onHeight));
  // The ref hands back a cleanup function, as React 19 allows, and the tests call it in place of
  // an unmount.
  const cleanup = (result.current.ref?.(node as unknown as View) ?? undefined) as
    (() => void) | undefined;
  return cleanup;
}

describe('row heights on the web', () => {
  it('reports every row through one shared observer, each to its own callback', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = element(10);
    const b = element(20);
    await attach(first, a);
    await attach(second, b);
    expect(observers).toHaveLength(1);
    // The row with a border box reports 48.5, not the 20 of its rectangle. The other brings no box
    // size, so its height falls back to the measured 10.
    observers[0].report([{ target: b, borderBoxSize: [{ blockSize: 48.5 }] }, { target: a }]);
    expect(first).toHaveBeenCalledWith(10);
    expect(second).toHaveBeenCalledWith(48.5);
  });

  it('stops observing a row that goes away', async () => {
    const onHeight = jest.fn();
    const row = element(10);
    const cleanup = await attach(onHeight, row);
    cleanup?.();
    expect(observers[0].observed.has(row)).toBe(false);
    // A report that names the row after its cleanup must find no callback.
    observers[0].report([{ target: row }]);
    expect(onHeight).not.toHaveBeenCalled();
  });

  it('observes a plain element until its stop, through the same observer', async () => {
    const onHeight = jest.fn();
    await attach(jest.fn(), element(5));
    const plain = element(10);
    const stop = observeRowHeight(plain, onHeight);
    // Still one observer, though this test attaches a row and a plain element besides.
    expect(observers).toHaveLength(1);
    observers[0].report([{ target: plain, borderBoxSize: [{ blockSize: 72 }] }]);
    expect(onHeight).toHaveBeenCalledWith(72);
    stop();
    observers[0].report([{ target: plain }]);
    expect(onHeight).toHaveBeenCalledTimes(1);
    expect(observers[0].observed.has(plain)).toBe(false);
  });

  it('gives nothing to spread when the row is not measured', async () => {
    const { result } = await renderHook(() => useMeasuredRow(undefined));
    // An empty object, with no ref key at all, lets the caller spread the result without a check.
    expect(result.current).toEqual({});
  });
});
