// `npm run bench:bookmarks [-- --web-dir DIR]`: in Chromium at 390x844, another window of the
// app (a second page of the same origin) writes the bookmark list while this one reads, five
// fresh loads each; with this window's CPU throttled 4x, prints the longest task this window
// runs while it follows the change (PerformanceObserver 'longtask': tasks under 50 ms count as
// 0) and the longest time between two frames it draws. The lists are made of the document's own
// paragraph slugs: 5,000 of them (each paragraph about three and a half times over), the same
// list in another order, and one more bookmark added to a list of 5,000 already followed; the
// first case also further into the document, where the list has drawn more paragraphs.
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
const ROW = '[data-testid="paragraph-box"]';
const PORT = Number(process.env.BENCH_PORT ?? 8133);
const webDir = benchWebDir(process.argv.slice(2));

const lines = flatConstitutionData.filter((row) => row.type === 'line').map((row) => row.slug);
const many = Array.from({ length: 5000 }, (_, index) => lines[index % lines.length]);
const cases = [
  { name: '5,000 bookmarks written', before: [], after: many },
  { name: '5,000 bookmarks written, at Art. 150', before: [], after: many, at: '#articulo-150' },
  { name: 'the same 5,000 in another order', before: many, after: [...many].reverse() },
  { name: 'one added to 5,000', before: many, after: [...many, lines[7]] },
];

function observeTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = [];
  const frame = (time) => {
    window.__frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Waits until the list has drawn all the rows it keeps around the screen (further into the
// document that takes a few seconds after the start), so that only the write's own work is timed.
async function settle(page) {
  const rows = () => page.evaluate((selector) => document.querySelectorAll(selector).length, ROW);
  let last = -1;
  for (let waited = 0; waited < 20_000; waited += 1000) {
    const now = await rows();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(1000);
  }
}

async function follow(browser, { before, after, at: address }) {
  const { context, page } = await openStartedApp(browser, PORT, observeTasks, address);
  await settle(page);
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
  const [frames, end] = await page.evaluate(() => [window.__frames, performance.now()]);
  const followed = await page.evaluate(() => localStorage.getItem('SAVED_BOOKMARKS'));
  await context.close();
  if (followed !== JSON.stringify(after)) throw new Error('The write did not reach the page.');
  const own = tasks.filter((task) => task.start >= at - 10);
  const drawn = frames.filter((time) => time >= at);
  const gaps = [...drawn, end].map((time, index) => time - (index === 0 ? at : drawn[index - 1]));
  return {
    task: own.length === 0 ? 0 : Math.max(...own.map((task) => task.duration)),
    gap: Math.max(0, ...gaps),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

const server = await serveForBench(webDir, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  console.log(
    "another window's bookmark write, followed at 4x: longest task (0 is none over 50 ms) and longest time between frames; medians and ranges",
  );
  for (const item of cases) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await follow(browser, item));
    const tasks = runs.map((run) => run.task);
    const gaps = runs.map((run) => run.gap);
    console.log(
      `  ${item.name}: task ${median(tasks).toFixed(0)} ms (${range(tasks)}), frames apart ${median(gaps).toFixed(0)} ms (${range(gaps)})`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
