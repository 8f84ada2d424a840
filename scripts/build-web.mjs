// Exports the web app. `node scripts/build-web.mjs [outDir] [--e2e]`; --e2e builds the test
// flavour that exposes window.__e2e to the browser tests, with source maps. Metro's cache is emptied first every
// time: the two flavours differ only in an inlined environment variable, which its cache keys
// leave out, so a cached transform of one flavour would end up in the other.
import path from 'node:path';

import { markFirstBundles } from './compile-hint.mjs';
import { root, runOrExit } from './lib.mjs';
import { makeOffline } from './web-offline.mjs';

const args = process.argv.slice(2);
const e2e = args.includes('--e2e');
const outDir = path.resolve(root, args.find((arg) => !arg.startsWith('--')) ?? 'dist');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (e2e) env.EXPO_PUBLIC_E2E = '1';
else delete env.EXPO_PUBLIC_E2E;

// The test flavour also writes source maps, from which the bundle check reads what went in (the
// service worker leaves them out).
const maps = e2e ? ['--source-maps'] : [];
runOrExit(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...maps],
  { env },
);
markFirstBundles(outDir);
await makeOffline(outDir);
