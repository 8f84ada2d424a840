// `npm run bench:jump [-- --web-dir DIR]`: in Chromium at 390x844 with the CPU throttled 4x,
// five fresh loads each of: a tap on "Disposiciones Transitorias" in the index, printing the
// tap's own task (the longest task that starts within 200 ms of the tap; PerformanceObserver
// 'longtask', so tasks under 50 ms count as 0); and the first search after start, printing the
// time from the last keystroke of "agua" to the frame that paints its first result.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { findChromium, root, runOrExit } from './lib.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 8132);
const args = process.argv.slice(2);
const dirFlag = args.indexOf('--web-dir');
let webDir = dirFlag >= 0 ? path.resolve(args[dirFlag + 1]) : undefined;
if (!webDir) {
  webDir = path.join(os.tmpdir(), 'propuesta-bench-web');
  runOrExit('node', [path.join(root, 'scripts', 'build-web.mjs'), webDir]);
}

function observeTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function tap(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observeTasks);
  const complete = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Calculation complete.',
    timeout: 120_000,
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await complete;
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'Índice', exact: true }).click();
  const entry = page.getByRole('button', { name: 'Disposiciones Transitorias', exact: true });
  await entry.waitFor();
  await page.waitForTimeout(1000);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const at = await page.evaluate(() => performance.now());
  await entry.click();
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => window.__tasks);
  await context.close();
  const own = tasks.filter((task) => task.start >= at - 10 && task.start <= at + 200);
  return own.length === 0 ? 0 : Math.max(...own.map((task) => task.duration));
}

async function firstSearch(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const complete = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Calculation complete.',
    timeout: 120_000,
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await complete;
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Buscar en la propuesta' });
  await field.waitFor();
  await page.waitForTimeout(1000);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__painted = new Promise((resolve) => {
      const seen = () => document.body.innerText.includes('Derecho al agua y al saneamiento');
      const watcher = new MutationObserver(() => {
        if (!seen()) return;
        watcher.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await field.pressSequentially('agu');
  const last = await page.evaluate(() => performance.now());
  await field.press('a');
  const painted = await page.evaluate(() => window.__painted);
  await context.close();
  return painted - last;
}

const server = spawn('node', [path.join(root, 'scripts', 'serve.mjs'), webDir, String(PORT)], {
  stdio: 'ignore',
});
await new Promise((resolve) => setTimeout(resolve, 500));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const summary = async (measure) => {
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await measure(browser));
    const sorted = [...times].sort((a, b) => a - b);
    return `${sorted[2].toFixed(0)} ms (median; range ${sorted[0].toFixed(0)}–${sorted[4].toFixed(0)})`;
  };
  console.log(
    `tap on an index entry at 4x, longest task: ${await summary(tap)}; 0 is none over 50 ms`,
  );
  console.log(
    `first search at 4x, last keystroke → results painted: ${await summary(firstSearch)}`,
  );
} finally {
  await browser.close();
  server.kill();
}
