// The search sheet's lists end to end: the count and "Mostrar más", the articles holding all
// the words, the entry that jumps to a named article, the everyday words and the articles
// closest to a question. Each flow runs in light and dark and is photographed.
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { e2eEvents, expect, openApp, openSheet, test, type Scheme } from './fixtures';

const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/search-shots';
mkdirSync(shotsDir, { recursive: true });

async function shoot(page: Page, name: string, scheme: Scheme) {
  await page.screenshot({ path: path.join(shotsDir, `${name}-${scheme}.png`) });
}

const field = (page: Page) => page.getByPlaceholder('Busca temas o palabras...');

// Opens the sheet, types the query and waits for its search; the keyboard is let go so that
// the list has the whole sheet.
async function search(page: Page, query: string) {
  await openSheet(page, 'Buscar', field(page));
  await field(page).fill(query);
  await expect
    .poll(async () =>
      (await e2eEvents(page)).some(
        (event) =>
          event.name === 'search_complete' && (event.params as { query?: string }).query === query,
      ),
    )
    .toBe(true);
  await field(page).blur();
}

async function lastJump(page: Page): Promise<string | undefined> {
  const jumps = (await e2eEvents(page)).filter((event) => event.name === 'reader_jump');
  return (jumps.at(-1)?.params as { slug?: string } | undefined)?.slug;
}

const headers = (page: Page) =>
  page.getByRole('heading', { level: 2 }).filter({ hasText: /^(Artículo|Disposición)/ });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`search lists, ${scheme}`, () => {
    test.afterEach(({ consoleErrors }) => {
      expect(consoleErrors).toEqual([]);
    });

    test('counts every article listed and shows 30 more at each "Mostrar más"', async ({
      page,
    }) => {
      await openApp(page, scheme);
      await search(page, 'derechos');
      // The count is of every section: a page of the phrase results and one of the articles
      // closest to the word ("derecho").
      const count = page.getByText(/^60 de \d+ artículos$/);
      await expect(count).toBeVisible();
      const total = Number((await count.textContent())!.match(/de (\d+)/)![1]);
      expect(total).toBeGreaterThan(120);
      await shoot(page, 'search-count', scheme);
      // The first page of the phrase results is drawn, with its "Mostrar más" after it (the list
      // may draw a row or two of the closest articles beyond it).
      await expect(headers(page).nth(29)).toBeAttached();
      await expect(page.getByTestId('more-phrase')).toBeAttached();

      const more = page.getByTestId('more-phrase');
      await more.scrollIntoViewIfNeeded();
      await shoot(page, 'search-more', scheme);
      await more.click();
      await expect(page.getByText(`90 de ${total} artículos`)).toBeAttached();
      // The 31st result is the first of the new page, drawn where the button stood.
      await expect(headers(page).nth(30)).toBeInViewport();
      // The list draws rows as they come near: scroll down until the next button is drawn.
      const list = page.getByTestId('search-results');
      // Steps shorter than the sheet, taken at once (a wheel's smooth scroll goes on after the
      // look), until the row is on screen: one drawn only at the edge of what the list keeps
      // drawn can be dropped again as the list settles. A row at the list's end is reached by
      // one step to the end, taken again as the list draws more.
      const scrollUntilShown = (target: Locator, step = 400) =>
        expect(async () => {
          await list.evaluate(
            (element, top) => element.scrollBy({ top, behavior: 'instant' }),
            step,
          );
          await expect(target).toBeInViewport({ timeout: 300 });
        }).toPass({ intervals: [100], timeout: 30_000 });
      // The phrase results' pages, until the closest articles follow the last of them: the
      // phrase results' button comes first while it is there.
      const closestHeading = page.getByRole('heading', { name: 'Más cercanos' });
      for (;;) {
        await scrollUntilShown(more.or(closestHeading).first());
        if ((await more.count()) === 0) break;
        await more.click();
      }
      // Back at the top (the list draws only the rows near the screen), the count holds all
      // the phrase results and the first page of the closest; then the closest's pages.
      const top = () =>
        list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
      await top();
      const shown = page.getByText(new RegExp(`^\\d+ de ${total} artículos$`));
      await expect(shown).toBeVisible();
      const listed = Number((await shown.textContent())!.match(/^\d+/)![0]);
      expect(listed).toBeGreaterThan(90);
      // The closest articles' button is the list's last entry.
      const moreClosest = page.getByTestId('more-closest');
      for (let left = total - listed; left > 0; left -= 30) {
        await scrollUntilShown(moreClosest, 100_000);
        await moreClosest.click();
      }
      await expect(moreClosest).toHaveCount(0);
      await top();
      await expect(page.getByText(`${total} artículos`, { exact: true })).toBeVisible();
    });

    test('follows a phrase found nowhere with the articles holding all its words', async ({
      page,
    }) => {
      await openApp(page, scheme);
      await search(page, 'agua saneamiento');
      // Tagged among the closest articles.
      const tag = page.getByText('Todas las palabras', { exact: true }).first();
      await expect(tag).toBeVisible();
      await shoot(page, 'search-all-words', scheme);
      // Each paragraph shows once, both words on yellow in it.
      const first = page.getByRole('button', { name: /saneamiento/ }).first();
      await expect(first).toBeVisible();
      await expect(first.getByText(/^(agua|saneamiento)$/i)).toHaveCount(2);
      await first.click();
      await expect.poll(() => lastJump(page)).toMatch(/^line::/);
      await expect(field(page)).not.toBeInViewport();
    });

    test('offers the article a query names first and jumps to its heading', async ({ page }) => {
      await openApp(page, scheme);
      for (const [query, label, slug] of [
        ['17', 'Ir al Artículo 17', 'article::17'],
        ['art. 17', 'Ir al Artículo 17', 'article::17'],
        ['transitoria 5', 'Ir a la Disposición Transitoria Quinta', 'article::Quinta'],
      ]) {
        await search(page, query);
        const target = page.getByRole('button', { name: label });
        await expect(target).toBeVisible();
        if (query === '17') await shoot(page, 'search-article', scheme);
        await target.click();
        await expect.poll(() => lastJump(page)).toBe(slug);
        await expect(field(page)).not.toBeInViewport();
        await expect(page.getByTestId(slug)).toBeInViewport();
      }
    });

    test('adds the articles of the document term after an everyday word', async ({ page }) => {
      await openApp(page, scheme);
      await search(page, 'aborto');
      await expect(page.getByText('Relacionado con «aborto»', { exact: true })).toBeVisible();
      // The count line counts every list's articles.
      await expect(page.getByText(/^\d+ artículos?$/)).toBeVisible();
      const snippet = page.getByRole('button', { name: /interrupción voluntaria del embarazo/ });
      await expect(snippet.first()).toBeVisible();
      await shoot(page, 'search-related', scheme);
      await snippet.first().click();
      await expect.poll(() => lastJump(page)).toMatch(/^line::/);
    });

    test('moves the focus with Enter to the first result, which Enter opens', async ({ page }) => {
      await openApp(page, scheme);
      await openSheet(page, 'Buscar', field(page));
      await field(page).fill('agua');
      await field(page).press('Enter');
      const first = page.getByRole('button', { name: /agua/ }).first();
      await expect(first).toBeFocused();
      await shoot(page, 'search-enter', scheme);
      await page.keyboard.press('Enter');
      await expect.poll(() => lastJump(page)).toMatch(/^line::/);
      await expect(field(page)).not.toBeInViewport();
    });

    test('answers a question in everyday words with the closest articles', async ({ page }) => {
      await openApp(page, scheme);
      await search(page, '¿me pueden echar del trabajo sin razón?');
      await expect(page.getByRole('heading', { name: 'Más cercanos' })).toBeVisible();
      // The article on work comes first, its best paragraph with the matched words marked.
      await expect(headers(page).first()).toHaveText(/^Artículo 46/);
      const snippet = page.getByRole('button', { name: /despido arbitrario/ });
      await expect(snippet.first()).toBeVisible();
      await shoot(page, 'search-closest', scheme);
      await snippet.first().click();
      await expect.poll(() => lastJump(page)).toBe('line::46::3');
    });
  });
}

test.describe('the term in the text', () => {
  test.afterEach(({ consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`marks the chosen occurrence in its paragraph until the next jump, ${scheme}`, async ({
      page,
    }) => {
      await openApp(page, scheme);
      await search(page, 'saneamiento');
      // The second snippet of the list: its occurrence is marked, not the line's first one.
      const snippet = page.getByRole('button', { name: /saneamiento/ }).nth(1);
      const shown = (await snippet.textContent())!;
      await snippet.click();
      await expect.poll(() => lastJump(page)).toMatch(/^line::/);
      const slug = (await lastJump(page))!;
      const row = page.getByTestId(slug);
      await expect(row).toBeInViewport();
      const mark = row.getByTestId('occurrence');
      await expect(mark).toHaveText(/^saneamiento$/i);
      await expect(mark).toHaveCSS('background-color', 'rgb(250, 204, 21)');
      await expect(mark).toHaveCSS(
        'font-weight',
        await row
          .getByText(/./)
          .first()
          .evaluate((text) => getComputedStyle(text).fontWeight),
      );
      // The text around the mark is the snippet's, and the row keeps its measured height.
      const around = await mark.evaluate((element) => {
        const text = element.parentElement!.textContent!;
        const before = text.slice(0, text.indexOf(element.textContent!));
        return before.slice(-12);
      });
      expect(shown.replace(/\.\.\./g, '')).toContain(around);
      const measured = await page.evaluate((wanted) => {
        const reader = (
          window as unknown as {
            __e2e: {
              reader: { rows: { slug: string }[]; layoutTable: () => { length: number }[] };
            };
          }
        ).__e2e.reader;
        return reader.layoutTable()[reader.rows.findIndex((r) => r.slug === wanted)].length;
      }, slug);
      expect(Math.abs((await row.boundingBox())!.height - measured)).toBeLessThan(1);
      await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
      await page.waitForTimeout(1200);
      await shoot(page, 'reader-mark', scheme);

      // A jump elsewhere takes the mark away; back at the paragraph, it is plain again.
      const number = page.getByLabel('Número del artículo');
      await openSheet(page, 'Saltar a artículo', number);
      await number.fill('300');
      await page.getByRole('button', { name: 'Ir al artículo' }).click();
      await expect(page.getByTestId('article::300')).toBeInViewport();
      await page.evaluate(
        (wanted) =>
          (
            window as unknown as { __e2e: { reader: { jumpToSlug: (s: string) => boolean } } }
          ).__e2e.reader.jumpToSlug(wanted),
        slug,
      );
      await expect(row).toBeInViewport();
      await expect(row.getByTestId('occurrence')).toHaveCount(0);
    });
  }
});
