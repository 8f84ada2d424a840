// The address follows the reading: the hash and the title name the article at the top of the
// reader, and a reload resumes where the reading was.
import type { Page } from '@playwright/test';

import {
  e2eEvents,
  expect,
  jumpToSlug as jump,
  rowTop,
  test,
  waitForE2eEvent,
  waitForTable,
} from './fixtures';

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const title = (page: Page) => page.title();
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
/**
 * Moves the list itself and bypasses the reader's jump functions, so the app sees it as reading
 * on. A positive value moves towards the end.
 */
const scrollBy = (page: Page, by: number) =>
  page.evaluate((delta) => {
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    list.scrollTop += delta;
  }, by);

/**
 * The path may carry a hash. Jumps work only once the table is measured, hence the wait before the
 * overlay is checked.
 */
async function open(page: Page, path = '/') {
  await page.goto(path);
  await waitForTable(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

/**
 * The prefix also catches longer event names that begin the same way, so an empty list rules those
 * out too. The list lives on the window, so it starts afresh with each load.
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
    // The browser may already hold entries of its own, so later checks count from this number.
    const entries = await historyLength(page);

    expect(await jump(page, 'article::17')).toBe(true);
    // Polled, because the address may follow only some time after the jump has returned.
    await expect.poll(() => hash(page)).toBe('#articulo-17');
    await expect.poll(() => title(page)).toBe('Artículo 17 · Propuesta Constitucional');

    // Reading on: the next article's heading passes the top.
    const next = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
      const heading = document.querySelector('[data-testid="article::18"]') as HTMLElement;
      return heading.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    // Each jump adds one entry (its way back); reading on adds none.
    await expect.poll(() => historyLength(page)).toBe(entries + 1);
    // Leaves the next heading 50 pixels below the list's top: if it is 900 away, the list moves
    // 850. That is above the 100 where a jump lands, and the heading already counts as the current
    // article.
    await scrollBy(page, next - 50);
    await expect.poll(() => hash(page)).toBe('#articulo-18');
    expect(await historyLength(page)).toBe(entries + 1);

    expect(await jump(page, 'line::Trigésima primera::1')).toBe(true);
    // In the address the ordinal loses its accent and capital and gets hyphens, while the title
    // below keeps it as written.
    await expect.poll(() => hash(page)).toBe('#disposicion-transitoria-trigesima-primera');
    await expect
      .poll(() => title(page))
      .toBe('Disposición Transitoria Trigésima primera · Propuesta Constitucional');

    // Before the first article there is none.
    expect(await jump(page, 'masthead')).toBe(true);
    await expect.poll(() => hash(page)).toBe('');
    await expect.poll(() => title(page)).toBe('Propuesta Constitucional');
    // Three jumps, three entries: article 17, the transitional provision and the masthead. The
    // scroll in between added none.
    await expect.poll(() => historyLength(page)).toBe(entries + 3);
    expect(consoleErrors).toEqual([]);
  });

  test('a reload resumes at the same paragraph, not at the heading its hash names', async ({
    page,
  }) => {
    await open(page);
    expect(await jump(page, 'line::120::2')).toBe(true);
    await expect.poll(() => rowTop(page, 'line::120::2')).toBe(100);
    // The paragraph goes from 100 to 30 pixels above the list's top, taking the article's heading
    // out of view. Only then do the place read and the heading named by the hash differ.
    await scrollBy(page, 130);
    await expect.poll(() => hash(page)).toBe('#articulo-120');
    // Past the position's save delay.
    await page.waitForTimeout(800);
    const saved = await page.evaluate(() => localStorage.getItem('InitialScrollIndex'));
    // What is stored is a row index, so it is looked up in the reader's rows to get a slug that
    // can be found on the page after the reload.
    const savedSlug = await page.evaluate(
      (index) =>
        (window as unknown as { __e2e: { reader: { rows: { slug: string }[] } } }).__e2e.reader
          .rows[Number(index)].slug,
      saved,
    );
    // Guards the test itself: if the heading had been saved, resuming there would prove nothing.
    expect(savedSlug).toMatch(/^line::120::/);
    // Measured just before the reload, so that the checks afterwards demand the same pixel and not
    // merely the same row.
    const top = await rowTop(page, savedSlug);

    await page.reload();
    await waitForTable(page);
    await expect.poll(() => rowTop(page, savedSlug)).toBe(top);
    await expect
      .poll(() => e2eEvents(page))
      .toContainEqual({ name: 'reader_initial_position', params: { slug: savedSlug } });
    // An absence cannot be waited for, so this leaves time for a late jump that would override the
    // resumed position.
    await page.waitForTimeout(500);
    expect(await jumpsIn(page)).toEqual([]);
    expect(await hash(page)).toBe('#articulo-120');
    expect(await rowTop(page, savedSlug)).toBe(top);
  });

  test('a start whose hash names another article jumps there', async ({ page }) => {
    await open(page);
    expect(await jump(page, 'article::120')).toBe(true);
    await expect.poll(() => hash(page)).toBe('#articulo-120');
    // Lets the position at article 120 be saved first, so that the reload has a stored place
    // competing with the hash.
    await page.waitForTimeout(800);

    // replaceState fires no hashchange, so the running page does not react and the new hash is
    // first read at the reload.
    await page.evaluate(() => window.history.replaceState(null, '', '/#articulo-5'));
    await page.reload();
    await waitForTable(page);
    await expect.poll(() => rowTop(page, 'article::5')).toBe(100);
    // Exactly one jump, to the article in the hash, shows that the address won over the stored
    // position.
    expect((await jumpsIn(page)).map((event) => event.params)).toEqual([
      expect.objectContaining({ slug: 'article::5' }),
    ]);
    await expect.poll(() => hash(page)).toBe('#articulo-5');
  });

  test('leading zeros name the same article', async ({ page }) => {
    await open(page, '/#articulo-017');
    await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
    // The address is rewritten to the plain number once the article is reached.
    await expect.poll(() => hash(page)).toBe('#articulo-17');
  });

  test('an address that names no article says so once, and a reload does not again', async ({
    page,
  }) => {
    const dialog = page.getByRole('alertdialog', { name: 'No encontrado' });
    await open(page);
    expect(await jump(page, 'article::40')).toBe(true);
    await expect.poll(() => hash(page)).toBe('#articulo-40');
    // Assigning the hash fires hashchange in the running app, unlike replaceState, as when someone
    // edits the address by hand.
    await page.evaluate(() => {
      window.location.hash = '#articulo-99999';
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The bad address is replaced by that of the article on screen, which is why the reload has
    // nothing to complain about.
    await expect.poll(() => hash(page)).toBe('#articulo-40');
    await page.waitForTimeout(800);
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    // Gives a second alert time to appear; without the pause the count of zero could be read too
    // early.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    expect((await jumpsIn(page)).map((event) => event.name)).toEqual([]);
    // Any offset will do here: the check is only that the article's row is on the page.
    await expect.poll(() => rowTop(page, 'article::40')).toBeDefined();
  });

  test('a reload right after a jump shows what was on screen', async ({ page }) => {
    await open(page);
    expect(await jump(page, 'article::150')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100);
    // As soon as a reader could: the list has told of its scroll.
    await page.waitForTimeout(100);
    await page.reload();
    await waitForTable(page);
    // Each load records its own events, so the first one with this name belongs to this reload.
    await waitForE2eEvent(page, 'reader_initial_position');
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100);
    expect(await jumpsIn(page)).toEqual([]);

    // And after reading on a little, the same row at the same distance from the top.
    await scrollBy(page, 173);
    await page.waitForTimeout(100);
    await page.reload();
    await waitForTable(page);
    await waitForE2eEvent(page, 'reader_initial_position');
    // 173 pixels further on, the heading stands at -73, above the visible part. Restoring only the
    // row would put it back at 100 and fail.
    await expect.poll(() => rowTop(page, 'article::150')).toBe(100 - 173);
  });
});
