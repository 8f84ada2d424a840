// Draws the search topics' emoji as small images, for a system that has no emoji font (the
// topic grid shows the image where the browser cannot draw the character). Run by hand after a
// topic's emoji changes; the results are committed to assets/topics/:
//
//   node scripts/make-topic-images.mjs [path/to/NotoColorEmoji.ttf]
//
// The font is Noto Color Emoji (SIL Open Font License 1.1), from Debian's fonts-noto-color-emoji
// (`apt-get download fonts-noto-color-emoji && dpkg-deb -x fonts-noto-color-emoji_*.deb x` gives
// it without installing it). Chromium draws each emoji in that font alone, on a transparent
// ground, and sharp makes the PNG as small as it goes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { findChromium } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = path.resolve(
  process.argv[2] ?? '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf',
);
const outDir = path.join(root, 'assets', 'topics');
// Drawn at 3x the 40 points the tile gives it.
const SIZE = 120;

// The topics' table, read from its source: `{ tag: 'agua', emoji: '\u{1F4A7}' }`, each quoted
// text read as the JavaScript string it is.
export function topicsOf(source) {
  const text = (literal) => new Function(`return ${literal};`)();
  return [...source.matchAll(/\{\s*tag:\s*('[^']*'),\s*emoji:\s*('[^']*')\s*\}/g)].map(
    ([, tag, emoji]) => ({ tag: text(tag), emoji: text(emoji) }),
  );
}

// The image's file name: the tag in plain lower-case letters ("educación" → "educacion").
export function imageName(tag) {
  return `${tag.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()}.png`;
}

async function main() {
  if (!fs.existsSync(fontFile)) {
    console.error(`No emoji font at ${fontFile}: see the comment at the top of this script.`);
    process.exit(1);
  }
  const source = fs.readFileSync(path.join(root, 'src/components/sheets/searchTopics.ts'), 'utf8');
  const topics = topicsOf(source);
  const font = fs.readFileSync(fontFile).toString('base64');
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(`<!doctype html><style>
    @font-face { font-family: TopicEmoji; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    #glyph { width: ${SIZE}px; height: ${SIZE}px; display: flex; align-items: center;
      justify-content: center; font: ${Math.round(SIZE * 0.8)}px/1 TopicEmoji; }
  </style><div id="glyph"></div>`);
  fs.mkdirSync(outDir, { recursive: true });
  for (const { tag, emoji } of topics) {
    await page.evaluate(async (text) => {
      document.getElementById('glyph').textContent = text;
      await document.fonts.ready;
    }, emoji);
    const shot = await page.locator('#glyph').screenshot({ omitBackground: true });
    const file = path.join(outDir, imageName(tag));
    await sharp(shot).png({ palette: true, quality: 90, compressionLevel: 9 }).toFile(file);
    console.log(`${path.relative(root, file)}  ${fs.statSync(file).size} bytes`);
  }
  await browser.close();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
