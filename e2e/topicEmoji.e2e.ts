// The search topics' emoji on a computer without an emoji font (Debian's Chromium as it comes):
// each tile shows its emoji where the browser draws it in colour, and the shipped image where
// it would draw an empty box; never nothing.
import type { Page } from '@playwright/test';

import { expect, openApp, openSheet, test, type Scheme } from './fixtures';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

type Tile = { tag: string; image: 'loaded' | 'broken' | 'none'; emoji: string; colour: boolean };

// What each tile shows, and whether its emoji text, drawn here in black, comes out in colour.
function tiles(page: Page): Promise<Tile[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const inColour = (text: string, font: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = `32px ${font}`;
      context.textBaseline = 'middle';
      context.fillStyle = '#000';
      context.fillText(text, 4, 24);
      const data = context.getImageData(0, 0, 48, 48).data;
      for (let at = 0; at < data.length; at += 4)
        if (data[at] !== data[at + 1] || data[at + 1] !== data[at + 2]) return true;
      return false;
    };
    const grid = document.querySelector('[role="dialog"]')!;
    return Array.from(grid.querySelectorAll('[role="button"][aria-label]'))
      .filter(
        (tile) => tile.querySelector('[data-testid="topic-image"]') || tile.children.length === 2,
      )
      .map((tile) => {
        const holder = tile.querySelector('[data-testid="topic-image"]');
        const img = holder?.querySelector('img');
        const text = holder ? '' : (tile.children[0].textContent ?? '');
        return {
          tag: tile.getAttribute('aria-label')!,
          image: !holder
            ? 'none'
            : img && img.complete && img.naturalWidth > 0
              ? 'loaded'
              : 'broken',
          emoji: text,
          colour: text !== '' && inColour(text, getComputedStyle(tile.children[0]).fontFamily),
        } as Tile;
      });
  });
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`every topic tile shows its emoji or its image (${scheme})`, async ({ page }) => {
    await openApp(page, scheme);
    await openSheet(page, 'Buscar', page.getByRole('button', { name: 'vivienda' }));
    await expect.poll(async () => (await tiles(page)).length).toBe(12);
    // An image once loaded, and otherwise an emoji that the browser draws in colour.
    await expect
      .poll(async () =>
        (await tiles(page)).filter(
          (tile) => !(tile.image === 'loaded' || (tile.image === 'none' && tile.colour)),
        ),
      )
      .toEqual([]);
  });
}
