// The second bundle (the sheets' bodies, the search, the menu) failing to load: aborted,
// answered 404, or answered with index.html, as the start fetches it or later, while the
// document is being read. The document stays on screen, the sheet and the menu say in their
// place that they could not load, and once the file can be had again "Reintentar" loads it.
import type { Page, Route } from '@playwright/test';

import { expect, jumpToArticle, openApp, test } from './fixtures';

// The page's own requests are the ones routed here: no service worker answers them first.
test.use({ serviceWorkers: 'block' });

const LATER_BUNDLE = '**/_expo/static/js/web/laterParts-*.js';
const LOAD_FAILED = 'No se pudo cargar esta parte de la aplicación.';
const SEARCH_FIELD = 'Busca temas o palabras...';

const failures: Record<string, (route: Route, page: Page) => Promise<void>> = {
  aborted: (route) => route.abort('failed'),
  'answered 404': (route) => route.fulfill({ status: 404, body: 'Not Found' }),
  'answered index.html': async (route, page) => {
    const index = await page.request.get('/');
    await route.fulfill({ status: 200, contentType: 'text/html', body: await index.text() });
  },
};

// What the browser reports of each kind of failure, expected here; nothing else.
const EXPECTED_ERRORS = [/Failed to load resource/, /Unexpected token '<'/, /net::ERR_FAILED/];

async function longPress(page: Page, slug: string) {
  const box = page.getByTestId(slug).getByTestId('paragraph-box');
  await box.scrollIntoViewIfNeeded();
  const bounds = (await box.boundingBox())!;
  await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + 12);
  await page.mouse.down();
  return async () => page.mouse.up();
}

for (const [how, fail] of Object.entries(failures)) {
  for (const when of ['during the start', 'while reading'] as const) {
    test(`the second bundle ${how} ${when}: the document stays, the sheet and the menu say so, and "Reintentar" loads it`, async ({
      page,
      consoleErrors,
    }) => {
      let failed = 0;
      // While reading: the start's request is held until the document is on screen and read.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(LATER_BUNDLE, async (route) => {
        if (when === 'while reading') await held;
        await fail(route, page);
        failed += 1;
      });

      await openApp(page, 'light');
      if (when === 'while reading') {
        await jumpToArticle(page, '5');
        await expect(page.getByTestId('line::5::1')).toBeInViewport();
        release();
      }
      await expect.poll(() => failed).toBeGreaterThan(0);
      // The closed sheets have drawn their message: the failure has reached the views.
      await expect(page.getByText(LOAD_FAILED).first()).toBeAttached();
      const reading = when === 'while reading' ? 'line::5::1' : 'line::1::1';
      await expect(page.getByTestId(reading)).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Buscar', exact: true })).toBeVisible();

      await test.step('the sheet says so in its place', async () => {
        await page.getByRole('button', { name: 'Buscar', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: 'Buscar' });
        await expect(sheet.getByText(LOAD_FAILED)).toBeInViewport();
        await expect(sheet.getByRole('button', { name: 'Reintentar' })).toBeInViewport();
        await page.keyboard.press('Escape');
        await expect(sheet.getByText(LOAD_FAILED)).not.toBeInViewport();
      });

      await test.step('the menu says so where it would show', async () => {
        const letGo = await longPress(page, reading);
        await expect(page.getByText(LOAD_FAILED).last()).toBeInViewport();
        await letGo();
        // Letting go leaves it there, with no menu item under the finger.
        await expect(page.getByRole('button', { name: 'Reintentar' })).toBeInViewport();
        await expect(page.getByRole('menuitem')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: 'Reintentar' })).not.toBeInViewport();
      });

      await test.step('once the file can be had, "Reintentar" loads it', async () => {
        await page.getByRole('button', { name: 'Buscar', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: 'Buscar' });
        await expect(sheet.getByRole('button', { name: 'Reintentar' })).toBeInViewport();
        await page.unroute(LATER_BUNDLE);
        await sheet.getByRole('button', { name: 'Reintentar' }).click();
        await expect(page.getByPlaceholder(SEARCH_FIELD)).toBeVisible();
        await page.keyboard.type('agua');
        await expect(page.getByText('Derecho al agua y al saneamiento')).toBeVisible();
        await page.keyboard.press('Escape');
        const letGo = await longPress(page, reading);
        await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeVisible();
        await letGo();
      });

      expect(
        consoleErrors.filter((line) => !EXPECTED_ERRORS.some((expected) => expected.test(line))),
      ).toEqual([]);
    });
  }
}
