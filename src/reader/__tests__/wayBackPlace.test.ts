/*
 * Checks which place the reader reports as left when the platform goes Back or Forward. The
 * platform module is replaced by one that captures the functions the reader gives it, and the test
 * calls those as the platform would.
 */
import type { WayBackDeps } from '@/platform/wayBack';

import { createPlaceStore } from '../placeStore';
import { createReaderWayBack } from '../wayBack';
import type { WayPlace } from '../wayPlace';
import { rows, table } from '../testing/fixtures';

// The platform's way back, as the reader hands it its places: the deps it was given.
const mockDeps: { current?: WayBackDeps<WayPlace> } = {};
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock".
jest.mock('@/platform/wayBack', () => ({
  createWayBack: (deps: WayBackDeps<WayPlace>) => {
    mockDeps.current = deps;
    return {
      listen: () => () => undefined,
      jumped: () => undefined,
      back: () => true,
      remember: () => undefined,
    };
  },
}));

const at = (row: number, within = 0): WayPlace => ({ slug: rows[row].slug, row, within });

// Each 200-point row of the fixture: a return to row 5 scrolls the list to 1,000.
describe('the place a Back or Forward leaves', () => {
  // Until the list reports 1,000, the place store still holds the old offset, so the answer must
  // come from the return itself. A report of 1,000.5 still counts as row 5 exactly; 1,450 is row
  // 7, which starts at 1,400, and 50 points into it.
  it.each<[string, number[], WayPlace]>([
    ['before the list reports the scroll of the return', [], at(5)],
    ['once the list reports it', [1000], at(5)],
    ['within a point of it', [1000.5], at(5)],
    ['not once the reader has scrolled on: where it is then', [1000, 1450], at(7, 50)],
  ])('is where the last return put the list, %s', (_case, scrolls, left) => {
    const place = createPlaceStore();
    place.tableShown(table);
    const offsets: number[] = [];
    const wayBack = createReaderWayBack({
      rows,
      place,
      // push returns the new length, so the scroll is recorded and reported as done in one
      // expression.
      scrollToOffset: (offset) => offsets.push(offset) > 0,
      activity: { busy: () => false, whenIdle: (action) => action() },
    });
    const stop = wayBack.listen();
    const deps = mockDeps.current!;
    deps.returnTo(at(5));
    expect(offsets).toEqual([1000]);
    scrolls.forEach((offset) => place.scrolled(offset));
    expect(deps.currentPlace()).toEqual(left);
    stop();
  });
});
