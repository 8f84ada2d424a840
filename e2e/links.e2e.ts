/*
 * Drives the reader through the address's hash and checks where it ends up. Each test sets a hash,
 * by opening the page with it or by changing it in place, then polls two things: the reader_jump
 * events the app recorded and the place of the target row. A landed jump leaves its row 100 points
 * down; a hash that names no article leaves a failed event and a notice.
 */
import type { Page } from '@playwright/test';

import { e2eEvents, expect, rowTop, test, waitForTable } from './fixtures';

/**
 * Matches by prefix, so reader_jump_failed is kept along with reader_jump: the exact lists
 * expected below also rule out a stray failure or a second jump.
 */
async function jumps(page: Page) {
  return (await e2eEvents(page)).filter((event) => event.name.startsWith('reader_jump'));
}

test.describe('links to an article', () => {
  test('#articulo-17 opens the app at article 17, flashed', async ({ page, consoleErrors }) => {
    await page.goto('/#articulo-17');
    await waitForTable(page);
    await expect
      .poll(() => jumps(page))
      .toEqual([
        {
          name: 'reader_jump',
          params: {
            slug: 'article::17',
            type: 'article',
            article: 'article::17',
            chapter: 'chapter::2',
          },
        },
      ]);
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    const highlight = page.getByTestId('article::17').getByTestId('highlight');
    await expect
      .poll(async () => Number(await highlight.evaluate((view) => getComputedStyle(view).opacity)))
      .toBeGreaterThan(0);
    // The address goes on naming the article being read.
    expect(new URL(page.url()).hash).toBe('#articulo-17');
    expect(consoleErrors).toEqual([]);
  });

  test('a later change of the hash jumps again, provisions by their ordinal word', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTable(page);
    await expect(page.locator('[data-testid="reader-list"]')).toBeVisible();
    // Changing the hash in place loads no new page. The browser gives the é back percent-encoded,
    // as %C3%A9, yet the row reached carries the accent in its slug.
    await page.evaluate(() => {
      window.location.hash = '#disposicion-transitoria-trigésima-primera';
    });
    await expect.poll(() => rowTop(page, 'article::Trigésima primera')).toBe(100);
    await page.evaluate(() => {
      window.location.hash = '#articulo-388';
    });
    await expect
      .poll(async () => (await jumps(page)).map((e) => e.params))
      .toEqual([
        expect.objectContaining({ slug: 'article::Trigésima primera' }),
        expect.objectContaining({ slug: 'article::388' }),
      ]);
  });

  test('an unknown article shows "No encontrado" once, and so does a hash of no form', async ({
    page,
  }) => {
    await page.goto('/#articulo-999');
    await waitForTable(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('No encontrado');
    await expect(dialog).toContainText('Ese artículo no existe en la propuesta constitucional.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The notice must be gone before the next bad hash, or its text would satisfy the next check.
    await expect(dialog).toHaveCount(0);
    await page.evaluate(() => {
      window.location.hash = '#indice';
    });
    await expect(dialog).toContainText('No encontrado');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await page.evaluate(() => {
      window.location.hash = '#articulo-1';
    });
    // The good jump comes last as an end mark: a failure reported twice for either hash would make
    // this list longer.
    await expect
      .poll(async () => (await jumps(page)).map((e) => e.name))
      .toEqual(['reader_jump_failed', 'reader_jump_failed', 'reader_jump']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
