/**
 * @jest-environment jsdom
 */
// The browser's loader of the later bundles: each attempt adds a script element of its own, a
// failed one (not fetched, or a file that was no bundle and threw as it ran) rejects, and the
// next attempt fetches the file again.
import { installBundleLoader, loadBundle } from '../laterBundles.web';

const mockCheck = jest.fn(() => Promise.resolve());
jest.mock('../newVersion', () => ({ checkForNewVersion: () => mockCheck() }));

const PATH = '/_expo/static/js/web/laterParts-0123456789abcdef0123456789abcdef.js';
const URL_OF = `http://localhost${PATH}`;

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

// The script element of the attempt under way, as the page's fetch of it ends.
const endings = {
  loaded: (script: HTMLScriptElement) => script.dispatchEvent(new Event('load')),
  'not fetched (network, 404)': (script: HTMLScriptElement) =>
    script.dispatchEvent(new Event('error')),
  'fetched, but HTML that threw as it ran': (script: HTMLScriptElement) => {
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: "Uncaught SyntaxError: Unexpected token '<'",
        filename: script.src,
        error: new SyntaxError("Unexpected token '<'"),
      }),
    );
    script.dispatchEvent(new Event('load'));
  },
};

beforeEach(() => {
  document.head.innerHTML = '';
  mockCheck.mockClear();
});

describe('loadBundle', () => {
  it.each([
    ['not fetched (network, 404)', 'Loading'],
    ['fetched, but HTML that threw as it ran', 'Unexpected token'],
  ] as const)(
    'a file %s fails the attempt, and the next one fetches it again',
    async (how, said) => {
      const first = loadBundle(PATH);
      expect(scripts().map((script) => script.src)).toEqual([URL_OF]);
      endings[how](scripts()[0]!);
      await expect(first).rejects.toThrow(said);
      expect(scripts()).toHaveLength(0);
      expect(mockCheck).toHaveBeenCalledTimes(1);

      const second = loadBundle(PATH);
      expect(scripts().map((script) => script.src)).toEqual([URL_OF]);
      endings.loaded(scripts()[0]!);
      await expect(second).resolves.toBeUndefined();
      expect(mockCheck).toHaveBeenCalledTimes(1);
    },
  );

  it('shares the attempt under way, and keeps no error of another script', async () => {
    const calls = [loadBundle(PATH), loadBundle(PATH)];
    expect(scripts()).toHaveLength(1);
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'elsewhere', filename: 'http://localhost/other.js' }),
    );
    endings.loaded(scripts()[0]!);
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined]);
  });

  it("is the loader the export's bundles import through (development keeps its own)", () => {
    const global = globalThis as Record<string, unknown>;
    const metros = jest.fn();
    global.__loadBundleAsync = metros;
    installBundleLoader();
    expect(global.__loadBundleAsync).toBe(metros);
    global.__DEV__ = false;
    try {
      installBundleLoader();
    } finally {
      global.__DEV__ = true;
    }
    expect(global.__loadBundleAsync).toBe(loadBundle);
  });
});
