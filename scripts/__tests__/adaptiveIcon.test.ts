/**
 * @jest-environment node
 */
// Android's adaptive icon, read from the image app.json names: launchers cut its foreground to
// a mask of their own and show for certain only a circle of 66 % of its width around the
// centre. Everything outside that circle must be clear or the icon's own background colour,
// so that no mask cuts into the cover.
import path from 'node:path';

import sharp from 'sharp';

import appJson from '../../app.json';

const root = path.resolve(__dirname, '../..');
const { foregroundImage, backgroundColor } = appJson.expo.android.adaptiveIcon;

type Pixels = { data: Buffer; width: number; height: number };

async function readPixels(file: string): Promise<Pixels> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const hex = (colour: string) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));

// Where the image shows something other than the background, outside the safe circle and inside it.
function shown({ data, width, height }: Pixels, background: number[]) {
  const radius = (0.66 * width) / 2;
  const found = { outside: [] as [number, number][], inside: 0 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const clear = data[at + 3] === 0;
      const plain = background.every((value, channel) => data[at + channel] === value);
      if (clear || (plain && data[at + 3] === 255)) continue;
      // The pixel's centre against the image's centre.
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      if (distance > radius) found.outside.push([x, y]);
      else found.inside += 1;
    }
  }
  return found;
}

describe("the adaptive icon's foreground", () => {
  const background = hex(backgroundColor);

  it('is square, and draws nothing outside the circle every mask keeps', async () => {
    const pixels = await readPixels(path.join(root, foregroundImage));
    expect(pixels.width).toBe(pixels.height);
    const found = shown(pixels, background);
    expect(found.outside.slice(0, 5)).toEqual([]);
    // The cover itself is there: most of the safe circle is drawn.
    expect(found.inside).toBeGreaterThan(0.3 * Math.PI * (0.33 * pixels.width) ** 2);
  });
});
