// Exports the web app. `node scripts/build-web.mjs [outDir] [--e2e] [--clear]`; --e2e builds the
// test flavour that exposes window.__e2e to the browser tests, --clear empties Metro's cache first
// (the two flavours differ only in an inlined environment variable).
import path from 'node:path';

import { root, runOrExit } from './lib.mjs';
import { makeOffline } from './web-offline.mjs';

const args = process.argv.slice(2);
const e2e = args.includes('--e2e');
const outDir = path.resolve(root, args.find((arg) => !arg.startsWith('--')) ?? 'dist');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (e2e) env.EXPO_PUBLIC_E2E = '1';
else delete env.EXPO_PUBLIC_E2E;

const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
if (args.includes('--clear')) exportArgs.push('--clear');
runOrExit('npx', exportArgs, { env });
await makeOffline(outDir);
