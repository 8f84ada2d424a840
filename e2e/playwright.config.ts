/*
 * Points Playwright at the `*.e2e.ts` files beside it and runs them in a phone-sized,
 * touch-enabled Chromium page. A Node script serves `webDir` for the length of the run. `port`
 * goes into the server command, the address polled for readiness and `baseURL`, so a test's
 * `goto('/')` reaches that same server.
 */
import { defineConfig } from '@playwright/test';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8091);
const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '.out', 'web');

/**
 * With `reuseExistingServer` off, a port already in use stops the run instead of testing whatever
 * answers there.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: path.join(__dirname, '.out', 'results'),
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI, whose machine is shared: a test that passes only on retry is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node ${path.join(__dirname, '..', 'scripts', 'serve.mjs')} ${webDir} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
