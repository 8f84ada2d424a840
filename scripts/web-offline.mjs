// Makes a web export installable and usable offline: a web manifest with the cover's icons,
// the theme colours and the text shown without JavaScript in index.html, and a service worker
// that precaches the whole export under a cache named by the build. A new build takes over at
// once, but a page still running the one before it (opened, or reloaded, while the new one was
// installing) keeps asking for that build's files: the worker keeps the cache of the build before
// its own and answers from it what its own cache does not hold; older caches are deleted.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { root } from './lib.mjs';

// A bundle of the export, named by its content's hash (`index-<32 hex digits>.js`).
const HASHED_BUNDLE = /-[0-9a-f]{32}\.js$/;

// The caches kept: this build's and the one before it.
const KEPT_BUILDS = 2;

// The part of the worker added after Workbox's: it runs in the worker, from its source text.
// Workbox's fetch listener comes first and answers for this build's files; a file named by its
// content's hash that it leaves (one of an earlier build, asked for by a page of that build) is
// looked for in every cache, Workbox's revision parameter aside, before the network. At
// activation the precaches of all but the newest earlier build are deleted (the cache storage
// lists its caches in the order they were made).
function keepEarlierBuilds(current, kept) {
  const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
  const ours = (name) =>
    name.startsWith('propuesta-') &&
    name.includes('-precache-') &&
    name.endsWith(self.registration.scope);
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.keys().then((names) => {
        const earlier = names.filter((name) => ours(name) && !name.startsWith(current));
        const gone = earlier.slice(0, Math.max(0, earlier.length - (kept - 1)));
        return Promise.all(gone.map((name) => caches.delete(name)));
      }),
    );
  });
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || request.mode === 'navigate') return;
    if (url.origin !== self.location.origin || !HASHED.test(url.pathname)) return;
    event.respondWith(
      caches.match(request, { ignoreSearch: true }).then((found) => found ?? fetch(request)),
    );
  });
}

// The marker before that part in the worker's source.
const EARLIER_BUILDS_MARK = "// Earlier builds' files";

const LIGHT = '#f5f5f5';
const NO_SCRIPT = 'Para leer la propuesta, activa JavaScript en tu navegador.';
const DARK = '#000000';

function buildId(outDir) {
  const hash = crypto.createHash('sha256');
  const walk = (dir) => {
    for (const entry of fs
      .readdirSync(dir, { withFileTypes: true })
      .sort((a, b) => a.name.localeCompare(b.name))) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else hash.update(path.relative(outDir, file)).update(fs.readFileSync(file));
    }
  };
  walk(outDir);
  return hash.digest('hex').slice(0, 12);
}

export async function makeOffline(outDir) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const size of [192, 512]) {
    fs.copyFileSync(
      path.join(root, 'assets', `icon-${size}.png`),
      path.join(outDir, 'icons', `icon-${size}.png`),
    );
  }
  const manifest = {
    name: 'Propuesta Constitucional',
    short_name: 'Propuesta',
    description: 'La propuesta de Constitución Política de la República de Chile de 2022.',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: LIGHT,
    theme_color: LIGHT,
    icons: [192, 512].map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    JSON.stringify(manifest, null, 2) + '\n',
  );

  const indexFile = path.join(outDir, 'index.html');
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${LIGHT}" media="(prefers-color-scheme: light)" />`,
    `<meta name="theme-color" content="${DARK}" media="(prefers-color-scheme: dark)" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    '<meta name="description" content="Lee, busca y marca la propuesta de Constitución Política de la República de Chile de 2022." />',
  ].join('\n    ');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) html = html.replace('</head>', `    ${head}\n  </head>`);
  // What a browser without JavaScript shows, in the app's Spanish (Expo's page says it in
  // English).
  html = html.replace(/<noscript>[\s\S]*?<\/noscript>/, `<noscript>${NO_SCRIPT}</noscript>`);
  fs.writeFileSync(indexFile, html);

  const id = buildId(outDir);
  const cacheId = `propuesta-${id}`;
  const swDest = path.join(outDir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,ico,ttf,woff,woff2,svg}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map'],
    swDest,
    cacheId,
    // The bundles' names carry their content's hash: each is cached under its own address,
    // with no revision added to it, so that the code cache Chromium makes for a script as the
    // worker stores it is found again when the page asks for that address.
    dontCacheBustURLsMatching: HASHED_BUNDLE,
    // The worker's own part below deletes the earlier builds' caches, all but the newest.
    cleanupOutdatedCaches: false,
    clientsClaim: true,
    skipWaiting: true,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  fs.appendFileSync(
    swDest,
    `\n${EARLIER_BUILDS_MARK}\n(${keepEarlierBuilds})(${JSON.stringify(`${cacheId}-`)}, ${KEPT_BUILDS});\n`,
  );
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${count} files precached (${Math.round(size / 1024)} KB), build ${id}`,
  );
}
