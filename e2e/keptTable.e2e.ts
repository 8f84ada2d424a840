// A later start takes the layout table the last one kept, instead of measuring every row again;
// a kept table that no longer matches what the list draws is measured again at once. Either way
// jumps land exactly.
import type { Page } from '@playwright/test';

import {
  e2eMilestones,
  expect,
  jumpToArticle,
  openApp,
  rowTop,
  test,
  waitForE2eMilestone,
  waitForTable,
} from './fixtures';

async function jumpLands(page: Page, article: string) {
  await jumpToArticle(page, article);
  await expect.poll(() => rowTop(page, `article::${article}`)).toBe(100);
}

test('a second start uses the kept table: no measuring pass, and jumps land', async ({ page }) => {
  await openApp(page, 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LayoutTable'))).not.toBeNull();

  await page.reload();
  await waitForTable(page);
  expect(await e2eMilestones(page, 'measuring')).toEqual([]);
  expect(await page.getByTestId('layout-calculator').count()).toBe(0);
  for (const article of ['191', '17', '1']) await jumpLands(page, article);
});

test('a kept table with a wrong height is measured again at once', async ({ page }) => {
  await openApp(page, 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LayoutTable'))).not.toBeNull();
  // One of the first rows, as a stale table from another version of the app would have it.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('LayoutTable')!) as { lengths: number[] };
    stored.lengths[1] += 7;
    localStorage.setItem('LayoutTable', JSON.stringify(stored));
  });

  await page.reload();
  // The kept table is handed over, found wrong, and a pass hands over its own.
  await waitForE2eMilestone(page, 'measured', 2);
  expect(await e2eMilestones(page, 'measuring')).not.toEqual([]);
  await waitForTable(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
  for (const article of ['191', '17']) await jumpLands(page, article);
});

// Kept tables damaged further down than the first screen, as a release that changed rows not
// drawn at the start (without a new key) would leave them: each is found out as the list draws
// the damaged rows, or refused as it is read, and the jump lands 100 points down either way.
// Rows `from` to `to` are made `add` points taller, or `set` points tall (row 608 is the heading
// of Art. 150).
type Damage = { from: number; to: number; add?: number; set?: number };
const damaged: [string, string, Damage][] = [
  ['every row from the 30th on 10 points taller', '150', { from: 29, to: Infinity, add: 10 }],
  ['rows 600 to 620 each 37 points taller', '150', { from: 600, to: 620, add: 37 }],
  ['one row a billion points tall', '300', { from: 1000, to: 1000, set: 1e9 }],
  ['one of the first rows 7 points taller', '17', { from: 1, to: 1, add: 7 }],
];

for (const [name, article, damage] of damaged) {
  test(`after a kept table with ${name}, a jump to Art. ${article} lands 100 points down`, async ({
    page,
  }) => {
    await openApp(page, 'light');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('LayoutTable')))
      .not.toBeNull();
    await page.evaluate(
      ({ from, to, add, set }) => {
        const stored = JSON.parse(localStorage.getItem('LayoutTable')!) as { lengths: number[] };
        stored.lengths = stored.lengths.map((length, index) =>
          index < from || index > to ? length : (set ?? length + (add ?? 0)),
        );
        localStorage.setItem('LayoutTable', JSON.stringify(stored));
      },
      { ...damage, to: Math.min(damage.to, 1e6) },
    );
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await jumpLands(page, article);
  });
}
