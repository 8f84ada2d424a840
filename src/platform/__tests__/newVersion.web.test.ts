/**
 * @jest-environment jsdom
 */
// Whether the server has another version of the app than the page runs: the page it now gives
// names other bundles.
import { checkForNewVersion, namesOtherBundles, newVersionReady } from '../newVersion.web';

const OLD = '/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js';
const NEW = '/_expo/static/js/web/index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js';

/**
 * Gives one deferred script tag per source inside an otherwise fixed page, so two pages differ
 * only in the bundles they name: page(OLD, NEW) holds two tags, page(OLD) one.
 */
const page = (...sources: string[]) =>
  `<!DOCTYPE html><html><head><title>Propuesta</title></head><body><div id="root"></div>${sources
    .map((source) => `<script src="${source}" defer></script>`)
    .join('')}</body></html>`;

describe('namesOtherBundles', () => {
  it.each([
    ['the same bundle', page(OLD), false],
    ['another bundle', page(NEW), true],
    ['one more bundle', page(OLD, NEW), true],
    ['no bundle at all (an error page)', '<h1>Bad Gateway</h1>', false],
    ['nothing', '', false],
  ])('a page naming %s', (_what, html, other) => {
    // The running page is taken to have OLD alone. An answer with no bundle in it must count as no
    // other version, or a gateway's error page would pass for an update.
    expect(namesOtherBundles(html, [OLD])).toBe(other);
  });
});

describe('checkForNewVersion', () => {
  const answer = (reply: () => Promise<Partial<Response>>) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
  };

  // newVersionReady is shared by the cases here and nothing sets it back, so these failures have
  // to run before the case that makes it true.
  it.each([
    ['an error', () => Promise.resolve({ ok: false, text: () => Promise.resolve(page(NEW)) })],
    ['no answer (offline)', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s, no new version is known', async (_what, reply) => {
    answer(reply);
    await checkForNewVersion();
    expect(newVersionReady.get()).toBe(false);
  });

  it('after a page naming other bundles, a new version is ready', async () => {
    answer(() => Promise.resolve({ ok: true, text: () => Promise.resolve(page(NEW)) }));
    await checkForNewVersion();
    // With 'no-cache' the browser asks the server again before it uses a stored copy, which could
    // still name the old bundles.
    expect(global.fetch).toHaveBeenCalledWith('/', { cache: 'no-cache' });
    expect(newVersionReady.get()).toBe(true);
  });
});
