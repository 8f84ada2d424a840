/*
 * Checks the stack of places that Android's Back button returns to after jumps. Each jump records
 * the place it left, and Back takes the latest one off; when none is left, the press goes on to
 * React Native, which leaves the app. The way shares Back with other listeners, such as an open
 * sheet, and holds a press while a jump is under way. Tests press Back by emitting the native
 * event, so React Native's own listener order is part of what is checked.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { createWayBack } from '../wayBack';

// Android's own Back handling (the listeners, newest first, then leaving the app).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

// A way over plain numbers for places; `idle` says whether a jump or a re-measure is under way,
// and `settle` runs what waited for it.
function makeWay() {
  const returns: number[] = [];
  let busy = false;
  const waiting: (() => void)[] = [];
  const way = createWayBack<number>({
    returnTo: (place) => returns.push(place),
    currentPlace: () => 0,
    decode: () => undefined,
    busy: () => busy,
    // As the real reader would, this runs the action at once when idle and keeps it when busy.
    whenIdle: (action) => (busy ? waiting.push(action) : action()),
  });
  return {
    way,
    returns,
    setBusy: (next: boolean) => {
      busy = next;
    },
    settle: () => {
      busy = false;
      // The queue is emptied before its actions run, so one that waits again is kept for the next
      // settling.
      waiting.splice(0).forEach((action) => action());
    },
  };
}

describe("the way back on Android's Back", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that leaving the app can be counted without happening.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('returns to each place before a jump, latest first, then leaves the app', () => {
    const { way, returns } = makeWay();
    const stop = way.listen();
    way.jumped(1200);
    way.jumped(5400.5);
    expect(way.canGoBack()).toBe(true);
    pressBack();
    pressBack();
    expect(returns).toEqual([5400.5, 1200]);
    expect(exitApp).not.toHaveBeenCalled();
    // Both places are used up, so the listener lets this third press through.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    stop();
  });

  it('lets a sheet opened later take Back first', () => {
    const { way, returns } = makeWay();
    const stop = way.listen();
    way.jumped(300);
    // Returning true tells BackHandler the press is handled, which keeps it from the older
    // listener.
    const closeSheet = jest.fn(() => true);
    const sheet = BackHandler.addEventListener('hardwareBackPress', closeSheet);
    pressBack();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(returns).toEqual([]);
    sheet.remove();
    pressBack();
    expect(returns).toEqual([300]);
    stop();
  });

  it('holds a Back during a jump until it lands, then goes back to the place it left', () => {
    const { way, returns, setBusy, settle } = makeWay();
    const stop = way.listen();
    way.jumped(100);
    setBusy(true);
    // The press comes while the jump from 700 is under way and that place is not yet recorded.
    // Acting at once would return to 100, one place too far.
    pressBack();
    expect(returns).toEqual([]);
    // The jump records 700 before the held press runs, so that press takes 700 and the next one
    // 100.
    way.jumped(700);
    settle();
    expect(returns).toEqual([700]);
    pressBack();
    expect(returns).toEqual([700, 100]);
    expect(exitApp).not.toHaveBeenCalled();
    stop();
  });
});
