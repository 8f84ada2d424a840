// The find bar end to end: at Art. 57, Ctrl+F and "agua" show the first occurrence after the
// reading line, marked and at the reading line; Enter and Shift+Enter step in reading order;
// Escape clears every mark and leaves the reader where it was. The same from "Buscar en el
// texto" in the search sheet, on a phone with touch. The count is checked against the
// document's own text.
import type { Page } from '@playwright/test';

import {
  e2eMilestones,
  e2eReader,
  expect,
  jumpToArticle,
  openApp,
  openSheet,
  rowTop,
  test,
  type Scheme,
} from './fixtures';

const READING_LINE = 100;

// Every place in the document where a word starts with `word`, counted in the page from the rows'
// own texts (a chapter's heading as drawn), accents and case off: [row index, slug] in order.
async function occurrencesOf(page: Page, word: string): Promise<[number, string][]> {
  return (await e2eReader(page)).evaluate((reader, wanted) => {
    const fold = (text: string) =>
      text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase();
    const textOf = (row: (typeof reader.rows)[number]): string => {
      switch (row.type) {
        case 'preamble':
        case 'line':
          return row.text;
        case 'chapter':
          return row.numeral && row.numeral !== 'DT'
            ? `Capítulo ${row.numeral}: ${row.title}`
            : row.title;
        case 'section':
        case 'article':
          return row.title;
        default:
          return '';
      }
    };
    const found: [number, string][] = [];
    reader.rows.forEach((row, index) => {
      const starts = fold(textOf(row)).match(new RegExp(`(?<![\\p{L}\\p{N}])${wanted}`, 'gu'));
      for (let n = 0; n < (starts?.length ?? 0); n += 1) found.push([index, row.slug]);
    });
    return found;
  }, word);
}

async function rowIndexOf(page: Page, slug: string): Promise<number> {
  return (await e2eReader(page)).evaluate(
    (reader, wanted) => reader.rows.findIndex((row) => row.slug === wanted),
    slug,
  );
}

const count = (page: Page) => page.getByTestId('find-count');
const current = (page: Page) => page.getByTestId('found-current');
const listOffset = (page: Page) =>
  page.getByTestId('reader-list').evaluate((list) => Math.round(list.scrollTop));

// The current occurrence is the `number`th (from 1) of `all`, in its row at the reading line.
async function expectCurrent(page: Page, all: [number, string][], number: number) {
  await expect(count(page)).toHaveText(new RegExp(`^${number} de ${all.length} · `));
  await expect(current(page)).toHaveText(/^agua$/i);
  const slug = all[number - 1][1];
  await expect.poll(() => rowTop(page, slug)).toBeCloseTo(READING_LINE, 0);
  await expect(page.getByTestId(slug).getByTestId('found-current')).toBeVisible();
}

// At Art. 57: the reader's place, the occurrences of "agua", and the first one at or after the
// article's heading (numbered in document order).
async function atArticle57(page: Page, scheme: Scheme) {
  await openApp(page, scheme);
  expect(await jumpToArticle(page, '57')).toBe(true);
  await expect.poll(() => rowTop(page, 'article::57')).toBeCloseTo(READING_LINE, 0);
  const all = await occurrencesOf(page, 'agua');
  const heading = await rowIndexOf(page, 'article::57');
  const first = all.findIndex(([row]) => row >= heading) + 1;
  return { all, first };
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the find bar with the keyboard, ${scheme}`, () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
    test.afterEach(({ consoleErrors }) => {
      expect(consoleErrors).toEqual([]);
    });

    test('Ctrl+F, "agua", Enter and Shift+Enter through it in reading order, Escape', async ({
      page,
    }) => {
      const { all, first } = await atArticle57(page, scheme);
      expect(all.length).toBeGreaterThan(first);
      const passes = (await e2eMilestones(page, 'measuring')).length;
      await page.keyboard.press('Control+f');
      const field = page.getByRole('textbox', { name: 'Buscar en el texto' });
      await expect(field).toBeFocused();
      await page.keyboard.type('agua');
      await expectCurrent(page, all, first);
      await expect(count(page)).toHaveText(`${first} de ${all.length} · Art. 57`);
      // The others in the drawn rows are tinted.
      await expect(page.getByTestId('found').first()).toBeVisible();

      await page.keyboard.press('Enter');
      await expectCurrent(page, all, first + 1);
      await page.keyboard.press('Enter');
      await expectCurrent(page, all, first + 2);
      await page.keyboard.press('Shift+Enter');
      await expectCurrent(page, all, first + 1);

      const offset = await listOffset(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('find-bar')).toHaveCount(0);
      await expect(
        page.locator('[data-testid="found"], [data-testid="found-current"]'),
      ).toHaveCount(0);
      expect(await listOffset(page)).toBe(offset);
      // The marks changed no row's height: no row was measured again.
      expect(await e2eMilestones(page, 'measuring')).toHaveLength(passes);
    });

    test('closed far from where it opened, "Volver" returns there; closed near, none', async ({
      page,
    }) => {
      const { all, first } = await atArticle57(page, scheme);
      await page.keyboard.press('Control+f');
      await expect(page.getByRole('textbox', { name: 'Buscar en el texto' })).toBeFocused();
      await page.keyboard.type('agua');
      await expectCurrent(page, all, first);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);

      await page.keyboard.press('Control+f');
      await expectCurrent(page, all, first);
      // Art. 58, then far on.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expectCurrent(page, all, first + 2);
      await page.keyboard.press('Escape');
      // Back where the second find opened: the first occurrence's row at the reading line.
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect.poll(() => rowTop(page, all[first - 1][1])).toBeCloseTo(READING_LINE, 0);
    });

    test('wraps from the last occurrence to the first with a notice', async ({ page }) => {
      const { all } = await atArticle57(page, scheme);
      await page.keyboard.press('/');
      await expect(page.getByRole('textbox', { name: 'Buscar en el texto' })).toBeFocused();
      await page.keyboard.type('agua');
      await expect(count(page)).toHaveText(/ de /);
      await page.getByRole('button', { name: 'Anterior' }).click();
      const before = Number((await count(page).textContent())!.split(' ')[0]);
      for (let at = before; at < all.length; at += 1) await page.keyboard.press('F3');
      await expectCurrent(page, all, all.length);
      await page.keyboard.press('F3');
      await expect(count(page)).toHaveText(/^1 de \d+ · .* · Desde el principio$/);
      await expectCurrent(page, all, 1);
    });
  });

  test.describe(`the find bar from the search sheet, ${scheme}`, () => {
    test.afterEach(({ consoleErrors }) => {
      expect(consoleErrors).toEqual([]);
    });

    test('"Buscar en el texto" finds the sheet\'s query from Art. 57', async ({ page }) => {
      const { all, first } = await atArticle57(page, scheme);
      const field = page.getByPlaceholder('Busca temas o palabras...');
      await openSheet(page, 'Buscar', field);
      await field.fill('agua');
      await page.getByRole('button', { name: 'Buscar en el texto: agua' }).tap();
      await expect(page.getByRole('textbox', { name: 'Buscar en el texto' })).toHaveValue('agua');
      await expectCurrent(page, all, first);
      await page.getByRole('button', { name: 'Siguiente' }).tap();
      await expectCurrent(page, all, first + 1);
      await page.getByRole('button', { name: 'Cerrar' }).tap();
      await expect(page.getByTestId('find-bar')).toHaveCount(0);
      await expect(current(page)).toHaveCount(0);
    });
  });
}
