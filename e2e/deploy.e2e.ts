// A new version deployed under an open page. The page opened with one build keeps running it
// after the next build's service worker has taken over; it asks for its own build's later files
// as it goes ("Escuchar" loads reading aloud's), and gets them. Once they are gone as well, it
// says that a new version is ready and loads it at one tap.
//
// The next build is the export under test with its bundles renamed (new hashes, as a change of
// their code would give them) and its worker's cache named anew, served by a server of the
// test's own from a folder that changes from one build to the next.
import type { Page } from '@playwright/test';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, heldSpeech, openMenu, test, waitForTable } from './fixtures';

const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '.out', 'web');
const BUNDLES = path.join('_expo', 'static', 'js', 'web');
const LISTEN_FAILED = 'No se pudo cargar la lectura en voz alta.';

// The export with each bundle's hash and the worker's build replaced, in every file naming them.
function nextBuild(from: string, to: string) {
  fs.cpSync(from, to, { recursive: true });
  const renames = new Map<string, string>();
  for (const name of fs.readdirSync(path.join(to, BUNDLES))) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (hash) renames.set(hash, crypto.createHash('md5').update(`next ${hash}`).digest('hex'));
  }
  const worker = fs.readFileSync(path.join(to, 'sw.js'), 'utf8');
  const build = /propuesta-([0-9a-f]{12})/.exec(worker)![1]!;
  renames.set(build, crypto.createHash('md5').update(`next ${build}`).digest('hex').slice(0, 12));
  const rewrite = (file: string) => {
    let text = fs.readFileSync(file, 'utf8');
    for (const [before, after] of renames) text = text.split(before).join(after);
    fs.writeFileSync(file, text);
  };
  rewrite(path.join(to, 'index.html'));
  rewrite(path.join(to, 'sw.js'));
  for (const name of fs.readdirSync(path.join(to, BUNDLES))) {
    const file = path.join(to, BUNDLES, name);
    if (name.endsWith('.map')) {
      fs.rmSync(file);
      continue;
    }
    rewrite(file);
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (hash) fs.renameSync(file, path.join(to, BUNDLES, name.replace(hash, renames.get(hash)!)));
  }
}

// The folder the server serves, filled with one build, then replaced by the next.
function deploy(site: string, build: string) {
  fs.rmSync(site, { recursive: true, force: true });
  fs.cpSync(build, site, { recursive: true });
}

const runningBundle = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]')?.src,
  );

const precaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.includes('-precache-')));

let base: string;
let site: string;
let next: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'deploy-'));
  site = path.join(base, 'site');
  next = path.join(base, 'next');
  nextBuild(webDir, next);
  deploy(site, webDir);
  const { serve } = (await import('../scripts/serve.mjs')) as {
    serve: (dir: string, port: number) => Promise<Server>;
  };
  server = await serve(site, 0);
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(base, { recursive: true, force: true });
});

// Opens the first build until its worker controls the page, deploys the next one and has the
// browser find it: the next worker installs, takes the page over and activates. The page goes
// on running the first build.
async function openThenDeploy(page: Page): Promise<string> {
  deploy(site, webDir);
  await heldSpeech(page);
  await page.goto(`${origin}/`);
  await waitForTable(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller != null), {
      timeout: 30_000,
    })
    .toBe(true);
  const first = (await runningBundle(page))!;
  const before = await precaches(page);
  expect(before).toHaveLength(1);

  deploy(site, next);
  await page.evaluate(async () => {
    const taken = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await (await navigator.serviceWorker.getRegistration())!.update();
    await taken;
    await navigator.serviceWorker.ready;
  });
  // The next build's worker has activated: its cache is there, beside the first one's.
  await expect.poll(() => precaches(page)).toHaveLength(2);
  expect(await runningBundle(page)).toBe(first);
  return before[0]!;
}

async function listen(page: Page) {
  const box = page.getByTestId('line::1::1').getByTestId('paragraph-box');
  await openMenu(page, box, 'Escuchar');
  await page.getByRole('menuitem', { name: 'Escuchar' }).click();
}

test('a page of the first build keeps working after the next one has taken over', async ({
  page,
  consoleErrors,
}) => {
  await openThenDeploy(page);

  const answer = page.waitForResponse((response) => response.url().includes('/listening-'));
  await listen(page);
  const response = await answer;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('javascript');
  await expect(page.getByRole('toolbar', { name: 'Lectura en voz alta' })).toBeVisible();
  await expect(page.getByText(LISTEN_FAILED)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a page whose files are gone says that a new version is ready, and loads it at one tap', async ({
  page,
}) => {
  const firstCache = await openThenDeploy(page);
  const first = await runningBundle(page);
  // Two builds later the first one's cache is gone too.
  await page.evaluate((name) => caches.delete(name), firstCache);

  await listen(page);
  await expect(page.getByText('Hay una versión nueva.')).toBeVisible();
  await expect(page.getByText('Constitución Política de la República de Chile')).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await waitForTable(page);
  await expect.poll(() => runningBundle(page)).not.toBe(first);
  await expect(page.getByText('Hay una versión nueva.')).toHaveCount(0);

  // The new version reads aloud.
  await listen(page);
  await expect(page.getByRole('toolbar', { name: 'Lectura en voz alta' })).toBeVisible();
});
