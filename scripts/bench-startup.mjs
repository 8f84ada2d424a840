// `npm run bench:startup [-- --web-dir DIR]`: loads the web build in Chromium at 390x844, five
// cold loads unthrottled and five with the CPU throttled 4x (DevTools protocol
// Emulation.setCPUThrottlingRate), and prints the medians of: the measuring pass (the seconds
// the app logs), navigation to "Calculation complete.", navigation to the loading overlay fully
// faded, the DOM node count and the JavaScript heap after a forced collection once the list
// shows, and whether any measuring row is left in the DOM; below each line, the range of the
// five loads.
//
// `--cpu N` runs only that rate. Without --web-dir it exports the production web build to a temporary directory first.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { findChromium, root, runOrExit } from './lib.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 8131);
const args = process.argv.slice(2);
const dirFlag = args.indexOf('--web-dir');
let webDir = dirFlag >= 0 ? path.resolve(args[dirFlag + 1]) : undefined;
// `--cpu 4` runs only that throttling rate.
const cpuFlag = args.indexOf('--cpu');
const rates = cpuFlag >= 0 ? [Number(args[cpuFlag + 1])] : [1, 4];

if (!webDir) {
  webDir = path.join(os.tmpdir(), 'propuesta-bench-web');
  runOrExit('node', [path.join(root, 'scripts', 'build-web.mjs'), webDir]);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found; set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

// Records, relative to navigation start, when each console line was written and when the
// loading overlay first reached opacity 0 after the list appeared.
function instrument() {
  const marks = { lines: [], faded: undefined };
  window.__bench = marks;
  const log = console.log.bind(console);
  console.log = (...parts) => {
    marks.lines.push({ at: performance.now(), text: parts.map(String).join(' ') });
    log(...parts);
  };
  const watch = () => {
    const overlay = document.querySelector('[data-testid="loading-overlay"]');
    const list = document.querySelector('[data-testid="reader-list"]');
    if (overlay && list && getComputedStyle(overlay).opacity === '0') {
      marks.faded = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function load(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(instrument);
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.__bench?.faded !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => window.__bench);
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    measuringLeft: document.querySelectorAll('[data-testid="layout-calculator"]').length,
  }));
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  await context.close();

  const line = (predicate) => marks.lines.find((entry) => predicate(entry.text));
  const seconds = line((text) => /^\d+(\.\d+)? seconds$/.test(text));
  return {
    pass: seconds ? Number.parseFloat(seconds.text) * 1000 : NaN,
    complete: line((text) => text === 'Calculation complete.')?.at ?? NaN,
    faded: marks.faded,
    nodes: dom.nodes,
    measuringLeft: dom.measuringLeft,
    heap: heap.usedSize / (1024 * 1024),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const server = spawn('node', [path.join(root, 'scripts', 'serve.mjs'), webDir, String(PORT)], {
  stdio: 'ignore',
});
await new Promise((resolve) => setTimeout(resolve, 500));
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

try {
  console.log(`Web build: ${webDir}; Chromium ${browser.version()}; ${RUNS} cold loads each.\n`);
  console.log(
    'CPU    | measuring pass | nav → complete | nav → faded | DOM nodes | heap (MB) | measuring rows left',
  );
  for (const throttle of rates) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await load(browser, throttle));
    const of = (key) => median(runs.map((entry) => entry[key]));
    const cells = [
      `${throttle}x`.padEnd(6),
      `${of('pass').toFixed(0)} ms`.padStart(14),
      `${of('complete').toFixed(0)} ms`.padStart(14),
      `${of('faded').toFixed(0)} ms`.padStart(11),
      `${of('nodes').toFixed(0)}`.padStart(9),
      `${of('heap').toFixed(1)}`.padStart(9),
      `${Math.max(...runs.map((entry) => entry.measuringLeft))}`.padStart(19),
    ];
    console.log(cells.join(' | '));
    const range = (key, digits = 0) => {
      const values = runs.map((entry) => entry[key]);
      return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
    };
    console.log(
      `  range: pass ${range('pass')} ms, complete ${range('complete')} ms, ` +
        `faded ${range('faded')} ms, nodes ${range('nodes')}, heap ${range('heap', 1)} MB`,
    );
    if (process.env.BENCH_VERBOSE)
      console.log(runs.map((entry) => Math.round(entry.pass)).join(' '));
  }
} finally {
  await browser.close();
  server.kill();
}
