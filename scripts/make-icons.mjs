// Builds the app icon, the adaptive icon, the splash image and the favicon from the cover.
// Run by hand after the cover changes: `node scripts/make-icons.mjs`; the results are committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cover = path.join(root, 'assets/cover.jpg');
const background = { r: 245, g: 245, b: 245, alpha: 1 };

async function framed(size, coverHeight, file, bg = background) {
  const art = await sharp(cover).resize({ height: coverHeight }).toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: bg } })
    .composite([{ input: art, gravity: 'center' }])
    .png()
    .toFile(path.join(root, 'assets', file));
}

await framed(1024, 860, 'icon.png');
await framed(1024, 560, 'adaptive-icon.png', { r: 0, g: 0, b: 0, alpha: 0 });
await framed(1024, 900, 'splash.png', { r: 0, g: 0, b: 0, alpha: 0 });
await framed(48, 44, 'favicon.png');
await framed(192, 170, 'icon-192.png');
await framed(512, 450, 'icon-512.png');
console.log('icons written to assets/');
