// A way back after every jump: "Volver" for a few seconds, and the browser's Back, return to
// the exact place the reader left; Forward goes to the jump's place again.
import type { Page } from '@playwright/test';

import { expect, jumpToSlug, openApp, openSheet, rowTop, test } from './fixtures';

const LINKED = 'line::Trigésima quinta::3';

const listScroll = (page: Page) =>
  page.getByTestId('reader-list').evaluate((list) => Math.round(list.scrollTop));

async function readTo(page: Page, offset: number) {
  await page.getByTestId('reader-list').evaluate((list, top) => {
    list.scrollTop = top;
  }, offset);
  await expect.poll(() => listScroll(page)).toBe(offset);
}

async function jumpBySheet(page: Page, article: string) {
  const field = page.getByRole('textbox', { name: 'Número del artículo' });
  await openSheet(page, 'Saltar a artículo', field);
  await field.fill(article);
  await field.press('Enter');
  await expect.poll(() => rowTop(page, `article::${article}`)).toBe(100);
}

test.describe('the way back', () => {
  test('"Volver" returns to the exact offset before the jump, then goes away', async ({ page }) => {
    await openApp(page, 'light');
    await readTo(page, 12_345);
    await jumpBySheet(page, '120');
    const back = page.getByRole('button', { name: 'Volver' });
    await expect(back).toBeVisible();
    await back.click();
    await expect.poll(() => listScroll(page)).toBe(12_345);
    await expect(back).toHaveCount(0);
  });

  test('"Volver" leaves by itself a few seconds after the jump', async ({ page }) => {
    await openApp(page, 'light');
    await jumpBySheet(page, '17');
    const back = page.getByRole('button', { name: 'Volver' });
    await expect(back).toBeVisible();
    await expect(back).toHaveCount(0, { timeout: 8000 });
  });

  test("the browser's Back returns to the place before a jump, Forward goes again", async ({
    page,
  }) => {
    await openApp(page, 'light');
    await readTo(page, 5_000);
    await jumpBySheet(page, '191');
    const landed = await listScroll(page);
    await page.goBack();
    await expect.poll(() => listScroll(page)).toBe(5_000);
    await expect(page.getByRole('button', { name: 'Índice', exact: true })).toBeVisible();
    await page.goForward();
    await expect.poll(() => listScroll(page)).toBe(landed);
  });

  test("a cross-reference's jump has its way back too", async ({ page }) => {
    await openApp(page, 'light');
    expect(await jumpToSlug(page, LINKED)).toBe(true);
    const link = page.getByTestId(LINKED).getByRole('link', { name: 'Artículo 57', exact: true });
    await expect(link).toBeInViewport();
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    const before = await listScroll(page);
    await link.click();
    await expect.poll(() => rowTop(page, 'article::57')).toBe(100);
    await page.goBack();
    await expect.poll(() => listScroll(page)).toBe(before);
    await expect(link).toBeInViewport();
  });
});
