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

const script = pathToFileURL(path.resolve(__dirname, '../web-offline.mjs')).href;

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-offline-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head></head><body><noscript>\n  You need to enable JavaScript to run this app.\n</noscript></body></html>',
  );
  fs.writeFileSync(path.join(js, `index-${'a'.repeat(32)}.js`), 'var a=1;');
  fs.writeFileSync(path.join(js, 'plain.js'), 'var b=2;');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// The precache list the worker was written with: each file and the revision it is cached under.
function precached(): Map<string, string | null> {
  const code = `import(${JSON.stringify(script)}).then(({ makeOffline }) => makeOffline(process.argv[1]))`;
  execFileSync(process.execPath, ['-e', code, dir], { encoding: 'utf8' });
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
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
    expect(list.get(`_expo/static/js/web/index-${'a'.repeat(32)}.js`)).toBeNull();
    expect(list.get('_expo/static/js/web/plain.js')).toEqual(expect.any(String));
    expect(list.get('index.html')).toEqual(expect.any(String));
  }, 30_000);
});

describe('the page of the web export', () => {
  it('says in Spanish what a browser without JavaScript must do, and keeps its head', () => {
    precached();
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      '<noscript>Para leer la propuesta, activa JavaScript en tu navegador.</noscript>',
    );
    expect(html).not.toContain('You need');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
