/*
 * Checks the reader's layout in a desktop-sized window by measuring edges in the browser and
 * comparing them with one expected column. A single test goes from the text to the toolbar, then
 * through a search to the article it opens, so each measurement depends on the step before it
 * having finished.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSheet, settled, test } from './fixtures';

// A computer's window: the text, the toolbar's buttons and the sheets keep to one centred column.
const WINDOW = { width: 1280, height: 800 };
/**
 * For a column 720 wide in a window of 1280: left is 560 / 2 = 280 and right is 2000 / 2 = 1000.
 */
const COLUMN = { left: (1280 - 720) / 2, right: (1280 + 720) / 2 };

test.use({ viewport: WINDOW, isMobile: false, hasTouch: false });

/**
 * Gives undefined when nothing matches, so a missing row fails the comparison with COLUMN instead
 * of throwing inside the page. Edges are rounded to whole pixels to compare with toEqual.
 */
function box(page: Page, selector: string) {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    if (!element) return undefined;
    const { left, right } = element.getBoundingClientRect();
    return { left: Math.round(left), right: Math.round(right) };
  }, selector);
}

test('on a wide window the document, the toolbar and the sheets keep to a centred column', async ({
  page,
}) => {
  await openApp(page, 'light');
  expect(await box(page, '[data-testid="line::1::1"]')).toEqual(COLUMN);

  const first = await page.getByRole('button', { name: 'Índice', exact: true }).boundingBox();
  const last = await page.getByRole('button', { name: 'Saltar a artículo' }).boundingBox();
  expect(first!.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(last!.x + last!.width).toBeLessThanOrEqual(COLUMN.right);

  // Search, then go to a result: the sheet is the column's width, and the jump lands.
  const field = page.getByPlaceholder('Busca temas o palabras...');
  await openSheet(page, 'Buscar', field);
  await page.keyboard.type('agua');
  const result = page.getByText('Derecho al agua y al saneamiento');
  await settled(page, result);
  // Keeps only the sheets whose top is above the window's bottom edge, since a closed one may stay
  // in the document below it. Expecting exactly [COLUMN] also means that just one sheet is
  // showing.
  const surfaces = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="sheet-background"]'))
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.top < window.innerHeight)
      .map((rect) => ({ left: Math.round(rect.left), right: Math.round(rect.right) })),
  );
  expect(surfaces).toEqual([COLUMN]);
  await page.getByRole('button', { name: /^Toda persona tiene derecho humano al agua/ }).click();
  await expect(field).not.toBeInViewport();
  await expect(page.getByTestId('line::57::1')).toBeInViewport();
  expect(await box(page, '[data-testid="line::57::1"]')).toEqual(COLUMN);
});
