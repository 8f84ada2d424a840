// The README's screenshots, taken from the test build: `npm run screenshots` runs this file with
// SCREENSHOTS set and writes docs/screenshots/*.png; the ordinary test run skips it.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, jumpToArticle, openMenu, test, waitForE2eEvent, waitForTable } from './fixtures';

const out = path.join(__dirname, '..', 'docs', 'screenshots');
// The pictures the README does not show (the other text sizes), to look at.
const extra = path.join(__dirname, '.out', 'screenshots');

/**
 * Called after each load or jump, so that the loading overlay is not caught in a picture.
 */
async function settle(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0', { timeout: 15_000 });
  // Two frames, so the sheets' last movement has been drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * `inside` is a text whose arrival on screen shows that the sheet is opening. It counts as in view
 * as soon as part of it shows, so the fixed wait lets the movement finish.
 */
async function sheet(page: Page, action: string, inside: string) {
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByText(inside, { exact: true }).first()).toBeInViewport();
  await page.waitForTimeout(600);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots, ${scheme}`, async ({ page }) => {
    test.skip(!process.env.SCREENSHOTS, 'run through `npm run screenshots`');
    // The fixed waits alone add up to about 24 seconds, before any loading or drawing.
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    // Runs before the page's own scripts, so the app finds these bookmarks, and no saved position,
    // when it first reads storage.
    await page.addInitScript(() => {
      localStorage.setItem('SAVED_BOOKMARKS', '["line::35::1","line::51::1","line::57::1"]');
      localStorage.removeItem('InitialScrollIndex');
    });
    const shot = (name: string, folder = out) =>
      page.screenshot({ path: path.join(folder, `${name}-${scheme}.png`) });

    await page.goto('/');
    await waitForTable(page);
    await settle(page);
    await shot('reader');

    await jumpToArticle(page, '35');
    await settle(page);
    // Gives the label and mark that the scroll brought up time to fade out of the picture.
    await page.waitForTimeout(2500);
    await shot('article');

    // The place label and the progress mark, while the reader scrolls.
    await jumpToArticle(page, '115');
    await settle(page);
    await page.waitForTimeout(2500);
    // The wheel scrolls whatever lies under the pointer, so the pointer must be over the reader
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 120);
    await expect(page.getByTestId('place-label')).toContainText('Nacionalidad');
    // Kept short, because the label fades soon after the scrolling stops.
    await page.waitForTimeout(300);
    await shot('place');
    await page.waitForTimeout(1500);
    await jumpToArticle(page, '35');
    await settle(page);
    await page.waitForTimeout(2500);

    await openMenu(page, page.getByTestId('line::35::2').getByTestId('paragraph-box'), 'Marcador');
    await shot('menu');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(page.getByRole('menu')).toHaveCount(0);

    await sheet(page, 'Índice', 'Índice');
    await shot('index');
    await page.mouse.click(195, 20);

    await sheet(page, 'Buscar', 'Vivienda');
    await shot('search-topics');
    await page.getByPlaceholder('Busca temas o palabras...').fill('agua');
    // Without this wait the picture could still show the topics instead of the results.
    await waitForE2eEvent(page, 'search_complete');
    await page.getByPlaceholder('Busca temas o palabras...').blur();
    await shot('search');
    await page.mouse.click(195, 20);

    await sheet(page, 'Marcadores', 'Marcadores');
    await shot('bookmarks');
    await page.mouse.click(195, 20);

    await sheet(page, 'Saltar a artículo', 'Ir al artículo');
    // The keys go to whichever element has the focus, so this relies on the sheet having focused
    // its number field.
    await page.keyboard.type('17');
    await shot('jump');
    await page.keyboard.press('Escape');

    // Each text size, at article 17: the largest for the README.
    const steps = [
      ['texto más pequeño', '90'],
      ['texto más grande', '100'],
      ['texto más grande', '120'],
      ['texto más grande', '140'],
    ] as const;
    // The order matters, as each entry is one press away from the size before it: from 100 down to
    // 90, then up through 100 and 120 to 140.
    for (const [button, size] of steps) {
      await sheet(page, 'Índice', 'Índice');
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByTestId('text-size')).toHaveText(`${size} %`);
      await page.mouse.click(195, 20);
      await settle(page);
      await jumpToArticle(page, '17');
      await settle(page);
      await page.waitForTimeout(2500);
      await shot(`text-size-${size}`, extra);
    }
    // The page is still at 140 and at article 17 here, so the README's picture shows the largest
    // size.
    await shot('text-size');
  });
}
