// A later start takes the layout table the last one kept, instead of measuring every row again;
// a kept table that no longer matches what the list draws is measured again at once. Either way
// jumps land exactly.
import type { Page } from '@playwright/test';

import { expect, jumpToArticle, openApp, rowTop, test, waitForTable } from './fixtures';

async function jumpLands(page: Page, article: string) {
  await jumpToArticle(page, article);
  await expect.poll(() => rowTop(page, `article::${article}`)).toBe(100);
}

test('a second start uses the kept table: no measuring pass, and jumps land', async ({
  page,
  logs,
}) => {
  await openApp(page, 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LayoutTable'))).not.toBeNull();

  logs.length = 0;
  await page.reload();
  await waitForTable(page);
  expect(logs).not.toContain('Calculating...');
  expect(await page.getByTestId('layout-calculator').count()).toBe(0);
  for (const article of ['191', '17', '1']) await jumpLands(page, article);
});

test('a kept table with a wrong height is measured again at once', async ({ page, logs }) => {
  await openApp(page, 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LayoutTable'))).not.toBeNull();
  // One of the first rows, as a stale table from another version of the app would have it.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('LayoutTable')!) as { lengths: number[] };
    stored.lengths[1] += 7;
    localStorage.setItem('LayoutTable', JSON.stringify(stored));
  });

  logs.length = 0;
  await page.reload();
  await expect.poll(() => logs.filter((line) => line === 'Calculation complete.').length).toBe(2);
  expect(logs).toContain('Calculating...');
  await waitForTable(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
  for (const article of ['191', '17']) await jumpLands(page, article);
});
