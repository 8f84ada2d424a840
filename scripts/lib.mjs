// Shared helpers of the project's scripts: install what is missing, find Chromium, run commands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The local servers listen on this address only.
export const HOST = '127.0.0.1';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

// Whether a Node version (`20.20.2`) falls in a range written as npm's `engines` field writes it,
// limited to the forms package.json uses: `^x.y.z` and `>=x[.y.z]` alternatives joined by `||`.
/** @public Its test loads this module in a Node process of its own. */
export function nodeSatisfies(version, range) {
  const parts = (text) => text.split('.').map((n) => Number(n) || 0);
  const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
  const have = parts(version.replace(/^v/, ''));
  return range.split('||').some((alternative) => {
    const found = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!found) return false;
    const want = [...parts(found[2]), 0, 0].slice(0, 3);
    if (compare(have, want) < 0) return false;
    return found[1] === '>=' || have[0] === want[0];
  });
}

// The line that says this Node cannot run the project, or undefined when it can.
/** @public Its test loads this module in a Node process of its own. */
export function nodeProblem(version = process.version) {
  const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  if (nodeSatisfies(version, range)) return undefined;
  return `Node ${version} cannot run this project: it needs Node ${range} (package.json "engines").`;
}

// npm ci when node_modules is missing or older than the lockfile; first, stops with one line
// when this Node is one the project's tools do not run on.
export function ensureDependencies() {
  const problem = nodeProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const fresh =
    fs.existsSync(installed) && fs.statSync(installed).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing npm packages (npm ci)...');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

// Finds Chromium, or installs Debian's package when running as root; never downloads a browser
// build of a test tool's own.
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian package "chromium"...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the browser tests and was not found.\n' +
      'Install it (on Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

function tryListen(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', resolve);
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

async function freePortAfter(port) {
  for (let next = port + 1; next <= Math.min(port + 20, 65535); next++) {
    if (!(await tryListen(next))) return next;
  }
  return port === 8090 ? 8091 : 8090;
}

// One line for a port that could not be listened on: which port, why, and how to choose another.
export async function listenProblem(port, error) {
  const reason =
    error.code === 'EADDRINUSE'
      ? 'is already in use'
      : error.code === 'EACCES'
        ? 'needs more privileges than this user has'
        : `cannot be opened (${error.code ?? error.message})`;
  const other = await freePortAfter(Number(port));
  return `Port ${port} on ${HOST} ${reason}: choose another one, e.g. PORT=${other} npm start`;
}

// Null when the server can listen on `port`, else the one line that says why not. `npm start`
// asks before building, so a taken port is told at once rather than after the whole build.
export async function portProblem(port) {
  const error = invalidPort(port) ?? (await tryListen(Number(port)));
  if (!error) return null;
  return typeof error === 'string' ? error : listenProblem(port, error);
}

// Null for a port number a server can be given (0 is any free port), else the line that says so.
export function invalidPort(port) {
  const text = String(port);
  if (/^\d+$/.test(text) && Number(text) <= 65535) return null;
  return `PORT must be a number from 0 to 65535, not "${text}": e.g. PORT=8090 npm start`;
}

// A require for the scripts that load the TypeScript sources: they are compiled on the fly by
// sucrase's require hook, and their "@/" import alias resolves as the bundler and jest resolve it.
// Paths are relative to this folder, as a script's own would be.
export function requireSources() {
  const require = createRequire(import.meta.url);
  require('sucrase/register/ts');
  const source = path.join(root, 'src');
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    const mapped = request.startsWith('@/') ? path.join(source, request.slice(2)) : request;
    return resolve.call(this, mapped, ...rest);
  };
  return require;
}

// The web export a benchmark times: the one `--web-dir DIR` names, or else the production build
// (a test build with `e2e`), exported first to a temporary directory of its own.
export function benchWebDir(args, { e2e = false } = {}) {
  const at = args.indexOf('--web-dir');
  if (at >= 0) return path.resolve(args[at + 1]);
  const webDir = path.join(os.tmpdir(), e2e ? 'propuesta-bench-e2e-web' : 'propuesta-bench-web');
  runOrExit('node', [
    path.join(root, 'scripts', 'build-web.mjs'),
    webDir,
    ...(e2e ? ['--e2e'] : []),
  ]);
  return webDir;
}

// The phone the benchmarks load the app in: the browser tests' own (390x844 at a device scale of
// 2, with touch).
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

// The benchmarks' browser side: the local server on the web export, and one fresh phone-sized
// page of the app that has finished its start (the layout table computed, then 3 s to settle).
export async function serveForBench(webDir, port) {
  const server = spawn('node', [path.join(root, 'scripts', 'serve.mjs'), webDir, String(port)], {
    stdio: 'ignore',
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  return server;
}

export async function openStartedApp(browser, port, initScript, address = '') {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const complete = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Calculation complete.',
    timeout: 120_000,
  });
  await page.goto(`http://${HOST}:${port}/${address}`);
  await complete;
  await page.waitForTimeout(3000);
  return { context, page };
}

// An init script for `openStartedApp` that keeps, in `window.__tasks`, the long tasks (50 ms and
// over) and, in `window.__events`, the input events' timings (how long their handlers ran, and
// the time from the input to the next paint), as the browser reports them. It runs in the page.
export function observeTasksAndEvents() {
  window.__tasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__events.push({
        name: entry.name,
        start: entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

// Slows the page's CPU down as a mid-range phone's (4x by default).
export async function throttleCpu(context, page, rate = 4) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
