/**
 * @jest-environment node
 */
// The service worker of the web export (scripts/web-offline.mjs is a Node ES module, run here in
// a child Node process over a small export written to a temporary directory).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

/**
 * `import()` in the child process needs a URL, as an absolute Windows path is no valid specifier.
 */
const script = pathToFileURL(path.resolve(__dirname, '../web-offline.mjs')).href;

let dir: string;

// `makeOffline` writes into the export it is given, so each test starts from a new copy.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-offline-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head></head><body><noscript>\n  You need to enable JavaScript to run this app.\n</noscript></body></html>',
  );
  // The two scripts stand for the two cases of the precache list: a name carrying a 32-character
  // hash, and one without, which needs a revision to tell its versions apart.
  fs.writeFileSync(path.join(js, `index-${'a'.repeat(32)}.js`), 'var a=1;');
  fs.writeFileSync(path.join(js, 'plain.js'), 'var b=2;');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// The worker written for the small export.
function writeWorker(): string {
  // With `-e` there is no script file, so the first argument after the code, `dir`, is
  // `process.argv[1]`.
  const code = `import(${JSON.stringify(script)}).then(({ makeOffline }) => makeOffline(process.argv[1]))`;
  // The call blocks until the child has ended and throws if it failed, so `sw.js` is not read half
  // written.
  execFileSync(process.execPath, ['-e', code, dir], { encoding: 'utf8' });
  return fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
}

// The precache list the worker was written with: each file and the revision it is cached under.
function precached(): Map<string, string | null> {
  const worker = writeWorker();
  // The pattern expects the entries in minified form, with `url` before `revision`.
  // `{url:"plain.js",revision:"ab"}` gives `ab`; for `revision:null` the second group is
  // undefined, which becomes null.
  return new Map(
    Array.from(
      worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]+)"|null)\}/g),
      ([, url, revision]) => [url, revision ?? null],
    ),
  );
}

describe('the service worker of the web export', () => {
  it('caches a bundle named by its hash under its own address, and the rest by revision', () => {
    const list = precached();
    // A file absent from the list would give undefined and not null, so this also shows that the
    // bundle is listed.
    expect(list.get(`_expo/static/js/web/index-${'a'.repeat(32)}.js`)).toBeNull();
    expect(list.get('_expo/static/js/web/plain.js')).toEqual(expect.any(String));
    expect(list.get('index.html')).toEqual(expect.any(String));
  }, 30_000);
});

const SCOPE = 'https://propuesta.example/';
const EARLIER_BUNDLE = `${SCOPE}_expo/static/js/web/listening-${'b'.repeat(32)}.js`;
const EARLIER_ASSET = `${SCOPE}assets/assets/cover.${'c'.repeat(32)}.jpg`;

type Listener = (event: FakeEvent) => void;
type FakeEvent = {
  request?: { url: string; method: string; mode: string };
  respondWith: jest.Mock;
  waitUntil: jest.Mock;
};

// The worker's part that keeps the earlier builds' files, run over a cache storage holding the
// caches named, each with the addresses given (as Workbox stores them, with its revision).
function runKeeper(worker: string, stored: Record<string, string[]>) {
  // The comment in the worker marks where the part under test begins. Everything before it is cut
  // off and not run, so the marker has to survive in the written worker; the check on the next
  // line fails if it is gone.
  const mark = worker.indexOf("// Earlier builds' files");
  expect(mark).toBeGreaterThan(0);
  const listeners: Record<string, Listener[]> = {};
  // Deleted names are kept in order for the tests, and the fake storage below leaves those caches
  // out of `keys` and `match`.
  const deleted: string[] = [];
  const network = jest.fn(async (request: { url: string }) => ({
    from: 'network',
    url: request.url,
  }));
  const caches = {
    keys: async () => Object.keys(stored).filter((name) => !deleted.includes(name)),
    delete: async (name: string) => void deleted.push(name),
    match: async (request: { url: string }, options: { ignoreSearch?: boolean }) => {
      for (const [name, urls] of Object.entries(stored)) {
        if (deleted.includes(name)) continue;
        const hit = urls.find(
          (url) => (options.ignoreSearch ? url.split('?')[0] : url) === request.url,
        );
        if (hit) return { from: name, url: hit };
      }
      return undefined;
    },
  };
  const self = {
    registration: { scope: SCOPE },
    location: { origin: new URL(SCOPE).origin },
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
  };
  // A new context has the language's own globals but none of Node's or the browser's, so even
  // `URL` must be handed in.
  vm.runInNewContext(worker.slice(mark), { self, caches, fetch: network, URL });
  // Plays the browser's part: runs the listeners, waits for the promises given to `waitUntil`,
  // then for the first answer given to `respondWith`. `answered` stays undefined when no listener
  // answered.
  const dispatch = async (type: string, request?: FakeEvent['request']) => {
    const event: FakeEvent = { request, respondWith: jest.fn(), waitUntil: jest.fn() };
    for (const listener of listeners[type] ?? []) listener(event);
    await Promise.all(event.waitUntil.mock.calls.map(([promise]) => promise));
    const answered = event.respondWith.mock.calls[0]?.[0];
    return { answered: answered === undefined ? undefined : await answered, event };
  };
  return { dispatch, deleted, network };
}

describe('the earlier builds under a new worker', () => {
  const precache = (id: string) => `propuesta-${id}-precache-v2-${SCOPE}`;

  it('keeps the cache of the build before its own at activation, and deletes older ones', async () => {
    const worker = writeWorker();
    // The build's own cache prefix, as the worker is told it.
    const current = /\("(propuesta-[0-9a-f]{12})-", \d+\)/.exec(worker)![1];
    // The names are listed from oldest to newest. `000000000002` is the build just before the
    // current one and stays, so `000000000001` is the one to go. The cache with another name and
    // the one for another scope must survive, as they do not belong to this site's builds.
    const { dispatch, deleted } = runKeeper(worker, {
      [precache('000000000001')]: [],
      [precache('000000000002')]: [],
      'another-app-cache': [],
      [`${current}-precache-v2-https://elsewhere.example/`]: [],
      [`${current}-precache-v2-${SCOPE}`]: [],
    });
    await dispatch('activate');
    expect(deleted).toEqual([precache('000000000001')]);
  }, 30_000);

  it.each([
    ['a bundle of the build before', EARLIER_BUNDLE, precache('000000000002')],
    [
      'an asset of the build before, stored with its revision',
      EARLIER_ASSET,
      precache('000000000002'),
    ],
  ])(
    'answers %s from its cache',
    async (_what, url, cache) => {
      // The bundle is stored under its bare address, the asset with a revision in its query, so
      // the second row passes only if the lookup ignores the query.
      const { dispatch, network } = runKeeper(writeWorker(), {
        [precache('000000000002')]: [
          EARLIER_BUNDLE,
          `${EARLIER_ASSET}?__WB_REVISION__=${'c'.repeat(32)}`,
        ],
      });
      const { answered } = await dispatch('fetch', { url, method: 'GET', mode: 'no-cors' });
      expect(answered).toMatchObject({ from: cache });
      expect(network).not.toHaveBeenCalled();
    },
    30_000,
  );

  // The keeper answers here although its cache is empty: it passes the request on, and the single
  // call shows that it does not ask twice.
  it('asks the network for a hashed file no cache holds', async () => {
    const { dispatch, network } = runKeeper(writeWorker(), { [precache('000000000002')]: [] });
    const { answered } = await dispatch('fetch', {
      url: EARLIER_BUNDLE,
      method: 'GET',
      mode: 'no-cors',
    });
    expect(answered).toEqual({ from: 'network', url: EARLIER_BUNDLE });
    expect(network).toHaveBeenCalledTimes(1);
  }, 30_000);

  // Each row breaks one condition for an answer from the keeper: the mode, the hash in the name,
  // the method or the origin. The POST asks for an address the cache does hold, so a hit alone
  // must not be enough.
  it.each([
    ['a navigation', { url: SCOPE, method: 'GET', mode: 'navigate' }],
    ['a file without a hash', { url: `${SCOPE}manifest.webmanifest`, method: 'GET', mode: 'cors' }],
    ['a POST', { url: EARLIER_BUNDLE, method: 'POST', mode: 'cors' }],
    [
      'another site',
      { url: `https://cdn.example/x-${'d'.repeat(32)}.js`, method: 'GET', mode: 'no-cors' },
    ],
  ])(
    'leaves %s to Workbox and the network',
    async (_what, request) => {
      const { dispatch } = runKeeper(writeWorker(), {
        [precache('000000000002')]: [EARLIER_BUNDLE],
      });
      const { event } = await dispatch('fetch', request);
      expect(event.respondWith).not.toHaveBeenCalled();
    },
    30_000,
  );
});

describe('the page of the web export', () => {
  it('says in Spanish what a browser without JavaScript must do, and keeps its head', () => {
    // Called for its side effect: building the worker also rewrites index.html in `dir`, which is
    // read next. The list it returns is not needed.
    precached();
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      '<noscript>Para leer la propuesta, activa JavaScript en tu navegador.</noscript>',
    );
    expect(html).not.toContain('You need');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
