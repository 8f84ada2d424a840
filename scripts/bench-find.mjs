// `npm run bench:find [-- --web-dir DIR]`: the find bar in Chromium at 390x844. At 1x, how long
// counting every occurrence of "ley", "la" and "agua" takes (the median of 21 counts each, after
// a first count that folds the document's text once, which is printed too); then, with the CPU
// throttled 4x, ten steps of the bar through "agua" (Enter in its field), printing each step's
// longest task (PerformanceObserver 'longtask', so tasks under 50 ms count as 0), how long the
// key's handlers ran and the time from the key to the next paint (event timing). The export is
// a test build (`--e2e`), whose page exposes the bar's counting; DIR must be one too.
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

const PORT = Number(process.env.BENCH_PORT ?? 8133);
const WORDS = ['ley', 'la', 'agua'];
const COUNTS = 21;
const STEPS = 10;

const webDir = benchWebDir(process.argv.slice(2), { e2e: true });

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

const server = await serveForBench(webDir, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const { context, page } = await openStartedApp(browser, PORT, observeTasksAndEvents);
  await page.keyboard.press('/');
  const field = page.getByRole('textbox', { name: 'Buscar en el texto' });
  await field.waitFor();
  await page.waitForFunction(() => typeof window.__e2e?.find === 'function');

  const counting = await page.evaluate(
    ([words, counts]) => {
      const time = (word) => {
        const start = performance.now();
        const found = window.__e2e.find(word);
        return { found, ms: performance.now() - start };
      };
      const first = time(words[0]);
      return {
        first,
        words: words.map((word) => {
          const times = [];
          let found = 0;
          for (let run = 0; run < counts; run += 1) {
            const result = time(word);
            times.push(result.ms);
            found = result.found;
          }
          return { word, found, times };
        }),
      };
    },
    [WORDS, COUNTS],
  );
  console.log('counting at 1x:');
  console.log(
    `  first count ("${WORDS[0]}"), folding the document's text once: ${ms(counting.first.ms)}`,
  );
  for (const { word, found, times } of counting.words) {
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `  "${word}": ${found} occurrences, ${ms(median(times))} (median; range ${ms(sorted[0])}–${ms(sorted.at(-1))})`,
    );
  }

  await field.fill('agua');
  await page.getByTestId('find-count').filter({ hasText: / de / }).waitFor();
  await page.waitForTimeout(1500);
  await throttleCpu(context, page);
  const steps = [];
  for (let step = 0; step < STEPS; step += 1) {
    const from = await page.evaluate(() => performance.now());
    await field.press('Enter');
    await page.waitForTimeout(1200);
    steps.push(
      await page.evaluate((since) => {
        const tasks = window.__tasks.filter(
          (task) => task.start >= since - 10 && task.start <= since + 400,
        );
        const keys = window.__events.filter(
          (event) => event.name.startsWith('key') && event.start >= since - 10,
        );
        const longest = (list, of) => (list.length === 0 ? 0 : Math.max(...list.map(of)));
        return {
          task: longest(tasks, (task) => task.duration),
          handlers: longest(keys, (event) => event.handlers),
          paint: longest(keys, (event) => event.duration),
        };
      }, from),
    );
  }
  const count = await page.getByTestId('find-count').textContent();
  await context.close();
  const line = (name, of, note) => {
    const values = steps.map(of);
    console.log(
      `  ${name}: ${ms(median(values))} (median; longest ${ms(Math.max(...values))})${note}`,
    );
  };
  console.log(`${STEPS} steps through "agua" at 4x (ending at ${count}):`);
  console.log(`  each step's longest task: ${steps.map((s) => s.task.toFixed(0)).join(', ')} ms`);
  line('longest task', (s) => s.task, '; 0 is none over 50 ms');
  line("the key's handlers", (s) => s.handlers, '; 0 is under 16 ms in all');
  line('key → next paint', (s) => s.paint, '; 0 is under 16 ms');
} finally {
  await browser.close();
  server.kill();
}
