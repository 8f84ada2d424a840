import { expect, test } from './fixtures';

test('the app loads the whole document without a console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('388 artículos cargados')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the test build exposes its hook', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('388 artículos cargados')).toBeVisible();
  const hook = await page.evaluate(() => typeof (window as { __e2e?: unknown }).__e2e);
  expect(hook).toBe('object');
});
