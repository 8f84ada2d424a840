import {
  expect,
  jumpToArticle,
  openMenu,
  test,
  touchableBackdrops,
  waitForTable,
} from './fixtures';

test('after one visit the app works with the network off: document, search and bookmarks', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForTable(page);
  // The service worker takes over the page once it has precached the export.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller != null), {
      timeout: 30_000,
    })
    .toBe(true);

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
    expect(await page.evaluate(() => localStorage.getItem('SAVED_BOOKMARKS'))).toBe(
      '["line::1::1"]',
    );
  });
});
