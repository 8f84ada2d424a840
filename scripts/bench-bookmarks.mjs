// `npm run bench:bookmarks [-- --web-dir DIR]`: in Chromium at 390x844, another window of the
// app (a second page of the same origin) writes the bookmark list while this one reads, five
// fresh loads each; with this window's CPU throttled 4x, prints the longest task this window
// runs while it follows the change (PerformanceObserver 'longtask': tasks under 50 ms count as
// 0). The lists are made of the document's own paragraph slugs: 5,000 of them (each paragraph
// about three and a half times over), the same list in another order, and one more bookmark
// added to a list of 5,000 already followed.
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  benchWebDir,
  findChromium,
  openStartedApp,
  root,
  serveForBench,
  throttleCpu,
} from './lib.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
require('sucrase/register/ts');
const { flatConstitutionData } = require(path.join(root, 'src/data/index.ts'));

const RUNS = 5;
const KEY = 'SAVED_BOOKMARKS';
const PORT = Number(process.env.BENCH_PORT ?? 8133);
const args = process.argv.slice(2);
const webDir = benchWebDir(args);

const lines = flatConstitutionData.filter((row) => row.type === 'line').map((row) => row.slug);
const many = Array.from({ length: 5000 }, (_, index) => lines[index % lines.length]);
const cases = [
  { name: '5,000 bookmarks written', before: [], after: many },
  { name: 'the same 5,000 in another order', before: many, after: [...many].reverse() },
  { name: 'one added to 5,000', before: many, after: [...many, lines[7]] },
];

function observeTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function follow(browser, { before, after }) {
  const { context, page } = await openStartedApp(browser, PORT, observeTasks);
  // The other window: a page of the same origin that is not the app, so that only its write
  // reaches this one.
  const other = await context.newPage();
  await other.goto(`http://127.0.0.1:${PORT}/manifest.webmanifest`);
  const write = (list) =>
    other.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(list)]);
  if (before.length > 0) {
    await write(before);
    await page.waitForTimeout(3000);
  }
  await throttleCpu(context, page);
  const at = await page.evaluate(() => performance.now());
  await write(after);
  await page.waitForTimeout(3000);
  const tasks = await page.evaluate(() => window.__tasks);
  const followed = await page.evaluate(() => localStorage.getItem('SAVED_BOOKMARKS'));
  await context.close();
  if (followed !== JSON.stringify(after)) throw new Error('The write did not reach the page.');
  const own = tasks.filter((task) => task.start >= at - 10);
  return own.length === 0 ? 0 : Math.max(...own.map((task) => task.duration));
}

const server = await serveForBench(webDir, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  console.log("another window's bookmark write, followed at 4x: longest task");
  for (const item of cases) {
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await follow(browser, item));
    const sorted = times.sort((a, b) => a - b);
    console.log(
      `  ${item.name}: ${sorted[2].toFixed(0)} ms (median; range ${sorted[0].toFixed(0)}–${sorted[RUNS - 1].toFixed(0)}); 0 is none over 50 ms`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
