// `npm run bench:size [-- --web-dir DIR] [--runs N]`: builds the web export (or takes the one
// in DIR) and prints the size of its JavaScript and of the shipped content, raw and gzipped
// (fonts and images excluded), then the JavaScript heap 3 s after "Calculation complete." in
// Chromium (after a forced collection), at a 390x844 phone viewport: the median and range of
// N loads (five by default), each in a fresh browser.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { benchWebDir, ensureChromium, openStartedApp, root, serveForBench } from './lib.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = Math.max(1, Number(runsAt >= 0 ? args[runsAt + 1] : 5));
const outDir = benchWebDir(args);

function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

function files(dir, pattern) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const js = files(outDir, /\.js$/).filter((file) => !file.endsWith('sw.js'));
const total = js
  .map(sizes)
  .reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });
const content = sizes(path.join(root, 'src', 'data', 'constitution.json'));
console.log(
  `JavaScript (${js.length} files, content included): ${kb(total.raw)} raw, ${kb(total.gzip)} gzipped`,
);
console.log(
  `  of which the content file (as JSON):  ${kb(content.raw)} raw, ${kb(content.gzip)} gzipped`,
);
console.log(`Service worker: ${kb(sizes(path.join(outDir, 'sw.js')).raw)} raw`);

const port = Number(process.env.BENCH_PORT ?? 8190);
const server = await serveForBench(outDir, port);

// One load in a fresh browser: the heap in MB once the start is over.
async function heapAfterStart() {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const { page } = await openStartedApp(browser, port);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return heap.usedSize / 1048576;
  } finally {
    await browser.close();
  }
}

try {
  const heaps = [];
  for (let run = 0; run < RUNS; run++) heaps.push(await heapAfterStart());
  heaps.sort((a, b) => a - b);
  const middle = heaps.length >> 1;
  const median = heaps.length % 2 ? heaps[middle] : (heaps[middle - 1] + heaps[middle]) / 2;
  console.log(
    `JavaScript heap after start (after a forced collection): ${median.toFixed(2)} MB ` +
      `(median of ${RUNS} loads; range ${heaps[0].toFixed(2)}–${heaps.at(-1).toFixed(2)})`,
  );
} finally {
  server.kill();
}
