// What the reader does when things come faster than a person usually makes them: the keyboard's
// Down and the menu key one right after the other, jumps a moment apart, and the browser's Back
// and Forward from a script.
import type { Page } from '@playwright/test';

import { e2eReader, expect, jumpToSlug, openApp, openSheet, test, waitForTable } from './fixtures';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

const focusedSlug = (page: Page) =>
  page.evaluate(
    () =>
      (document.activeElement?.closest('[data-reader-row]') as HTMLElement | null)?.dataset
        .readerRow,
  );

test('Down and then at once the menu key open the menu of the paragraph reached, every time', async ({
  page,
}) => {
  await openApp(page, 'light');
  await page.getByTestId('reader-list').focus();
  const menu = page.getByRole('menu');
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('ArrowDown');
    const reached = await focusedSlug(page);
    await page.keyboard.press('Shift+F10');
    await expect(menu, `after Down to ${reached}`).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    expect(await focusedSlug(page)).toBe(reached);
  }
});

// The row covering the reading line, 100 points below the list's top, by the table in use.
const placeRow = async (page: Page) =>
  (await e2eReader(page)).evaluate((reader) => {
    const table = reader.layoutTable()!;
    const line = document.querySelector('[data-testid="reader-list"]')!.scrollTop + 100;
    let row = 0;
    while (row + 1 < table.length && table[row + 1].offset <= line) row += 1;
    return reader.rows[row].slug;
  });

const ARTICLES = ['10', '20', '30', '40', '50', '60', '70', '80'];

test.describe('history under bursts', () => {
  test('jumps 150 ms apart each keep the place of the one before for Back', async ({ page }) => {
    await openApp(page, 'light');
    for (const article of ARTICLES) {
      expect(await jumpToSlug(page, `article::${article}`)).toBe(true);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => placeRow(page)).toBe('article::80');
    for (const article of [...ARTICLES].reverse().slice(1)) {
      await page.goBack();
      await expect.poll(() => placeRow(page)).toBe(`article::${article}`);
    }
    await page.goBack();
    await expect.poll(() => placeRow(page)).toBe('masthead');
  });

  test("a script's burst of Back and Forward leaves the reader at its entry's place", async ({
    page,
  }) => {
    await openApp(page, 'light');
    for (const article of ARTICLES.slice(0, 4)) {
      await jumpToSlug(page, `article::${article}`);
      await expect.poll(() => placeRow(page)).toBe(`article::${article}`);
    }
    // Back twice, Forward once, Back three times. A browser may drop a move made while the one
    // before is under way, so the entry it ends on is read from the history: its place is that
    // of the jump it stands for, the start's for the first.
    await page.evaluate(async () => {
      const steps = [-1, -1, 1, -1, -1, -1];
      for (const step of steps) {
        window.history.go(step);
        await new Promise((done) => setTimeout(done, 5));
      }
    });
    const places = ['masthead', ...ARTICLES.slice(0, 4).map((article) => `article::${article}`)];
    const depth = () =>
      page.evaluate(
        () => (window.history.state as { wayBack?: { depth: number } } | null)?.wayBack?.depth,
      );
    let settledAt: number | undefined;
    await expect
      .poll(async () => {
        const before = settledAt;
        settledAt = await depth();
        return settledAt !== undefined && settledAt === before;
      })
      .toBe(true);
    const at = settledAt!;
    await expect.poll(() => placeRow(page)).toBe(places[at]);
    // Every entry still holds its own place.
    for (let entry = at + 1; entry < places.length; entry += 1) {
      await page.goForward();
      await expect.poll(() => placeRow(page)).toBe(places[entry]);
    }
    for (let entry = places.length - 2; entry >= 0; entry -= 1) {
      await page.goBack();
      await expect.poll(() => placeRow(page)).toBe(places[entry]);
    }
  });

  test('after a reload with a sheet open, Back returns to the place before the last jump', async ({
    page,
  }) => {
    await openApp(page, 'light');
    await jumpToSlug(page, 'article::10');
    await expect.poll(() => placeRow(page)).toBe('article::10');
    await jumpToSlug(page, 'article::120');
    await expect.poll(() => placeRow(page)).toBe('article::120');
    // Past the position's save delay.
    await page.waitForTimeout(800);
    await openSheet(page, 'Índice', page.getByRole('button', { name: 'Texto más grande' }));
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await expect.poll(() => placeRow(page)).toBe('article::120');
    await page.goBack();
    await expect.poll(() => placeRow(page)).toBe('article::10');
  });
});
