// `npm run bench:jump [-- --web-dir DIR]`: in Chromium at 390x844 with the CPU throttled 4x,
// five fresh loads each of: a tap on "Disposiciones Transitorias" in the index, printing the
// tap's own task (the longest task that starts within 200 ms of the tap; PerformanceObserver
// 'longtask', so tasks under 50 ms count as 0), how long the tap's input handlers ran and the
// time from the tap to the next paint (event timing); and the first search after start,
// printing the time from the last keystroke of "agua" to the frame that paints its first result.
import { createRequire } from 'node:module';

import {
  benchWebDir,
  findChromium,
  observeTasksAndEvents,
  openStartedApp,
  serveForBench,
  throttleCpu,
} from './lib.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const RUNS = 5;
// The title of the first result for "agua".
const FIRST_RESULT = 'Derecho al agua y al saneamiento';
const PORT = Number(process.env.BENCH_PORT ?? 8132);
const args = process.argv.slice(2);
const webDir = benchWebDir(args);

const TAP_EVENTS = new Set(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);

async function tap(browser) {
  const { context, page } = await openStartedApp(browser, PORT, observeTasksAndEvents);
  await page.getByRole('button', { name: 'Índice', exact: true }).click();
  const entry = page.getByRole('button', { name: 'Disposiciones Transitorias', exact: true });
  await entry.waitFor();
  await entry.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  // The tap goes straight to the entry's place, as a finger's does: a locator's click first
  // runs Playwright's own hit testing in the page, which would count in the task it times.
  const box = await entry.boundingBox();
  await throttleCpu(context, page);
  const at = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1500);
  const { tasks, events, sheetOpen } = await page.evaluate(() => ({
    tasks: window.__tasks,
    events: window.__events,
    sheetOpen: document.querySelector('[aria-modal="true"]') !== null,
  }));
  await context.close();
  // A tap that missed its entry would time nothing: the index must have closed on its jump.
  if (sheetOpen) throw new Error('The tap on the index entry did not jump.');
  const own = tasks.filter((task) => task.start >= at - 10 && task.start <= at + 200);
  const input = events.filter((event) => TAP_EVENTS.has(event.name) && event.start >= at - 10);
  const longest = (list, of) => (list.length === 0 ? 0 : Math.max(...list.map(of)));
  return {
    task: longest(own, (task) => task.duration),
    handlers: longest(input, (event) => event.handlers),
    paint: longest(input, (event) => event.duration),
  };
}

async function firstSearch(browser) {
  const { context, page } = await openStartedApp(browser, PORT);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Buscar en la propuesta' });
  await field.waitFor();
  await page.waitForTimeout(1000);
  await throttleCpu(context, page);
  // The result's title is looked for in the nodes and texts that change, never through the
  // page's laid-out text (reading innerText on every change would lay the page out each time and
  // slow the drawing it times); the element that holds it is then marked for the browser's
  // element timing, whose render time is when the frame showing it was painted. The keystroke's
  // time is the key event's own.
  await page.evaluate((title) => {
    window.__keyAt = 0;
    document.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), true);
    window.__painted = new Promise((resolve) => {
      const holds = (node) => node?.textContent?.includes(title);
      const watcher = new MutationObserver((records) => {
        const added = records.flatMap((record) =>
          record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes),
        );
        const hit = added.find(holds);
        if (!hit) return;
        watcher.disconnect();
        const texts = document.createTreeWalker(hit, NodeFilter.SHOW_TEXT);
        for (let text = texts.currentNode; text; text = texts.nextNode()) {
          if (text.nodeType !== Node.TEXT_NODE || !text.data.includes(title)) continue;
          text.parentElement.setAttribute('elementtiming', 'first-result');
          break;
        }
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.identifier === 'first-result') resolve(entry.renderTime);
        }).observe({ type: 'element', buffered: true });
      });
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, FIRST_RESULT);
  await field.pressSequentially('agua');
  const painted = await page.evaluate(() => window.__painted);
  const last = await page.evaluate(() => window.__keyAt);
  await context.close();
  return painted - last;
}

const server = await serveForBench(webDir, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const summary = (times) => {
    const sorted = [...times].sort((a, b) => a - b);
    return `${sorted[2].toFixed(0)} ms (median; range ${sorted[0].toFixed(0)}–${sorted[4].toFixed(0)})`;
  };
  const runs = async (measure) => {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await measure(browser));
    return results;
  };
  const taps = await runs(tap);
  console.log('tap on an index entry at 4x:');
  console.log(`  longest task: ${summary(taps.map((t) => t.task))}; 0 is none over 50 ms`);
  console.log(`  its input handlers: ${summary(taps.map((t) => t.handlers))}`);
  console.log(`  input → next paint: ${summary(taps.map((t) => t.paint))}; 0 is under 16 ms`);
  console.log(
    `first search at 4x, last keystroke → results painted: ${summary(await runs(firstSearch))}`,
  );
} finally {
  await browser.close();
  server.kill();
}
