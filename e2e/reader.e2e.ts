/*
 * Drives the app in a browser and checks the reader list: measured heights, jumps, the saved
 * position, bookmarks, copying and the alert for an unknown article. `openReader` waits for the
 * layout table, which the height and position checks look rows up in. The tests act through the
 * reader object the page exposes or through presses and clicks, then read the outcome from the
 * DOM, the recorded events, browser storage or the clipboard. Scrolling and storing finish some
 * time after the call that starts them, so those results are polled.
 */
import type { Locator, Page } from '@playwright/test';

import {
  e2eEvents,
  e2eReader,
  expect,
  jumpToArticle,
  jumpToSlug,
  openMenu,
  readerRow,
  rowTop,
  test,
  waitForE2eEvent,
  waitForTable,
} from './fixtures';

const TITLE = 'Constitución Política de la República de Chile';
/**
 * Written just as the browser reports a computed colour, spaces included, because `toHaveCSS`
 * compares the whole string.
 */
const PINK = 'rgba(251, 207, 232, 0.6)';

/**
 * Needs the title drawn, so it suits a first visit. After a reload the tests call `waitForTable`
 * alone, since the reader may come back far from the masthead.
 */
async function openReader(page: Page) {
  await page.goto('/');
  await waitForTable(page);
  await expect(page.getByText(TITLE)).toBeVisible();
}

/**
 * The quotes in the selector let a slug hold `::` and spaces, as in `line::Trigésima quinta::3`.
 * Only a row the list has drawn can match, so a jump to it or near it comes first.
 */
function row(page: Page, slug: string): Locator {
  return page.locator(`[data-testid="${slug}"]`);
}

test.describe('the reader', () => {
  test('measures the whole document and shows it from the masthead', async ({
    page,
    logs,
    consoleErrors,
  }) => {
    await openReader(page);
    const start = logs.indexOf('Calculating...');
    const complete = logs.indexOf('Calculation complete.');
    // `indexOf` gives -1 for a missing message, so this check must hold before the order of the
    // two means anything. The duration has to be the very next entry, such as "1.25 seconds"; a
    // log call added between them would fail the match.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(complete).toBeGreaterThan(start);
    expect(logs[complete + 1]).toMatch(/^\d+(\.\d+)? seconds$/);
    await expect(page.getByText('Propuesta', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid="layout-calculator"]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('measured heights equal drawn heights', () => {
    // The loop uses only the slug; the first item tells a reader what the row stands for. A new
    // row type or level is covered only once it has an entry here.
    const slugs = [
      ['the masthead', 'masthead'],
      ['the preamble', 'preamble'],
      ['a chapter separator', 'chapter_separator__chapter::2'],
      ['a chapter heading', 'chapter::2'],
      ['a section heading', 'chapter::2::1'],
      ['an article heading', 'article::17'],
      ['a level-1 paragraph', 'line::17::1'],
      ['a paragraph without numeral', 'line::3::0'],
      ['a level-2 paragraph', 'line::111::0__a'],
      ['a level-3 paragraph', 'line::253::0__a__1'],
      ['a paragraph with links to other articles', 'line::Trigésima quinta::3'],
    ] as const;

    for (const scheme of ['light', 'dark'] as const) {
      test(`for a row of each type and level, ${scheme}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openReader(page);
        for (const [, slug] of slugs) {
          expect(await jumpToSlug(page, slug)).toBe(true);
          await expect(row(page, slug)).toBeAttached();
          const measured = await (
            await e2eReader(page)
          ).evaluate((reader, target) => {
            // The layout table shares its index with `rows`, so a slug's position in one finds its
            // entry in the other. A slug that is not found gives -1 and an undefined height, which
            // fails the comparison below.
            const index = reader.rows.findIndex((entry) => entry.slug === target);
            return reader.layoutTable()?.[index]?.length;
          }, slug);
          const drawn = await row(page, slug).evaluate(
            (element) => element.getBoundingClientRect().height,
          );
          // The slug sits in both objects so that a failure names its row. There is no tolerance:
          // 48.5 drawn against 48 measured fails.
          expect({ slug, height: drawn }).toEqual({ slug, height: measured });
        }
      });
    }
  });

  test('a jump to article 17 leaves its heading 100 points below the top', async ({ page }) => {
    await openReader(page);
    // The spaces around the number are deliberate: padded input must find the same article as
    // "17".
    expect(await jumpToArticle(page, ' 17 ')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    const events = await e2eEvents(page);
    expect(events).toContainEqual({
      name: 'reader_jump',
      params: {
        slug: 'article::17',
        type: 'article',
        article: 'article::17',
        chapter: 'chapter::2',
      },
    });
  });

  test('a jump stops at either end of the list', async ({ page }) => {
    await openReader(page);
    const scroll = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
        // `end` is the furthest the list can scroll: content 5000 high in a view of 800 gives
        // 4200.
        return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight };
      });
    const last = await (await e2eReader(page)).evaluate(({ rows }) => rows[rows.length - 1].slug);
    expect(await jumpToSlug(page, last)).toBe(true);
    await expect.poll(async () => (await scroll()).top).toBeGreaterThan(0);
    const { end } = await scroll();
    expect(await scroll()).toEqual({ top: end, end });

    expect(await jumpToSlug(page, 'masthead')).toBe(true);
    // The masthead rests at 0, not at the usual 100, because nothing lies above it to fill the
    // gap.
    await expect.poll(() => rowTop(page, 'masthead')).toBe(0);
  });

  test('the reading position survives a reload', async ({ page }) => {
    await openReader(page);
    expect(await jumpToArticle(page, '17')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    // The first row whose top is at or below the view's top, once the scrolling has paused.
    const expected = await (
      await e2eReader(page)
    ).evaluate((reader) => {
      const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
      const table = reader.layoutTable() ?? [];
      // The jump leaves 100 points above the heading, so an earlier row may be the match. With the
      // list at 1000 and rows at 960, 1040 and 1100, it is the one at 1040.
      const entry = table.find((candidate) => candidate.offset >= list.scrollTop);
      return { index: String(entry?.index), slug: reader.rows[entry?.index ?? 0].slug };
    });
    // The index must be stored before the reload, or the next load would start from an older
    // value.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('InitialScrollIndex')))
      .toBe(expected.index);
    await page.reload();
    await waitForTable(page);
    // What was on screen, as the page's history entry kept it: the heading where the jump put it.
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    // The event names the row of the stored index, which need not be the heading whose position
    // was just checked.
    expect(await waitForE2eEvent(page, 'reader_initial_position')).toEqual({
      name: 'reader_initial_position',
      params: { slug: expected.slug },
    });
  });

  test('a long press bookmarks a paragraph, which stays bookmarked after a reload', async ({
    page,
  }) => {
    await openReader(page);
    expect(await jumpToArticle(page, '17')).toBe(true);
    const box = row(page, 'line::17::2').getByTestId('paragraph-box');
    await expect(box).not.toHaveCSS('background-color', PINK);

    await openMenu(page, box, 'Marcador');
    await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Marcador' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(box).toHaveCSS('background-color', PINK);

    // The item's changed name shows that the menu knows of the bookmark. Closing without choosing
    // it leaves the bookmark in place for the reload.
    await openMenu(page, box, 'Quitar marcador');
    // Outside the menu, which may cover the backdrop's centre.
    await page.getByTestId('menu-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('menu')).toBeHidden();
    await page.reload();
    await waitForTable(page);
    expect(await jumpToArticle(page, '17')).toBe(true);
    await expect(row(page, 'line::17::2').getByTestId('paragraph-box')).toHaveCSS(
      'background-color',
      PINK,
    );
  });

  test('"Copiar texto" copies the paragraph without its numeral', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReader(page);
    expect(await jumpToArticle(page, '17')).toBe(true);
    // The row's own text starts at the first word, without the numeral, so an equal clipboard
    // proves the numeral was left out.
    const { text } = await readerRow(page, 'line::17::1', 'line');
    expect(text).toMatch(/^Los derechos fundamentales/);
    await openMenu(page, row(page, 'line::17::1').getByTestId('paragraph-box'), 'Copiar texto');
    await page.getByRole('menuitem', { name: 'Copiar texto' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  test('a jump to an article that does not exist shows the alert', async ({ page }) => {
    await openReader(page);
    // A leading zero is not dropped, unlike the spaces accepted in the earlier jump.
    expect(await jumpToArticle(page, '017')).toBe(false);
    const dialog = page.getByRole('alertdialog', { name: 'No encontrado' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('Ese artículo no existe en la propuesta constitucional.'),
    ).toBeVisible();
    // This equality treats an undefined property like an absent one, so an event with empty
    // `params` matches too.
    expect(await e2eEvents(page)).toContainEqual({
      name: 'reader_jump_failed',
      params: { slug: undefined },
    });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });
});
