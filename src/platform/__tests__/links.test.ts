/*
 * Turns the URLs that can open the app into addresses, then resolves each address against the real
 * constitution data. The constants that describe the running app are mocked by one shared object,
 * refilled before each test. The same table runs as an installed build and as Expo Go, and a
 * shorter one runs with no constants at all.
 */
import { constitutionData } from '@/data';
import { resolveAddress } from '@/data/address';

import { addressOfUrl } from '../links';

// The running app as expo-linking sees it: an installed build under the app's scheme, or Expo Go
// serving it from a development server.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {},
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
/**
 * The very object the mocked module exports, so changing it changes what the code under test
 * reads, with no reload.
 */
const mockConstants: Record<string, unknown> = jest.requireMock('expo-constants').default;

const installed = {
  executionEnvironment: 'standalone',
  expoConfig: { scheme: 'propuesta' },
  linkingUri: 'propuesta://',
};
const expoGo = {
  executionEnvironment: 'storeClient',
  expoConfig: { scheme: 'propuesta', hostUri: '192.168.1.5:8081' },
  expoGoConfig: { developer: { tool: 'expo-cli' } },
  linkingUri: 'exp://192.168.1.5:8081/--/',
};

function runningIn(constants: Record<string, unknown>) {
  // Emptied in place before it is filled: a key of the previous case, such as expoGoConfig, would
  // otherwise remain and mix the two environments.
  for (const key of Object.keys(mockConstants)) delete mockConstants[key];
  Object.assign(mockConstants, constants);
}

describe.each([
  ['an installed build', installed],
  ['Expo Go', expoGo],
])('links in %s', (_where, constants) => {
  beforeEach(() => runningIn(constants));

  // Columns are the URL, the address read from it and what that address resolves to. Query and
  // closing slash are dropped, and so is everything up to "/--/". Percent escapes are decoded, so
  // "trig%C3%A9sima" keeps its accent, yet it resolves to the same slug as the plain spelling.
  it.each([
    ['propuesta://articulo/17', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['propuesta://articulo/17/', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['propuesta:///articulo/5?from=share', 'articulo/5', { kind: 'article', numeral: '5' }],
    [
      'propuesta://disposicion-transitoria/trigesima-primera',
      'disposicion-transitoria/trigesima-primera',
      { kind: 'slug', slug: 'article::Trigésima primera' },
    ],
    [
      'propuesta://disposicion-transitoria/trig%C3%A9sima-primera',
      'disposicion-transitoria/trigésima-primera',
      { kind: 'slug', slug: 'article::Trigésima primera' },
    ],
    ['exp://192.168.1.5:8081/--/articulo/17', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['exp://u.expo.dev/abc/--/articulo/17?x=1', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['exp://192.168.1.5:8081', undefined, undefined],
    ['exp://192.168.1.5:8081/--/', undefined, undefined],
    ['propuesta://', undefined, undefined],
    ['propuesta://ajustes', 'ajustes', { kind: 'nothing' }],
    ['   ', undefined, undefined],
    [null, undefined, undefined],
  ])('%s → %s → %j', (url, address, target) => {
    expect(addressOfUrl(url)).toBe(address);
    // A URL with no address has nothing to resolve, so its target is undefined; "ajustes" does
    // have an address, which resolves to nothing.
    expect(address === undefined ? undefined : resolveAddress(address, constitutionData)).toEqual(
      target,
    );
  });
});

describe('links where the app knows no link prefix of its own', () => {
  beforeEach(() => runningIn({}));

  it.each([
    ['propuesta://articulo/17', 'articulo/17'],
    ['propuesta://disposicion-transitoria/primera?x=1', 'disposicion-transitoria/primera'],
    ['exp://192.168.1.5:8081/--/articulo/17', 'articulo/17'],
    ['propuesta://', undefined],
  ])('reads %s as %j', (url, address) => {
    expect(addressOfUrl(url)).toBe(address);
  });
});
