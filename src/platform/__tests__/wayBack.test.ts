import { BackHandler, DeviceEventEmitter } from 'react-native';

import { createWayBack } from '../wayBack';

// Android's own Back handling (the listeners, newest first, then leaving the app).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe("the way back on Android's Back", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('returns to each place before a jump, latest first, then leaves the app', () => {
    const returns: number[] = [];
    const way = createWayBack({
      returnTo: (offset) => returns.push(offset),
      currentOffset: () => 0,
    });
    const stop = way.listen();
    way.jumped(1200);
    way.jumped(5400.5);
    expect(way.canGoBack()).toBe(true);
    pressBack();
    pressBack();
    expect(returns).toEqual([5400.5, 1200]);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    stop();
  });

  it('lets a sheet opened later take Back first', () => {
    const returns: number[] = [];
    const way = createWayBack({
      returnTo: (offset) => returns.push(offset),
      currentOffset: () => 0,
    });
    const stop = way.listen();
    way.jumped(300);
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
});
