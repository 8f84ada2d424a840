import { expect, test, waitForLog } from './fixtures';

const TITLE = 'Constitución Política de la República de Chile';

test('the app measures and shows the document without a console error', async ({
  page,
  consoleErrors,
  logs,
}) => {
  await page.goto('/');
  await waitForLog(logs, 'Calculation complete.');
  await expect(page.getByText(TITLE)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the test build exposes its hook', async ({ page, logs }) => {
  await page.goto('/');
  await waitForLog(logs, 'Calculation complete.');
  const hook = await page.evaluate(() => typeof (window as { __e2e?: unknown }).__e2e);
  expect(hook).toBe('object');
});
