// Sharing a paragraph or an article, and the links between articles.
import type { Page } from '@playwright/test';

import {
  e2eEvents,
  expect,
  jumpToArticle,
  jumpToSlug,
  openApp,
  openMenu,
  readerRow,
  rowTop,
  test,
} from './fixtures';

/**
 * Citations are compared in full, so this has to match the document's name in the shared text to
 * the letter, year included.
 */
const DOCUMENT = 'Propuesta de Constitución Política de la República de Chile (2022)';
// "… establecidos en el artículo 57, y mientras no se dicte la ley indicada en la disposición
// transitoria anterior …"
const LINKED = 'line::Trigésima quinta::3';

/**
 * Takes the expected quote from the reader's own row, so the tests don't repeat the wording and
 * the comparison covers the whole paragraph.
 */
const textOf = async (page: Page, slug: string) => (await readerRow(page, slug, 'line')).text;

/**
 * Gives the items' accessible names in document order, so comparing with a list also checks the
 * order. evaluateAll doesn't wait for elements: the menu has to be open already, or the result is
 * an empty list.
 */
const menuItems = (page: Page) =>
  page
    .getByRole('menuitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * The quotes let a slug with colons, spaces or accents stand in the selector unescaped. The match
 * is on the whole value, so line::57::1 doesn't also find line::57::10.
 */
const row = (page: Page, slug: string) => page.locator(`[data-testid="${slug}"]`);

test.describe('Compartir', () => {
  test('copies the quoted paragraph, its citation and its link where the browser cannot share, and says so', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, 'light');
    // The clipboard is the way taken when there is no Web Share. In a browser that has it this
    // test would check the wrong path, so it stops here.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    expect(await jumpToArticle(page, '57')).toBe(true);
    const text = await textOf(page, 'line::57::1');
    // Ties the row to known words first. An empty or wrong text would otherwise go into the
    // expected citation below as well.
    expect(text).toMatch(/^Toda persona tiene derecho humano al agua/);

    await openMenu(page, row(page, 'line::57::1').getByTestId('paragraph-box'), 'Compartir');
    expect(await menuItems(page)).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    await page.getByRole('menuitem', { name: 'Compartir' }).click();

    const origin = new URL(page.url()).origin;
    // Writing to the clipboard is asynchronous, so its content is polled. The slug's last number
    // appears twice: as inciso 1 in the citation and as the final 1 of the link. The origin comes
    // from the page, so the test holds on any host and port.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`«${text}» — Artículo 57, inciso 1, ${DOCUMENT}. ${origin}/#articulo-57-1`);
    await expect(page.getByRole('status')).toHaveText('Cita copiada');
    // The notice has to go by itself within five seconds; nothing here closes it.
    await expect(page.getByTestId('notice')).toBeHidden({ timeout: 5000 });
    expect(consoleErrors).toEqual([]);
  });

  test("hands the browser's share sheet the same text where there is one", async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so it must be added before
    // openApp for the app to find the share function from the start.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          // A resolved promise stands for a share that was completed.
          return Promise.resolve();
        },
      });
    });
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '57')).toBe(true);
    await openMenu(page, row(page, 'line::57::2').getByTestId('paragraph-box'), 'Compartir');
    await page.getByRole('menuitem', { name: 'Compartir' }).click();
    const text = await textOf(page, 'line::57::2');
    const origin = new URL(page.url()).origin;
    // One call is expected, with two fields: the link travels inside the text, and a separate url
    // field would fail the comparison.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'Artículo 57',
          text: `«${text}» — Artículo 57, inciso 2, ${DOCUMENT}. ${origin}/#articulo-57-2`,
        },
      ]);
    await expect(page.getByTestId('notice')).toHaveCount(0);
  });

  test('says when nothing could be copied, and shows the citation to copy by hand', async ({
    page,
  }) => {
    // No Web Share, a clipboard that refuses and a copy command that copies nothing.
    await page.addInitScript(() => {
      // navigator.clipboard has a getter and no setter, so plain assignment would not replace it;
      // defining the property on the object itself hides the browser's own. The rejection has the
      // name browsers use when permission is refused.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      });
      // false is how execCommand reports that a command did nothing, which closes the second way
      // to copy.
      document.execCommand = () => false;
    });
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '57')).toBe(true);
    const text = await textOf(page, 'line::57::1');
    await openMenu(page, row(page, 'line::57::1').getByTestId('paragraph-box'), 'Compartir');
    await page.getByRole('menuitem', { name: 'Compartir' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'No se pudo copiar la cita' });
    await expect(dialog).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The dialog must hold the complete citation, link included, since it is the reader's only
    // copy once both ways have failed.
    await expect(dialog).toContainText(
      `«${text}» — Artículo 57, inciso 1, ${DOCUMENT}. ${origin}/#articulo-57-1`,
    );
    await expect(page.getByText('Cita copiada')).toHaveCount(0);
  });

  test("an article heading's long press offers to share the article", async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '17')).toBe(true);
    await openMenu(
      page,
      row(page, 'article::17').getByTestId('article-heading'),
      'Compartir artículo',
    );
    expect(await menuItems(page)).toEqual(['Compartir artículo', 'Escuchar artículo']);
    await page.getByRole('menuitem', { name: 'Compartir artículo' }).click();
    const origin = new URL(page.url()).origin;
    // Sharing from the heading quotes no text and names no inciso, so both the citation and the
    // link stop at the article.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`Artículo 17, ${DOCUMENT}. ${origin}/#articulo-17`);
  });
});

test.describe('references between articles', () => {
  test('a tap on "artículo 57" in a paragraph lands on Artículo 57, 100 points below the top', async ({
    page,
  }) => {
    await openApp(page, 'light');
    expect(await jumpToSlug(page, LINKED)).toBe(true);
    // The link's accessible name is its target, while its text stays as the paragraph has it, here
    // in lower case. Without exact, a name such as Artículo 57, inciso 1 would match too.
    const link = row(page, LINKED).getByRole('link', { name: 'Artículo 57', exact: true });
    await expect(link).toHaveText('artículo 57');
    await expect(link).toBeInViewport();
    await page.waitForTimeout(400);
    await link.click();
    await expect.poll(() => rowTop(page, 'article::57')).toBe(100);
    // Looks for the event among all those logged, so earlier ones don't matter. It carries the
    // target's chapter as well as its article.
    expect(await e2eEvents(page)).toContainEqual({
      name: 'reader_jump',
      params: {
        slug: 'article::57',
        type: 'article',
        article: 'article::57',
        chapter: 'chapter::2',
      },
    });
  });

  test('"la disposición transitoria anterior" leads to the provision before', async ({ page }) => {
    await openApp(page, 'dark');
    expect(await jumpToSlug(page, LINKED)).toBe(true);
    // The paragraph belongs to Trigésima quinta, so the one before it is Trigésima cuarta: the
    // words are relative, the link's name is already resolved. first() allows for several links to
    // the same provision.
    const link = row(page, LINKED)
      .getByRole('link', { name: 'Disposición Transitoria Trigésima cuarta' })
      .first();
    await expect(link).toHaveText('disposición transitoria anterior');
    await page.waitForTimeout(400);
    await link.click();
    await expect.poll(() => rowTop(page, 'article::Trigésima cuarta')).toBe(100);
  });

  test('"el inciso 1" leads to that paragraph of the same article', async ({ page }) => {
    await openApp(page, 'dark');
    expect(await jumpToSlug(page, 'line::134::4')).toBe(true);
    // The words name no article, so the paragraph's own is taken: inciso 1 inside line::134::4
    // means line::134::1.
    const link = row(page, 'line::134::4').getByRole('link', { name: 'Artículo 134, inciso 1' });
    await expect(link).toHaveText('inciso 1');
    await page.waitForTimeout(400);
    await link.click();
    await expect.poll(() => rowTop(page, 'line::134::1')).toBe(100);
  });

  test("a long press on a link opens its paragraph's menu and follows nothing", async ({
    page,
  }) => {
    await openApp(page, 'light');
    expect(await jumpToSlug(page, LINKED)).toBe(true);
    const link = row(page, LINKED).getByRole('link', { name: 'Artículo 57', exact: true });
    await page.waitForTimeout(400);
    const before = await rowTop(page, LINKED);
    await openMenu(page, link, 'Compartir');
    expect(await menuItems(page)).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.waitForTimeout(400);
    // The pause before this leaves time for a late jump, and an unchanged top shows that neither
    // the press nor closing the menu moved the list.
    expect(await rowTop(page, LINKED)).toBe(before);
    // A plain click on it still follows it.
    await link.click();
    await expect.poll(() => rowTop(page, 'article::57')).toBe(100);
  });

  test('links are no tab stops, and keep the text as measured', async ({ page }) => {
    await openApp(page, 'light');
    expect(await jumpToSlug(page, LINKED)).toBe(true);
    const links = row(page, LINKED).getByRole('link');
    // This also waits for the links: all() below takes what is there at that moment, and with none
    // the loop would check nothing.
    await expect(links).toHaveCount(3);
    for (const link of await links.all()) {
      // With -1 a link can still be clicked or focused by script, but Tab passes over it.
      await expect(link).toHaveAttribute('tabindex', '-1');
      // Compares each link with the text around it. A different size, line height or weight could
      // change where lines break, and so the height of the row.
      const font = await link.evaluate((element) => {
        const own = getComputedStyle(element);
        const text = getComputedStyle(element.parentElement as Element);
        return [
          own.fontSize === text.fontSize,
          own.lineHeight === text.lineHeight,
          own.fontWeight === text.fontWeight,
        ];
      });
      expect(font).toEqual([true, true, true]);
    }
  });
});
