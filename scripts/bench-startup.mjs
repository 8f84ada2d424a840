// `npm run bench:startup [-- --web-dir DIR]`: loads the web build in Chromium at 390x844, five
// cold loads unthrottled and five with the CPU throttled 4x (DevTools protocol
// Emulation.setCPUThrottlingRate), each followed by a second load in the same context, and
// prints the medians of the way from navigation to the first draw ("App Render"), the first
// paint, the end of the start wait ("Calculating..."), the measuring pass (the seconds the app
// logs), "Calculation complete." and the loading overlay fully faded; then the DOM node count
// and the JavaScript heap after a forced collection once the list shows, and whether any
// measuring row is left in the DOM; below each line, the range of the five loads.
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

// Records, relative to navigation start, when each console line was written, the first paint,
// and when the loading overlay reached opacity 0 with the list shown. Nothing here polls or
// forces a layout: the overlay's inline style is watched for changes, and the end is reported
// as a console line that the benchmark waits on.
function instrument() {
  const marks = { lines: [], paint: undefined, faded: undefined };
  window.__bench = marks;
  const log = console.log.bind(console);
  console.log = (...parts) => {
    marks.lines.push({ at: performance.now(), text: parts.map(String).join(' ') });
    log(...parts);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.paint === undefined || entry.startTime < marks.paint) marks.paint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (target.dataset?.testid !== 'loading-overlay' || target.style.opacity !== '0') continue;
      if (!document.querySelector('[data-testid="reader-list"]')) continue;
      marks.faded = performance.now();
      watcher.disconnect();
      log('bench: faded');
      return;
    }
  });
  const observe = () =>
    watcher.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

const faded = (page) =>
  page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: faded',
    timeout: 120_000,
  });

async function measure(page, session) {
  const marks = await page.evaluate(() => window.__bench);
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    measuringLeft: document.querySelectorAll('[data-testid="layout-calculator"]').length,
  }));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');

  const line = (predicate) => marks.lines.find((entry) => predicate(entry.text));
  const seconds = line((text) => /^\d+(\.\d+)? seconds$/.test(text));
  return {
    render: line((text) => text === 'App Render')?.at ?? NaN,
    paint: marks.paint ?? NaN,
    // The measuring pass starts when the start wait ends; a stored table skips the pass.
    waitEnd: line((text) => text === 'Calculating...')?.at ?? NaN,
    pass: seconds ? Number.parseFloat(seconds.text) * 1000 : NaN,
    complete: line((text) => text === 'Calculation complete.')?.at ?? NaN,
    faded: marks.faded,
    nodes: dom.nodes,
    measuringLeft: dom.measuringLeft,
    heap: heap.usedSize / (1024 * 1024),
  };
}

// One cold load in a new context (empty cache and storage), then a second load in the same
// context, which finds what the first one stored.
async function load(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.addInitScript(instrument);
  const results = [];
  for (const navigate of [() => page.goto(`http://127.0.0.1:${PORT}/`), () => page.reload()]) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const done = faded(page);
    await navigate();
    await done;
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    results.push(await measure(page, session));
    // Past the reading position's save delay, as a reader would be.
    await page.waitForTimeout(700);
  }
  await context.close();
  return results;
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
  console.log(`Web build: ${webDir}; Chromium ${browser.version()}; ${RUNS} cold loads each.`);
  console.log('Times from navigation start, medians (range below). "wait end" is the end of the');
  console.log(
    'start wait, when the measuring pass starts; "second" rows are a reload of each cold',
  );
  console.log('load in the same browser context.\n');
  const columns = [
    ['render', 'App Render', 0],
    ['paint', 'first paint', 0],
    ['waitEnd', 'wait end', 0],
    ['pass', 'pass', 0],
    ['complete', 'complete', 0],
    ['faded', 'faded', 0],
    ['nodes', 'DOM nodes', 0],
    ['heap', 'heap MB', 1],
  ];
  console.log(
    ['load'.padEnd(10), ...columns.map(([, title]) => title.padStart(11)), 'rows left'].join(' | '),
  );
  for (const throttle of rates) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await load(browser, throttle));
    for (const [which, name] of [
      [0, 'cold'],
      [1, 'second'],
    ]) {
      const loads = runs.map((entry) => entry[which]);
      const cell = (key, digits) => {
        const value = median(loads.map((entry) => entry[key]));
        return Number.isNaN(value) ? '–' : value.toFixed(digits);
      };
      const range = (key, digits) => {
        const values = loads.map((entry) => entry[key]).filter((value) => !Number.isNaN(value));
        if (values.length === 0) return '–';
        return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
      };
      const left = Math.max(...loads.map((entry) => entry.measuringLeft));
      console.log(
        [
          `${throttle}x ${name}`.padEnd(10),
          ...columns.map(([key, , digits]) => cell(key, digits).padStart(11)),
          String(left).padStart(9),
        ].join(' | '),
      );
      console.log(
        [
          '  range'.padEnd(10),
          ...columns.map(([key, , digits]) => range(key, digits).padStart(11)),
        ].join(' | '),
      );
    }
  }
} finally {
  await browser.close();
  server.kill();
}
