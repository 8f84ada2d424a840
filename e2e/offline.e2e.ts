/*
 * Two browser tests check what a single visit leaves behind for the next load. Both wait until a
 * service worker controls the page and then reload, so the reload goes through that worker. One
 * cuts the network before reloading and uses the document, search and bookmarks; the other traces
 * the reload and reads how the page's script was compiled.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  jumpToArticle,
  openMenu,
  test,
  touchableBackdrops,
  waitForTable,
} from './fixtures';

// A first visit, until the service worker, once it has precached the export, takes the page over.
async function visitUntilControlled(page: Page) {
  await page.goto('/');
  await waitForTable(page);
  // Control arrives without a navigation, hence the polling. The loose comparison treats a null
  // controller and an absent serviceWorker alike: both give false.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller != null), {
      timeout: 30_000,
    })
    .toBe(true);
}

test('after one visit the app works with the network off: document, search and bookmarks', async ({
  page,
  context,
}) => {
  await visitUntilControlled(page);

  await context.setOffline(true);
  await page.reload();
  await test.step('the document', async () => {
    await waitForTable(page);
    await expect(page.getByText('Constitución Política de la República de Chile')).toBeVisible();
  });

  await test.step('search', async () => {
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await expect(page.getByPlaceholder('Busca temas o palabras...')).toBeFocused();
    await page.keyboard.type('agua');
    await expect(page.getByText('Derecho al agua y al saneamiento')).toBeVisible();
    await page.getByRole('button', { name: /agua/ }).first().click();
    // The jump waits until no backdrop can take its clicks and the search field has left the
    // screen.
    await expect.poll(() => touchableBackdrops(page)).toBe(0);
    await expect(page.getByPlaceholder('Busca temas o palabras...')).not.toBeInViewport();
    await jumpToArticle(page, '1');
  });

  await test.step('bookmarks', async () => {
    const line = page.getByTestId('line::1::1');
    await expect(line).toBeVisible();
    await openMenu(page, line.getByTestId('paragraph-box'), 'Marcador');
    await page.getByRole('menuitem', { name: 'Marcador', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Marcadores', exact: true })).toBeVisible();
    // The list is written once this window's turn at the stored list comes, a moment later.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('SAVED_BOOKMARKS')))
      .toBe('["line::1::1"]');
  });
});

test('after one visit the first bundle is compiled from the code cache the service worker made', async ({
  page,
}) => {
  await visitUntilControlled(page);

  // Chromium's trace says, for each script it compiles, how much of a code cache it took.
  const session = await page.context().newCDPSession(page);
  const events: { name: string; args?: { data?: { url?: string; consumedCacheSize?: number } } }[] =
    [];
  // Events arrive in batches, so each is appended; listening starts before tracing does, so none
  // is missed.
  session.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as typeof events)),
  );
  const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { categories: 'v8', transferMode: 'ReportEvents' });
  await page.reload();
  await waitForTable(page);
  await session.send('Tracing.end');
  // Tracing.end returns before the remaining events are delivered; tracingComplete marks the last
  // of them.
  await done;

  const bundle = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]')?.src,
  );
  const compiles = events.filter(
    (event) => event.name === 'v8.compile' && event.args?.data?.url === bundle,
  );
  // every() is true for an empty array, so a trace without a matching compile would otherwise
  // pass.
  expect(compiles.length).toBeGreaterThan(0);
  // A missing size counts as 0: sizes of 5000 and undefined give false.
  expect(compiles.every((event) => (event.args?.data?.consumedCacheSize ?? 0) > 0)).toBe(true);
});
