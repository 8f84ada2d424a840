// Builds the app icon, the adaptive icon, the splash image and the favicon from the cover.
// Run by hand after the cover changes: `node scripts/make-icons.mjs`; the results are committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cover = path.join(root, 'assets/cover.jpg');
const background = { r: 245, g: 245, b: 245, alpha: 1 };
const clear = { r: 0, g: 0, b: 0, alpha: 0 };

// Android's launchers cut the adaptive icon's foreground to a mask of their own (a circle, a
// squircle, a rounded square) and move it with the finger; only its central 66 %, a circle of
// that diameter, always shows. The cover's corners must sit inside that circle, with a few
// pixels to spare for the resize's rounding.
const SAFE_DIAMETER = 0.66;
const SAFE_MARGIN = 4;

async function framed(size, coverHeight, file, bg = background) {
  const art = await sharp(cover).resize({ height: coverHeight }).toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: bg } })
    .composite([{ input: art, gravity: 'center' }])
    .png()
    .toFile(path.join(root, 'assets', file));
}

// The tallest cover whose diagonal fits in the safe circle of a `size` square.
async function safeCoverHeight(size) {
  const { width, height } = await sharp(cover).metadata();
  const diagonal = Math.hypot(width / height, 1);
  return Math.floor((size * SAFE_DIAMETER - 2 * SAFE_MARGIN) / diagonal);
}

await framed(1024, 860, 'icon.png');
await framed(1024, await safeCoverHeight(1024), 'adaptive-icon.png', clear);
await framed(1024, 900, 'splash.png', clear);
await framed(48, 44, 'favicon.png');
await framed(192, 170, 'icon-192.png');
await framed(512, 450, 'icon-512.png');
console.log('icons written to assets/');
