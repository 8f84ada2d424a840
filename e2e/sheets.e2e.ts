// The four sheets end to end: a target chosen in a sheet lands on screen in the reader, flashes,
// and the sheet closes. Each flow runs in light and dark; every sheet is photographed open.
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  e2eEvents,
  expect,
  openApp,
  openSheet,
  readerRow,
  test,
  waitForE2eEvent,
  type Scheme,
} from './fixtures';

/**
 * The directory is made while the module loads, before any test takes a picture; `recursive` also
 * lets the call succeed when the directory already exists.
 */
const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/sheets-shots';
mkdirSync(shotsDir, { recursive: true });

/**
 * The scheme is part of the file name, so the dark run does not overwrite the light one: `index`
 * gives `index-light.png` and `index-dark.png`.
 */
async function shoot(page: Page, name: string, scheme: Scheme) {
  await page.screenshot({ path: path.join(shotsDir, `${name}-${scheme}.png`) });
}

// The sheet has gone (`inSheet` is off screen) and the row is on screen, showing `text`, with
// its flash under way.
async function expectLanded(page: Page, inSheet: Locator, slug: string, text: string) {
  // Comes first because the viewport checks look at position, not at what covers an element: with
  // the sheet still open, a row behind it would already pass.
  await expect(inSheet).not.toBeInViewport();
  const row = page.getByTestId(slug);
  await expect(row).toBeInViewport();
  await expect(row).toContainText(text);
  const highlight = row.getByTestId('highlight');
  // The flash passes, so one sample above 0 is enough. Slow steps put before this poll could make
  // it miss the flash.
  await expect
    .poll(async () => Number(await highlight.evaluate((view) => getComputedStyle(view).opacity)))
    .toBeGreaterThan(0);
  // Expects the overlay to be present but fully transparent; an overlay missing from the page
  // would fail here.
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

/**
 * Returns a locator, which is resolved again at each use, so a test can go on using it after the
 * sheet has closed and reopened.
 */
async function searchField(page: Page) {
  const field = page.getByPlaceholder('Busca temas o palabras...');
  await openSheet(page, 'Buscar', field);
  return field;
}

/**
 * `query` serves both as a regular expression and as part of a file name, so it must be plain
 * text. Both callers wait for `search_complete` first, so the results are in before the first
 * match is picked.
 */
async function pickFirstSnippet(page: Page, scheme: Scheme, query: string) {
  const snippet = page.getByRole('button', { name: new RegExp(query, 'i') }).first();
  await expect(snippet).toBeVisible();
  await shoot(page, `search-${query}`, scheme);
  // Earlier jumps are counted before the click, so that the wait is for this click's own event:
  // with one `reader_jump` already recorded, it asks for the second. Counted after the click, the
  // new jump might be included and the wait would be for one that never comes.
  const jumps = (await e2eEvents(page)).filter((event) => event.name === 'reader_jump');
  await snippet.click();
  const slug = String((await waitForE2eEvent(page, 'reader_jump', jumps.length + 1)).params?.slug);
  expect(slug).toMatch(/^line::/);
  return readerRow(page, slug, 'line');
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`sheets, ${scheme}`, () => {
    // Runs after each flow, so an error on the console fails a test whose steps all passed.
    test.afterEach(({ consoleErrors }) => {
      expect(consoleErrors).toEqual([]);
    });

    test('a search for "agua" lands on the chosen line', async ({ page }) => {
      await openApp(page, scheme);
      const field = await searchField(page);
      await expect(field).toBeFocused();
      await expect(page.getByRole('button', { name: 'educación', exact: true })).toBeVisible();
      await shoot(page, 'search-topics', scheme);
      // `fill` would change the value in one go, and the single search expected below would then
      // say nothing about waiting for the typing to end.
      await field.pressSequentially('agua');
      // Typed letter by letter, yet searched once, 300 ms after the last one.
      await expect
        .poll(async () => (await e2eEvents(page)).filter((e) => e.name === 'search_complete'))
        .toEqual([
          { name: 'search_complete', params: { query: 'agua', results: expect.any(Number) } },
        ]);
      const row = await pickFirstSnippet(page, scheme, 'agua');
      await expectLanded(page, field, row.slug, row.text);

      // Reopened, the sheet still holds the query and its results, without the keyboard.
      await openSheet(page, 'Buscar', field);
      await expect(field).toHaveValue('agua');
      await expect(field).not.toBeFocused();
    });

    test('the topic "educación" searches and lands on a line', async ({ page }) => {
      await openApp(page, scheme);
      const field = await searchField(page);
      await page.getByRole('button', { name: 'educación', exact: true }).click();
      await expect(field).toHaveValue('educación');
      await expect(field).not.toBeFocused();
      // Compares the whole order of events, so a second search would fail too. `search_complete`
      // comes last, which means the poll also waits for the results.
      await expect
        .poll(async () =>
          (await e2eEvents(page)).map((e) => e.name).filter((n) => n !== 'mount_app'),
        )
        .toEqual(['open_sheet', 'search_topic_select', 'search_complete']);
      // Cut before the accent, so the pattern matches "educación" as well as "educacional".
      const row = await pickFirstSnippet(page, scheme, 'educaci');
      await expectLanded(page, field, row.slug, row.text);

      // The clear button empties the field and brings the topics back at once.
      await openSheet(page, 'Buscar', field);
      await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
      await expect(field).toHaveValue('');
      await expect(page.getByRole('button', { name: 'vivienda', exact: true })).toBeVisible();
    });

    test('the index lands on a section and on the provisions', async ({ page }) => {
      await openApp(page, scheme);
      // Hidden matches are dropped and the last in document order is taken. As a locator it is
      // resolved afresh in each round of the loop.
      const heading = page.getByText('Índice', { exact: true }).filter({ visible: true }).last();
      // Two kinds of entry: without a given name, the button's name is read from the reader's own
      // row title; the provisions are looked up by a fixed name. The second round also shows that
      // the sheet opens again after a landing.
      for (const [slug, entry] of [
        ['chapter::4::2', undefined],
        ['chapter__DT', 'Disposiciones Transitorias'],
      ] as const) {
        await openSheet(page, 'Índice', heading);
        if (slug === 'chapter::4::2') await shoot(page, 'index', scheme);
        const name = entry ?? (await readerRow(page, slug, 'section')).title;
        await page.getByRole('button', { name, exact: true }).click();
        await expectLanded(page, heading, slug, name);
      }
    });

    test('the jump sheet goes to article 17 and keeps an unknown number', async ({ page }) => {
      await openApp(page, scheme);
      const field = page.getByLabel('Número del artículo');
      await openSheet(page, 'Saltar a artículo', field);
      await expect(field).toBeFocused();
      await field.pressSequentially('9999');
      await shoot(page, 'jump', scheme);
      await page.getByRole('button', { name: 'Ir al artículo' }).click();
      const alert = page.getByRole('alertdialog', { name: 'No encontrado' });
      await expect(alert).toBeVisible();
      await shoot(page, 'jump-not-found', scheme);
      await alert.getByRole('button', { name: 'OK' }).click();
      // The alert must leave the page altogether, while the sheet behind it stays with the number
      // as typed.
      await expect(alert).toHaveCount(0);
      await expect(field).toBeInViewport();
      await expect(field).toHaveValue('9999');

      // `fill` replaces the 9999 that the failed jump left behind; typing would add digits to it.
      await field.fill('17');
      await page.getByRole('button', { name: 'Ir al artículo' }).click();
      await expectLanded(page, field, 'article::17', 'Artículo 17');
      // Only a jump that succeeds empties the field.
      await expect.poll(() => field.inputValue()).toBe('');
    });

    test('a bookmark added by long press is listed and lands on its line', async ({ page }) => {
      await openApp(page, scheme);
      // The wheel scrolls whatever lies under the pointer, and the long press below happens where
      // the pointer was left, so this point must equal the one given to `elementFromPoint`.
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 700);
      // The paragraph under the middle of the screen, once the reader offers its menu.
      const paragraphInMiddle = () =>
        page.evaluate(
          () =>
            document
              .elementFromPoint(195, 420)
              ?.closest('[data-testid^="line::"]')
              ?.getAttribute('data-testid') ?? '',
        );
      await expect.poll(paragraphInMiddle).toMatch(/^line::/);
      // Read again because the poll only asserts and does not hand back the value it saw.
      const slug = await paragraphInMiddle();
      const item = page.getByRole('menuitem', { name: 'Marcador', exact: true });
      // A press may come to nothing, so it is repeated. Each try holds the button until the menu
      // shows or 2 seconds pass, and `finally` releases it, so the next try starts with the button
      // up.
      await expect(async () => {
        await page.mouse.down();
        try {
          await expect(item).toBeVisible({ timeout: 2000 });
        } finally {
          await page.mouse.up();
        }
      }).toPass();
      await item.click();
      // The toolbar has this button only when there is a bookmark; the shell tests find none at a
      // fresh start.
      await expect(page.getByRole('button', { name: 'Marcadores', exact: true })).toBeVisible();

      // Move away first, so that landing on the paragraph is the sheet's doing.
      const field = page.getByLabel('Número del artículo');
      await openSheet(page, 'Saltar a artículo', field);
      await field.fill('300');
      await page.getByRole('button', { name: 'Ir al artículo' }).click();
      await expect(page.getByTestId('article::300')).toBeInViewport();
      await expect(page.getByTestId(slug)).not.toBeInViewport();

      const title = page.getByText('Marcadores', { exact: true });
      await openSheet(page, 'Marcadores', title);
      const row = await readerRow(page, slug, 'line');
      // The card is found by the paragraph's first 40 characters, while the landing is checked
      // with its last 30, so the row in the reader must hold the text to its end.
      const card = page.getByRole('button', { name: row.text.slice(0, 40) });
      await expect(card).toBeVisible();
      await shoot(page, 'bookmarks', scheme);
      await card.click();
      await expectLanded(page, title, slug, row.text.slice(-30));
    });
  });
}
