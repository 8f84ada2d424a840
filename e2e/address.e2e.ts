// The address follows the reading: the hash and the title name the article at the top of the
// reader, and a reload resumes where the reading was.
import type { Page } from '@playwright/test';

import {
  e2eEvents,
  expect,
  jumpToSlug as jump,
  openMenu,
  openSheet,
  rowTop,
  test,
  waitForE2eEvent,
  waitForTable,
  type E2eWindow,
} from './fixtures';

/**
 * An address without a fragment gives an empty string, so '' in these tests means that no heading
 * is named.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const title = (page: Page) => page.title();
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
/**
 * Moves the list, which scrolls inside the page, not the window. The distance goes in as an
 * argument because the function runs in the browser and can't see the test's variables; a positive
 * one reads on, and the browser stops it at either end.
 */
const scrollBy = (page: Page, by: number) =>
  page.evaluate((delta) => {
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    list.scrollTop += delta;
  }, by);

async function open(page: Page, path = '/') {
  await page.goto(path);
  await waitForTable(page);
  // Playwright repeats this check until it holds, so the helper returns once the overlay has faded
  // out. The overlay has to stay in the document for that: without an element to look at, the
  // check would fail.
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

/**
 * The prefix takes in both reader_jump and reader_jump_failed, so an empty list means that no jump
 * was logged, made or failed. A reload starts the log anew: jumps from before it are no longer
 * there.
 */
const jumpsIn = async (page: Page) =>
  (await e2eEvents(page)).filter((event) => event.name.startsWith('reader_jump'));

test.describe('the address follows the reading', () => {
  test('the hash and the title name the article at the top; reading adds no history', async ({
    page,
    consoleErrors,
  }) => {
    await open(page);
    expect(await hash(page)).toBe('');
    expect(await title(page)).toBe('Propuesta Constitucional');
    // Later lengths are compared with this one, because the tab may hold entries from before the
    // app opened.
    const entries = await historyLength(page);

    expect(await jump(page, 'article::17')).toBe(true);
    await expect.poll(() => hash(page)).toBe('#articulo-17');
    await expect.poll(() => title(page)).toBe('Artículo 17 · Propuesta Constitucional');

    // Reading on: the next article's heading passes the top.
    const next = await page.evaluate(() => {
      // Both tops are measured from the window, so their difference is how far the heading stands
      // below the list's top. The heading must already be rendered here, or the query gives null
      // and the evaluation throws.
      const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
      const heading = document.querySelector('[data-testid="article::18"]') as HTMLElement;
      return heading.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    // Each jump adds one entry (its way back); reading on adds none.
    await expect.poll(() => historyLength(page)).toBe(entries + 1);
    // Leaves the heading 50 pixels below the list's top, past the reading line at 100. If it stood
    // at 640, the list moves 590 and the heading ends at 50, so article 18 covers the line.
    await scrollBy(page, next - 50);
    await expect.poll(() => hash(page)).toBe('#articulo-18');
    expect(await historyLength(page)).toBe(entries + 1);

    expect(await jump(page, 'line::Trigésima primera::1')).toBe(true);
    // The slug keeps the ordinal as written; the address has it in lower case, without accents and
    // with hyphens for spaces, while the title takes it unchanged.
    await expect.poll(() => hash(page)).toBe('#disposicion-transitoria-trigesima-primera');
    await expect
      .poll(() => title(page))
      .toBe('Disposición Transitoria Trigésima primera · Propuesta Constitucional');

    // Before the first article there is none.
    expect(await jump(page, 'masthead')).toBe(true);
    await expect.poll(() => hash(page)).toBe('');
    await expect.poll(() => title(page)).toBe('Propuesta Constitucional');
    // Three jumps, to article 17, to the provision and to the masthead, make three entries; the
    // scroll between them made none.
    await expect.poll(() => historyLength(page)).toBe(entries + 3);
    expect(consoleErrors).toEqual([]);
  });

  test('a reload resumes at the same paragraph, not at the heading its hash names', async ({
    page,
  }) => {
    await open(page);
    expect(await jump(page, 'line::120::2')).toBe(true);
    await expect.poll(() => rowTop(page, 'line::120::2')).toBe(100);
    // The paragraph stood at 100, so its top is now at -30, above the list's edge: a place that
    // the article's hash alone could not give back.
    await scrollBy(page, 130);
    await expect.poll(() => hash(page)).toBe('#articulo-120');
    // Past the position's save delay.
    await page.waitForTimeout(800);
    const saved = await page.evaluate(() => localStorage.getItem('InitialScrollIndex'));
    // Storage holds the row's index as a string, so it is turned into a number and looked up in
    // the reader's rows. With nothing saved, Number(null) is 0 and the first row is taken, which
    // the pattern below does not match.
    const savedSlug = await page.evaluate(
      (index) =>
        (window as unknown as { __e2e: { reader: { rows: { slug: string }[] } } }).__e2e.reader
          .rows[Number(index)].slug,
      saved,
    );
    // Any paragraph of article 120 will do, since the one reached depends on the heights of the
    // rows; the heading, article::120, will not.
    expect(savedSlug).toMatch(/^line::120::/);
    const top = await rowTop(page, savedSlug);

    await page.reload();
    await waitForTable(page);
    await expect.poll(() => rowTop(page, savedSlug)).toBe(top);
    await expect
      .poll(() => e2eEvents(page))
      .toContainEqual({ name: 'reader_initial_position', params: { slug: savedSlug } });
    // A jump that must not happen can't be polled for, as the check would pass at once. The pause
    // gives a late one time to show in the log, the address or the place.
    await page.waitForTimeout(500);
    expect(await jumpsIn(page)).toEqual([]);
    expect(await hash(page)).toBe('#articulo-120');
    expect(await rowTop(page, savedSlug)).toBe(top);
  });

  test('a start whose hash names another article jumps there', async ({ page }) => {
    await open(page);
    expect(await jump(page, 'article::120')).toBe(true);
    await expect.poll(() => hash(page)).toBe('#articulo-120');
    // Lets article 120 be saved as the last place, so that the start has two places to choose
    // between and the hash has to win.
    await page.waitForTimeout(800);

    // replaceState changes the address without a hashchange event or a new entry, so it is the
    // start after the reload that has to read the new hash.
    await page.evaluate(() => window.history.replaceState(null, '', '/#articulo-5'));
    await page.reload();
    await waitForTable(page);
    await expect.poll(() => rowTop(page, 'article::5')).toBe(100);
    // Exactly one event may be there, so the start jumped a single time; objectContaining leaves
    // its other params open.
    expect((await jumpsIn(page)).map((event) => event.params)).toEqual([
      expect.objectContaining({ slug: 'article::5' }),
    ]);
    await expect.poll(() => hash(page)).toBe('#articulo-5');
  });

  test('leading zeros name the same article', async ({ page }) => {
    await open(page, '/#articulo-017');
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    // The address is rewritten in its plain form: 017 is read as 17 and written back without the
    // zero.
    await expect.poll(() => hash(page)).toBe('#articulo-17');
  });

  test('an address that names no article says so once, and a reload does not again', async ({
    page,
  }) => {
    const dialog = page.getByRole('alertdialog', { name: 'No encontrado' });
    await open(page);
    expect(await jump(page, 'article::40')).toBe(true);
    await expect.poll(() => hash(page)).toBe('#articulo-40');
    await page.evaluate(() => {
      // Unlike replaceState, setting the hash fires hashchange, so the running page answers it
      // without a reload.
      window.location.hash = '#articulo-99999';
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => hash(page)).toBe('#articulo-40');
    await page.waitForTimeout(800);
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    expect((await jumpsIn(page)).map((event) => event.name)).toEqual([]);
    await expect.poll(() => rowTop(page, 'article::40')).toBeDefined();
  });

  test('a reload right after a jump shows what was on screen', async ({ page }) => {
    await open(page);
    expect(await jump(page, 'article::150')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100);
    // As soon as a reader could: the list has told of its scroll.
    await page.waitForTimeout(100);
    // This comes about 100 ms after the landing, against the 800 that other tests allow for the
    // saved position, so the place has to survive without that longer wait.
    await page.reload();
    await waitForTable(page);
    await waitForE2eEvent(page, 'reader_initial_position');
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100);
    expect(await jumpsIn(page)).toEqual([]);

    // And after reading on a little, the same row at the same distance from the top.
    await scrollBy(page, 173);
    await page.waitForTimeout(100);
    await page.reload();
    await waitForTable(page);
    await waitForE2eEvent(page, 'reader_initial_position');
    // The row was at 100 and the list moved 173, so its top belongs at -73, above the list's edge.
    // Finding it at 100 would mean that the row was kept but the distance lost.
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100 - 173);
  });
});

test.describe('a jump to a chapter or a section', () => {
  for (const [entry, slug, address, heading] of [
    [
      'III. Naturaleza y medioambiente',
      'chapter::3',
      '#capitulo-3',
      'Capítulo III: Naturaleza y medioambiente',
    ],
    ['VIII. Poder Ejecutivo', 'chapter::8', '#capitulo-8', 'Capítulo VIII: Poder Ejecutivo'],
    [
      'Disposiciones Transitorias',
      'chapter__DT',
      '#disposiciones-transitorias',
      'Disposiciones Transitorias',
    ],
  ] as const) {
    test(`from the index, "${entry}" names it in the address, which opens it again`, async ({
      page,
      browser,
    }) => {
      await open(page);
      const first = page.getByRole('button', {
        name: 'I. Principios y disposiciones generales',
        exact: true,
      });
      await openSheet(page, 'Índice', first);
      // Without exact, Playwright also accepts a name that merely contains the words, so a short
      // entry could find more than one button.
      const button = page.getByRole('button', { name: entry, exact: true });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await expect.poll(() => rowTop(page, slug)).toBe(100);
      await expect.poll(() => hash(page)).toBe(address);
      await expect.poll(() => title(page)).toBe(`${heading} · Propuesta Constitucional`);

      // The address copied into another browser opens the same heading.
      const other = await (await browser.newContext()).newPage();
      // A new context shares no storage or history with the first, so only the address can bring
      // it to the heading.
      await open(other, `/${address}`);
      await expect.poll(() => rowTop(other, slug)).toBe(100);
      await expect.poll(() => hash(other)).toBe(address);
      await other.context().close();
    });
  }

  test('a section is named from its heading, and its article from the article heading on', async ({
    page,
  }) => {
    await open(page);
    expect(await jump(page, 'chapter::7::3')).toBe(true);
    await expect.poll(() => rowTop(page, 'chapter::7::3')).toBe(100);
    await expect.poll(() => hash(page)).toBe('#capitulo-7-seccion-3');
    // The row after the section's heading is its first article's.
    const first = await page.evaluate(() => {
      const reader = (window as E2eWindow).__e2e!.reader!;
      // A slug that isn't found gives -1, and adding 1 makes it row 0; the pattern below then
      // fails instead of the wrong row being measured. Rows and layout table share their indexes,
      // so one index gives both slug and offset.
      const index = reader.rows.findIndex((row) => row.slug === 'chapter::7::3') + 1;
      return { slug: reader.rows[index].slug, offset: reader.layoutTable()![index].offset };
    });
    expect(first.slug).toMatch(/^article::\d+$/);
    const scrollTo = (offset: number) =>
      page.evaluate((top) => {
        const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
        list.scrollTop = top;
      }, offset);
    // The reading line just above the article's heading: still the section; at it, the article.
    await scrollTo(first.offset - 100 - 2);
    // The hash already names the section, so polling for it would pass before the scroll had any
    // effect.
    await page.waitForTimeout(500);
    expect(await hash(page)).toBe('#capitulo-7-seccion-3');
    await scrollTo(first.offset - 100);
    await expect.poll(() => hash(page)).toBe(`#articulo-${first.slug.replace('article::', '')}`);
  });
});

test.describe('addresses people type or share', () => {
  // Chapters come in digits or Roman numerals and provisions by number or ordinal, so 5 and quinta
  // both lead to Quinta. A last number after an article or provision picks its paragraph.
  for (const [address, slug] of [
    ['#capitulo-3', 'chapter::3'],
    ['#capitulo-III', 'chapter::3'],
    ['#capitulo-7-seccion-3', 'chapter::7::3'],
    ['#disposiciones-transitorias', 'chapter__DT'],
    ['#disposicion-transitoria-5', 'article::Quinta'],
    ['#transitoria-quinta', 'article::Quinta'],
    ['#art-17', 'article::17'],
    ['#articulo-24-5', 'line::24::5'],
    ['#transitoria-quinta-2', 'line::Quinta::2'],
  ] as const) {
    test(`${address} opens ${slug}`, async ({ page, consoleErrors }) => {
      await open(page, `/${address}`);
      await expect.poll(() => rowTop(page, slug)).toBe(100);
      // The whole list is compared, so a second jump or a failed one breaks the test just as a
      // wrong slug does.
      expect((await jumpsIn(page)).map(({ name, params }) => [name, params?.slug])).toEqual([
        ['reader_jump', slug],
      ]);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  // Some of these would pass as numbers in JavaScript: Number('1e3') is 1000 and Number('-1') is
  // -1, yet neither may lead to an article. In 24-99 the article exists but the paragraph doesn't,
  // and the address is refused whole, with no jump to article 24.
  for (const address of [
    '#capitulo-12',
    '#articulo--1',
    '#articulo-1e3',
    '#articulo-24-99',
    '#x',
  ]) {
    test(`${address} says "No encontrado" once and leaves the address`, async ({ page }) => {
      await open(page, `/${address}`);
      const dialog = page.getByRole('alertdialog', { name: 'No encontrado' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      // Nothing has been read yet, so there is no article to name and the fragment goes.
      await expect.poll(() => hash(page)).toBe('');
      await page.waitForTimeout(500);
      await expect(dialog).toHaveCount(0);
      expect((await jumpsIn(page)).map((event) => event.name)).toEqual(['reader_jump_failed']);
      // Typed into the page later, the same.
      await page.evaluate((typed) => {
        // This counts as a change only because the address was emptied above: setting the hash it
        // already has fires no hashchange.
        window.location.hash = typed;
      }, address);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => hash(page)).toBe('');
      await expect(dialog).toHaveCount(0);
    });
  }

  test('a paragraph shared with "Compartir" opens at that paragraph', async ({
    page,
    context,
    browser,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    expect(await jump(page, 'article::57')).toBe(true);
    await openMenu(
      page,
      page.locator('[data-testid="line::57::2"]').getByTestId('paragraph-box'),
      'Compartir',
    );
    await page.getByRole('menuitem', { name: 'Compartir' }).click();
    await expect(page.getByRole('status')).toHaveText('Cita copiada');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text ends with the link, which holds no spaces, so whatever follows the last
    // space is the link.
    const link = copied.slice(copied.lastIndexOf(' ') + 1);
    expect(new URL(link).hash).toBe('#articulo-57-2');

    const other = await (await browser.newContext()).newPage();
    await open(other, link);
    await expect.poll(() => rowTop(other, 'line::57::2')).toBe(100);
    // The link led to the paragraph, but the address kept while reading names only the article, so
    // the final 2 is gone.
    await expect.poll(() => hash(other)).toBe('#articulo-57');
    await other.context().close();
  });
});
