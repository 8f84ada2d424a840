// The browser's Back while a sheet is open closes the sheet and stays in the app; a sheet closed
// any other way leaves no entry behind, so the next Back leaves the site as before.
import type { Page } from '@playwright/test';

import { e2eEvents, expect, openApp, openSheet, test, waitForTable } from './fixtures';

const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Índice' });

/**
 * Counts for the current load only, so a link followed again would show up as one more entry.
 */
async function jumps(page: Page) {
  return (await e2eEvents(page)).filter((event) => event.name.startsWith('reader_jump'));
}

test.describe('Back with a sheet open', () => {
  test('closes the sheet and stays in the app, time after time', async ({ page }) => {
    await openApp(page, 'light');
    const app = page.url();
    // The second round shows that Back left the history in a state from which a sheet can be
    // opened and closed again.
    for (let round = 0; round < 2; round += 1) {
      await openSheet(page, 'Índice', indexHeading(page));
      await page.goBack();
      await expect(indexHeading(page)).not.toBeInViewport();
      // Back must take away the sheet's entry alone, so the address is the one from before it
      // opened.
      expect(page.url()).toBe(app);
      await expect(page.getByRole('button', { name: 'Buscar', exact: true })).toBeVisible();
    }
  });

  test('a sheet closed by Escape takes its entry out: Back then leaves the site', async ({
    page,
  }) => {
    await openApp(page, 'light');
    await openSheet(page, 'Índice', indexHeading(page));
    await page.keyboard.press('Escape');
    await expect(indexHeading(page)).not.toBeInViewport();
    // history.back() runs on its own time: wait until the entry is gone.
    await expect
      .poll(() =>
        page.evaluate(() => (window.history.state as { layerOpen?: true } | null)?.layerOpen),
      )
      .toBeUndefined();
    // openApp navigated once from the blank page, so with the sheet's entry gone there is nothing
    // else to go back to. An entry left behind would keep the app on screen.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('after a link was followed, Back closes the sheet without following it again', async ({
    page,
  }) => {
    await page.goto('/#articulo-17');
    await waitForTable(page);
    // The link's own jump has to be recorded before the sheet opens, or it could arrive later and
    // pass for a second one.
    await expect.poll(async () => (await jumps(page)).length).toBe(1);
    await openSheet(page, 'Índice', indexHeading(page));
    await page.goBack();
    await expect(indexHeading(page)).not.toBeInViewport();
    // The address names the article on screen, as it does while reading.
    await expect.poll(() => new URL(page.url()).hash).toBe('#articulo-17');
    // Leaves time for a repeated jump to be recorded, as Back returns to an entry whose address
    // names an article.
    await page.waitForTimeout(300);
    expect(await jumps(page)).toHaveLength(1);
  });

  test('a jump from a sheet stays where it landed, though the address named another article', async ({
    page,
  }) => {
    await page.goto('/#articulo-17');
    await waitForTable(page);
    await expect.poll(() => new URL(page.url()).hash).toBe('#articulo-17');
    const field = page.getByRole('textbox', { name: 'Buscar en la propuesta' });
    await openSheet(page, 'Buscar', field);
    await field.fill('agua');
    // Anchored at the start, so only a result that begins with these words is clicked, not one
    // that has them further on.
    await page.getByRole('button', { name: /^Toda persona tiene derecho humano al agua/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The address has to move on from article 17, or it would contradict the place where the jump
    // landed.
    await expect.poll(() => new URL(page.url()).hash).toBe('#articulo-57');
    await page.waitForTimeout(500);
    // Two jumps in this order and no third: once the sheet's entry is out of the history, the old
    // address must not pull the reader back to article 17.
    expect((await jumps(page)).map((event) => event.params)).toEqual([
      expect.objectContaining({ slug: 'article::17' }),
      expect.objectContaining({ slug: 'line::57::1' }),
    ]);
    await expect(page.getByTestId('line::57::1')).toBeInViewport();
  });
});
