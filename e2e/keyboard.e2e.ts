// The web build with a keyboard alone, on a computer's window: the reader has focus from the
// start and is one tab stop whose paragraphs are reached with the arrows; a closed sheet leaves
// nothing behind in the tab order or the accessibility tree; an open sheet keeps focus inside it
// and gives it back where it belongs once it closes.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, scrollSettled, settled, test, waitForTable } from './fixtures';

const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/keyboard-shots';
mkdirSync(shotsDir, { recursive: true });

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

// Where keyboard focus is: the reader's scroll area, a row of the document (by its slug), an
// element inside an open dialog, or something else, by its name.
type Focus = {
  where: 'reader' | 'row' | 'dialog' | 'body' | 'other';
  name: string;
  slug?: string;
  ring: boolean;
};

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { where: 'body', name: '', ring: false };
    const name = active.getAttribute('aria-label') ?? (active.textContent ?? '').slice(0, 40);
    const ring = active.matches(':focus-visible');
    const list = document.querySelector('[data-testid="reader-list"]');
    if (active === list) return { where: 'reader', name, ring };
    // The row is the nearest element around it whose test id is a row's slug.
    const slugs = new Set(
      (
        window as unknown as { __e2e: { reader: { rows: { slug: string }[] } } }
      ).__e2e.reader.rows.map((row) => row.slug),
    );
    for (let at: HTMLElement | null = active; at && at !== list; at = at.parentElement) {
      const slug = at.dataset.testid;
      if (slug && slugs.has(slug) && list?.contains(at)) return { where: 'row', name, slug, ring };
    }
    if (active.closest('[role="dialog"][aria-modal="true"]'))
      return { where: 'dialog', name, ring };
    return { where: 'other', name, ring };
  }) as Promise<Focus>;
}

// The accessible nodes that Chromium exposes (not ignored) under the given name.
async function exposedNamed(page: Page, name: string): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  await session.detach();
  return nodes.filter((node) => !node.ignored && node.name?.value === name).length;
}

// The backdrops that the program can focus.
function focusableBackdrops(page: Page): Promise<number> {
  return page.evaluate(() => {
    const before = document.activeElement as HTMLElement | null;
    const count = Array.from(
      document.querySelectorAll<HTMLElement>('[aria-label="Cerrar"]'),
    ).filter((element) => {
      element.focus();
      return document.activeElement === element;
    }).length;
    before?.focus();
    return count;
  });
}

function listScroll(page: Page): Promise<number> {
  return page.getByTestId('reader-list').evaluate((list) => Math.round(list.scrollTop));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Opens a sheet from its toolbar button with the keyboard and waits until it has settled.
async function openByKeyboard(page: Page, name: string) {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
  await settled(page, page.getByRole('dialog', { name }));
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

test("a closed sheet's backdrop is neither a tab stop nor exposed", async ({ page }) => {
  await openApp(page, 'light');
  expect(await exposedNamed(page, 'Cerrar')).toBe(0);
  expect(await focusableBackdrops(page)).toBe(0);

  // From the toolbar's last button, Tab leaves the page's content: no invisible stop after it.
  await button(page, 'Saltar a artículo').focus();
  await page.keyboard.press('Tab');
  expect((await focus(page)).name).not.toBe('Cerrar');

  // Open, its backdrop closes it; closed again, it is gone again.
  await openByKeyboard(page, 'Índice');
  expect(await exposedNamed(page, 'Cerrar')).toBe(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => exposedNamed(page, 'Cerrar')).toBe(0);
  expect(await focusableBackdrops(page)).toBe(0);
});

test.describe('an open sheet keeps focus inside it', () => {
  for (const { sheet, stops } of [
    { sheet: 'Saltar a artículo', stops: 2 },
    { sheet: 'Buscar', stops: 12 },
    { sheet: 'Índice', stops: 12 },
  ]) {
    test(`Tab and Shift+Tab cycle within "${sheet}", Escape gives focus back`, async ({ page }) => {
      await openApp(page, 'light');
      await openByKeyboard(page, sheet);
      const seen = new Set<string>();
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let step = 0; step < stops * 2 + 2; step += 1) {
          await page.keyboard.press(key);
          const now = await focus(page);
          expect(now, `${key} × ${step + 1}`).toMatchObject({ where: 'dialog' });
          seen.add(now.name);
        }
      }
      expect(seen.size).toBeGreaterThanOrEqual(Math.min(stops, 2));
      if (sheet === 'Saltar a artículo') {
        expect([...seen].sort()).toEqual(['Ir al artículo', 'Número del artículo']);
        await shoot(page, 'jump-sheet-focus');
      }
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(async () => (await focus(page)).name).toBe(sheet);
    });
  }
});

test('a link followed at start puts focus on its row without a ring; a key shows it', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/#articulo-17');
  await waitForTable(page);
  await expect.poll(async () => (await focus(page)).slug).toBe('article::17');
  // Nobody has used the keyboard yet: a reader who tapped a link sees no black frame.
  expect((await focus(page)).ring).toBe(false);
  await page.keyboard.press('ArrowDown');
  expect(await focus(page)).toMatchObject({ where: 'row', ring: true });
});

test('the reader has focus at start, without a ring, and the keys scroll it', async ({ page }) => {
  await openApp(page, 'light');
  expect(await focus(page)).toEqual({ where: 'reader', name: expect.any(String), ring: false });
  await shoot(page, 'reader-at-start');
  // Each key's smooth scroll is let come to rest before the next key.
  await page.keyboard.press('PageDown');
  await expect.poll(() => listScroll(page)).toBeGreaterThan(300);
  await scrollSettled(page);
  const afterPage = await listScroll(page);
  // The keyboard is in use: the ring shows.
  expect(await focus(page)).toMatchObject({ where: 'reader', ring: true });
  await page.keyboard.press('Space');
  await expect.poll(() => listScroll(page)).toBeGreaterThan(afterPage + 300);
  await scrollSettled(page);
  await page.keyboard.press('ArrowDown');
  expect((await focus(page)).where).toBe('row');
  await page.keyboard.press('End');
  await expect.poll(() => listScroll(page)).toBeGreaterThan(100_000);
  await scrollSettled(page);
  await page.keyboard.press('Home');
  await expect.poll(() => listScroll(page)).toBe(0);
  expect(['reader', 'row']).toContain((await focus(page)).where);
});

test('the reader is one tab stop, its paragraphs reached with the arrows', async ({ page }) => {
  await openApp(page, 'light');
  // Tab goes from the reader to the toolbar, and back.
  await page.getByTestId('reader-list').focus();
  const order: string[] = [];
  for (let step = 0; step < 5; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    order.push(now.where === 'reader' ? 'reader' : now.name);
  }
  // Past the toolbar's last button the reader comes round at once: the page is no tab stop.
  expect(order).toEqual(['Índice', 'Buscar', 'Saltar a artículo', 'reader', 'Índice']);
  await button(page, 'Índice').focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focus(page)).where).toBe('reader');

  // Down reaches the first paragraph in view, then each next one, scrolling as it goes.
  await page.keyboard.press('ArrowDown');
  expect(await focus(page)).toMatchObject({ where: 'row', slug: 'line::1::1', ring: true });
  await shoot(page, 'paragraph-focus');
  const slugs: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('ArrowDown');
    const now = await focus(page);
    expect(now.where).toBe('row');
    slugs.push(now.slug!);
    await expect(page.getByTestId(now.slug!)).toBeInViewport();
  }
  expect(new Set(slugs).size).toBe(40);
  expect(slugs.every((slug) => slug.startsWith('line::'))).toBe(true);
  expect(await listScroll(page)).toBeGreaterThan(1000);
  await page.keyboard.press('ArrowUp');
  expect((await focus(page)).slug).toBe(slugs.at(-2));

  // From the reader, Tab still goes to the toolbar, whatever paragraph has focus.
  await page.keyboard.press('Tab');
  expect((await focus(page)).name).toBe('Índice');
  await page.keyboard.press('Shift+Tab');
  expect((await focus(page)).where).toBe('reader');

  // The focused paragraph's menu opens from the keyboard.
  await page.keyboard.press('ArrowDown');
  const paragraph = (await focus(page)).slug!;
  // Once the reader counts the paragraph among the rows in view, it has its menu.
  await expect(async () => {
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('menu')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeFocused();
  await shoot(page, 'paragraph-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect((await focus(page)).slug).toBe(paragraph);
});

test('paging far from the focused paragraph keeps focus in the reader', async ({ page }) => {
  await openApp(page, 'light');
  // Past the first rows, which the list never drops.
  for (let step = 0; step < 15; step += 1) await page.keyboard.press('ArrowDown');
  const left = (await focus(page)).slug!;
  expect(left).toMatch(/^line::/);
  // Far enough that the list drops the paragraph that had focus.
  // (A key pressed while a smooth scroll runs may be dropped on a busy machine: press on.)
  await expect(async () => {
    for (let step = 0; step < 10; step += 1) await page.keyboard.press('PageDown');
    expect(await listScroll(page)).toBeGreaterThan(20_000);
  }).toPass({ timeout: 45_000 });
  await expect(page.getByTestId(left)).toHaveCount(0);
  expect((await focus(page)).where).toBe('reader');
  // The forty pages have come to rest: a key pressed as the last smooth scroll ends is at times
  // dropped by the browser.
  await scrollSettled(page);
  const before = await listScroll(page);
  await page.keyboard.press('PageDown');
  await expect.poll(() => listScroll(page)).toBeGreaterThan(before);
  await scrollSettled(page);
  // Down goes on from what is on screen.
  await page.keyboard.press('ArrowDown');
  const now = await focus(page);
  expect(now.where).toBe('row');
  await expect(page.getByTestId(now.slug!)).toBeInViewport();
});

test('after a jump from a sheet focus is on the row; Enter in the search field goes to the first result', async ({
  page,
}) => {
  await openApp(page, 'light');
  await openByKeyboard(page, 'Saltar a artículo');
  await page.keyboard.type('17');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('article::17')).toBeInViewport();
  await expect.poll(async () => (await focus(page)).slug).toBe('article::17');
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
  await shoot(page, 'landed-article-17');
  // Space scrolls the reader on from there; it does not reopen the sheet.
  const before = await listScroll(page);
  await page.keyboard.press('Space');
  await expect.poll(() => listScroll(page)).toBeGreaterThan(before);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Down goes on to the article's paragraphs.
  await page.keyboard.press('ArrowDown');
  expect((await focus(page)).slug).toMatch(/^line::/);

  // Enter in the search field moves the focus to the first result; Enter again lands there.
  await openByKeyboard(page, 'Buscar');
  const field = page.getByRole('textbox', { name: 'Buscar en la propuesta' });
  await expect(field).toBeFocused();
  await page.keyboard.type('agua');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Derecho al agua y al saneamiento')).toBeVisible();
  const result = page.getByRole('button', { name: /^Toda persona tiene derecho humano al agua/ });
  await expect(result).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await focus(page)).slug).toBe('line::57::1');
  expect((await focus(page)).ring).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
  await shoot(page, 'landed-search-result');
});
