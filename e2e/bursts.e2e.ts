// What the reader does when things come faster than a person usually makes them: the keyboard's
// Down and the menu key one right after the other.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

const focusedSlug = (page: Page) =>
  page.evaluate(
    () =>
      (document.activeElement?.closest('[data-reader-row]') as HTMLElement | null)?.dataset
        .readerRow,
  );

test('Down and then at once the menu key open the menu of the paragraph reached, every time', async ({
  page,
}) => {
  await openApp(page, 'light');
  await page.getByTestId('reader-list').focus();
  const menu = page.getByRole('menu');
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('ArrowDown');
    const reached = await focusedSlug(page);
    await page.keyboard.press('Shift+F10');
    await expect(menu, `after Down to ${reached}`).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    expect(await focusedSlug(page)).toBe(reached);
  }
});
