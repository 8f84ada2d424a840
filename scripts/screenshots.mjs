// `npm run screenshots`: rebuilds the README's screenshots (docs/screenshots) from the test build
// in Chromium at 390x844, light and dark. Debian's colour emoji font makes the topic tiles look
// as they do on phones; it is installed when missing and running as root.
import fs from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureDependencies, root, run, runOrExit } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
if (
  !fs.existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf') &&
  process.getuid?.() === 0
) {
  run('apt-get', ['install', '-y', '--no-install-recommends', 'fonts-noto-color-emoji']);
}
const webOut = path.join(root, 'e2e', '.out', 'web');
runOrExit('node', ['scripts/build-web.mjs', webOut, '--e2e']);
runOrExit(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', 'e2e/screenshots.e2e.ts'],
  {
    env: {
      ...process.env,
      SCREENSHOTS: '1',
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(root, 'e2e', '.out', 'screenshots.json'),
      E2E_WEB_DIR: webOut,
    },
  },
);
console.log(`Screenshots written to ${path.join(root, 'docs', 'screenshots')}`);
