// `npm test`: installs what is missing (npm packages, Debian's Chromium), then runs the unit and
// component tests (jest), the bundle checks (scripts/check-bundles.mjs: the iOS and Android
// exports hold no web module, the web export no native gesture or animation library) and the
// browser tests (Playwright against the web export), and ends with one line "N passed, M failed"
// summed over all three. `node scripts/test-all.mjs e2e` runs the browser tests alone.
import fs from 'node:fs';
import path from 'node:path';

import { checkBundles } from './check-bundles.mjs';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const out = path.join(root, 'e2e', '.out');
fs.mkdirSync(out, { recursive: true });
const summaryFile = path.join(out, 'summary.txt');
fs.rmSync(summaryFile, { force: true });

ensureDependencies();
const chromium = ensureChromium();

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

// Unit and component tests.
if (process.argv[2] !== 'e2e') {
  const jestReport = path.join(out, 'jest.json');
  fs.rmSync(jestReport, { force: true });
  const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
  const jest = readJson(jestReport);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  }
  if (jestStatus !== 0 && (!jest || failed === 0)) failed += 1;
}

// Browser tests, against the test build of the web export.
const webOut = path.join(out, 'web');
const buildStatus = run('node', ['scripts/build-web.mjs', webOut, '--e2e']);
if (buildStatus !== 0) {
  failed += 1;
} else {
  // Each platform's bundle holds only its own modules: one test per platform.
  if (process.argv[2] !== 'e2e') {
    for (const { faults } of checkBundles(webOut)) {
      if (faults.length === 0) passed += 1;
      else failed += 1;
    }
  }

  const e2eReport = path.join(out, 'playwright.json');
  fs.rmSync(e2eReport, { force: true });
  const e2eStatus = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
      E2E_WEB_DIR: webOut,
    },
  });
  const report = readJson(e2eReport);
  const stats = report?.stats;
  if (stats) {
    passed += stats.expected + (stats.flaky ?? 0);
    failed += stats.unexpected;
  }
  if (e2eStatus !== 0 && (!stats || stats.unexpected === 0)) failed += 1;
}

const summary = `${passed} passed, ${failed} failed`;
fs.writeFileSync(summaryFile, summary + '\n');
console.log(summary);
process.exit(failed > 0 ? 1 : 0);
