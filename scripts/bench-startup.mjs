// `npm run bench:startup [-- --web-dir DIR] [--against DIR] [--cpu N] [--runs N]`: loads the web
// build in Chromium as a phone (390x844, device scale 2, touch), five cold loads unthrottled and
// five with the CPU throttled 4x (DevTools protocol Emulation.setCPUThrottlingRate), each
// followed by a second load in the same context, and prints the medians of the way from
// navigation to the first draw ("App Render"), the first paint, the end of the start wait
// ("Calculating..."), the measuring pass (the seconds the app logs), "Calculation complete." and
// the loading overlay fully faded; then the DOM node count and the JavaScript heap after a forced
// collection once the list shows, and whether any measuring row is left in the DOM; below each
// line, the range of the five loads.
//
// `--against DIR` loads this build and the export in DIR (for instance one built from an earlier
// commit) alternately in the same browser, each from its own local server, and prints for each
// mark both medians and their ratio (this build's over the other's), so that a change is judged
// against the machine's own swings rather than against figures taken at another moment.
//
// `--cpu N` runs only that rate; `--runs N` takes N loads of each build instead of five. Without
// --web-dir it exports the production web build to a temporary directory first.
import { createRequire } from 'node:module';
import path from 'node:path';

import { benchWebDir, findChromium, HOST, PHONE } from './lib.mjs';
import { serve } from './serve.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const args = process.argv.slice(2);
const flag = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(flag('--runs') ?? 5);
const rates = flag('--cpu') ? [Number(flag('--cpu'))] : [1, 4];
const againstDir = flag('--against') ? path.resolve(flag('--against')) : undefined;
const webDir = benchWebDir(args);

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
    // When the measuring pass starts; a stored table skips the pass.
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
async function load(browser, url, throttle) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.addInitScript(instrument);
  const results = [];
  for (const navigate of [() => page.goto(url), () => page.reload()]) {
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
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function range(values, digits) {
  const known = values.filter((value) => !Number.isNaN(value));
  if (known.length === 0) return '–';
  return `${Math.min(...known).toFixed(digits)}–${Math.max(...known).toFixed(digits)}`;
}

const show = (value, digits) => (Number.isNaN(value) ? '–' : value.toFixed(digits));

const COLUMNS = [
  ['render', 'App Render', 0],
  ['paint', 'first paint', 0],
  ['waitEnd', 'Calculating', 0],
  ['pass', 'pass', 0],
  ['complete', 'complete', 0],
  ['faded', 'faded', 0],
  ['nodes', 'DOM nodes', 0],
  ['heap', 'heap MB', 1],
];
const LOADS = [
  [0, 'cold'],
  [1, 'second'],
];

// The table of one build: a line of medians and a line of ranges per rate and load.
function printTable(byRate) {
  console.log(
    ['load'.padEnd(10), ...COLUMNS.map(([, title]) => title.padStart(11)), 'rows left'].join(' | '),
  );
  for (const [throttle, runs] of byRate) {
    for (const [which, name] of LOADS) {
      const loads = runs.map((entry) => entry[which]);
      const values = (key) => loads.map((entry) => entry[key]);
      const left = Math.max(...loads.map((entry) => entry.measuringLeft));
      console.log(
        [
          `${throttle}x ${name}`.padEnd(10),
          ...COLUMNS.map(([key, , digits]) => show(median(values(key)), digits).padStart(11)),
          String(left).padStart(9),
        ].join(' | '),
      );
      console.log(
        [
          '  range'.padEnd(10),
          ...COLUMNS.map(([key, , digits]) => range(values(key), digits).padStart(11)),
        ].join(' | '),
      );
    }
  }
}

// The marks compared between two builds, each as this build's median, the other's and the ratio.
const COMPARED = [
  ['paint', 'first paint'],
  ['complete', '"Calculation complete."'],
  ['faded', 'overlay gone'],
];

function printComparison(byRate) {
  console.log(
    [
      'load'.padEnd(10),
      'mark'.padEnd(24),
      'this'.padStart(7),
      'against'.padStart(8),
      'ratio'.padStart(6),
    ].join(' | '),
  );
  for (const [throttle, { mine, theirs }] of byRate) {
    for (const [which, name] of LOADS) {
      for (const [key, title] of COMPARED) {
        const a = median(mine.map((entry) => entry[which][key]));
        const b = median(theirs.map((entry) => entry[which][key]));
        console.log(
          [
            `${throttle}x ${name}`.padEnd(10),
            title.padEnd(24),
            show(a, 0).padStart(7),
            show(b, 0).padStart(8),
            `${show(a / b, 2)}x`.padStart(6),
          ].join(' | '),
        );
      }
    }
  }
}

// Each build from its own server on a free port: two origins, so neither finds the other's
// storage or service worker.
const servers = [await serve(webDir, 0)];
if (againstDir) servers.push(await serve(againstDir, 0));
const urls = servers.map((server) => `http://${HOST}:${server.address().port}/`);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

try {
  console.log(`Web build: ${webDir}; Chromium ${browser.version()}; ${RUNS} cold loads each.`);
  if (againstDir) console.log(`Against: ${againstDir}, loaded alternately with it.`);
  console.log('Times from navigation start, medians (range below). "Calculating" is when the');
  console.log('measuring pass starts; "second" rows are a reload of each cold load in the same');
  console.log('browser context.\n');
  const mine = new Map();
  const theirs = new Map();
  for (const throttle of rates) {
    mine.set(throttle, []);
    theirs.set(throttle, []);
    for (let run = 0; run < RUNS; run += 1) {
      // The order alternates too, so that neither build always follows the other.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        if (which === 0) mine.get(throttle).push(await load(browser, urls[0], throttle));
        else if (againstDir) theirs.get(throttle).push(await load(browser, urls[1], throttle));
      }
    }
  }
  printTable(mine);
  if (againstDir) {
    console.log(`\nAgainst ${againstDir}:`);
    printTable(theirs);
    console.log('\nThis build against the other (medians; ratio = this / other):');
    printComparison(
      new Map(
        rates.map((throttle) => [
          throttle,
          { mine: mine.get(throttle), theirs: theirs.get(throttle) },
        ]),
      ),
    );
  }
} finally {
  await browser.close();
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
}
