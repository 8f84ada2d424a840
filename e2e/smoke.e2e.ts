/*
 * Loads the start page and checks the least the other tests need: a measured table, a visible
 * title, no console error, and the `__e2e` object on the window.
 */
import { expect, test, waitForTable, type E2eWindow } from './fixtures';

const TITLE = 'Constitución Política de la República de Chile';

test('the app measures and shows the document without a console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await waitForTable(page);
  await expect(page.getByText(TITLE)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the test build exposes its hook', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(TITLE)).toBeVisible();
  const hook = await page.evaluate(() => typeof (window as E2eWindow).__e2e);
  expect(hook).toBe('object');
});
