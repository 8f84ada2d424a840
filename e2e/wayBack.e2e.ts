// A way back after every jump: "Volver" for a few seconds, and the browser's Back, return to
// the exact place the reader left; Forward goes to the jump's place again.
import type { Page } from '@playwright/test';

import {
  e2eReader,
  expect,
  jumpToArticle,
  jumpToSlug,
  openApp,
  openSheet,
  rowTop,
  test,
  waitForE2eEvent,
  waitForTable,
} from './fixtures';

/**
 * The row whose text holds the "Artículo 57" link that the cross-reference test clicks.
 */
const LINKED = 'line::Trigésima quinta::3';

/**
 * Rounded because scrollTop can be fractional on some screens, while the tests compare it with
 * whole numbers.
 */
const listScroll = (page: Page) =>
  page.getByTestId('reader-list').evaluate((list) => Math.round(list.scrollTop));

/**
 * Scrolls by setting scrollTop, so the reader moves without any jump being made. The offset must
 * be a whole number within the scrollable range: the browser clamps a larger one, and the wait
 * below would then time out.
 */
async function readTo(page: Page, offset: number) {
  await page.getByTestId('reader-list').evaluate((list, top) => {
    list.scrollTop = top;
  }, offset);
  await expect.poll(() => listScroll(page)).toBe(offset);
}

const hash = (page: Page) => page.evaluate(() => window.location.hash);

/**
 * Jumps through the fixture, without opening the sheet, and returns only once the heading is at
 * 100, so a following jump or reading starts from a landed position.
 */
async function jumpTo(page: Page, article: string) {
  expect(await jumpToArticle(page, article)).toBe(true);
  await expect.poll(() => rowTop(page, `article::${article}`)).toBe(100);
}

// The row covering the list's top and how far into it the top lies, by the table in use.
const placeAtTop = async (page: Page) =>
  (await e2eReader(page)).evaluate((reader) => {
    const table = reader.layoutTable()!;
    const top = document.querySelector('[data-testid="reader-list"]')!.scrollTop;
    let row = 0;
    // Stops at the last row that starts at or above the top; offsets must ascend. With offsets 0,
    // 80 and 200 and a top of 150, it stops at row 1, 70 points in. The length check keeps the
    // last row when the top lies beyond its start.
    while (row + 1 < table.length && table[row + 1].offset <= top) row += 1;
    return { slug: reader.rows[row].slug, within: Math.round(top - table[row].offset) };
  });

/**
 * One press of the larger-text button. The sheet is closed and out of view before this returns,
 * but the new row measurements are not waited for.
 */
async function stepSize(page: Page) {
  const button = page.getByRole('button', { name: 'Texto más grande' });
  await openSheet(page, 'Índice', button);
  await button.click();
  await page.keyboard.press('Escape');
  await expect(button).not.toBeInViewport();
}

/**
 * The jump as a reader makes it, through the sheet's field. It returns after the landing, so
 * callers can read the scroll offset or look for "Volver" straight away.
 */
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
    // The button stays about five seconds, so this wait is longer than that.
    await expect(back).toHaveCount(0, { timeout: 8000 });
  });

  test("the browser's Back returns to the place before a jump, Forward goes again", async ({
    page,
  }) => {
    await openApp(page, 'light');
    await readTo(page, 5_000);
    await jumpBySheet(page, '191');
    // Read before going back, so that Forward is held to the offset where the jump really landed.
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
    // The exact name matters: by default a name also matches as a substring, so a longer article
    // number beginning with 57 would match too.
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

  test('the browser\'s Back hides "Volver"', async ({ page }) => {
    await openApp(page, 'light');
    await readTo(page, 3_000);
    await jumpBySheet(page, '57');
    const back = page.getByRole('button', { name: 'Volver' });
    await expect(back).toBeVisible();
    await page.goBack();
    // Well before its five seconds are up.
    await expect(back).toHaveCount(0, { timeout: 1000 });
    expect(await listScroll(page)).toBe(3_000);
  });

  test('after a reload, Back and Forward go to the places they went to before it', async ({
    page,
  }) => {
    await openApp(page, 'light');
    await jumpTo(page, '200');
    await jumpTo(page, '300');
    await expect.poll(() => hash(page)).toBe('#articulo-300');
    await page.reload();
    await waitForTable(page);
    // The restored position has to be in place before it is read, or Forward would later be
    // compared with a passing offset.
    await waitForE2eEvent(page, 'reader_initial_position');
    await expect.poll(() => rowTop(page, 'article::300')).toBeDefined();
    // Only the row's presence is checked after the reload, so the offset itself is kept as what
    // Forward must reach.
    const reloaded = await listScroll(page);

    await page.goBack();
    await expect.poll(() => rowTop(page, 'article::200')).toBe(100);
    await expect.poll(() => hash(page)).toBe('#articulo-200');
    await page.goBack();
    // The entry from before both jumps: the top of the document, with no hash.
    await expect.poll(() => listScroll(page)).toBe(0);
    await expect.poll(() => hash(page)).toBe('');
    await page.goForward();
    await expect.poll(() => rowTop(page, 'article::200')).toBe(100);
    await page.goForward();
    await expect.poll(() => listScroll(page)).toBe(reloaded);
    await expect.poll(() => hash(page)).toBe('#articulo-300');
  });

  test('a page opened from a link offers no "Volver" until a jump is made in it', async ({
    page,
  }) => {
    await page.goto('/#articulo-100');
    await waitForTable(page);
    // Compared again below: the jump that opens the link's article must add no history entry.
    const entries = await page.evaluate(() => window.history.length);
    await waitForE2eEvent(page, 'reader_jump');
    await expect.poll(() => rowTop(page, 'article::100')).toBe(100);
    const back = page.getByRole('button', { name: 'Volver' });
    // Past the moment "Volver" comes after a jump's landing, and well within the time it stays.
    await page.waitForTimeout(600);
    expect(await back.count()).toBe(0);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);

    // A jump made here keeps its way back, to the article the link opened.
    await jumpBySheet(page, '17');
    await back.click();
    await expect.poll(() => rowTop(page, 'article::100')).toBe(100);
    await expect(back).toHaveCount(0);
  });

  test('"Volver" after a link opened in the tab returns to the place the link left', async ({
    page,
  }) => {
    await openApp(page, 'light');
    await jumpTo(page, '100');
    // Moves 140 points past the landing, so returning to the jump's own landing place would fail
    // the test.
    await readTo(page, (await listScroll(page)) + 140);
    const before = await listScroll(page);
    await page.evaluate(() => {
      // Setting the hash adds a history entry and moves within the page without loading it again.
      window.location.hash = '#articulo-17';
    });
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    const back = page.getByRole('button', { name: 'Volver' });
    await back.click();
    await expect.poll(() => listScroll(page)).toBe(before);
    await expect(back).toHaveCount(0);
    // The browser's Back from there goes to the place before the first jump.
    await page.goBack();
    await expect.poll(() => listScroll(page)).toBe(0);
  });

  test('Back after the text size changed returns to the same row, as far into it', async ({
    page,
  }) => {
    await openApp(page, 'light');
    await readTo(page, 12_345);
    const left = await placeAtTop(page);
    // The top must fall inside a row; at a row's very start, the depth comparison at the end would
    // prove little.
    expect(left.within).toBeGreaterThan(0);
    await jumpBySheet(page, '120');
    // Back at once, while the rows may still be measured again: it waits for the new table.
    await stepSize(page);
    await page.goBack();
    // The depth is compared in points, not as a share of the row's height: 30 points into a row
    // must be 30 again at the larger size.
    await expect.poll(() => placeAtTop(page)).toEqual(left);
  });
});
