// The web build with a keyboard alone, on a computer's window: the reader has focus from the
// start and is one tab stop whose paragraphs are reached with the arrows; a closed sheet leaves
// nothing behind in the tab order or the accessibility tree; an open sheet keeps focus inside it
// and gives it back where it belongs once it closes.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, settled, test } from './fixtures';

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

test("a closed sheet's backdrop is neither a tab stop nor exposed", async ({ page, logs }) => {
  await openApp(page, logs, 'light');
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
    test(`Tab and Shift+Tab cycle within "${sheet}", Escape gives focus back`, async ({
      page,
      logs,
    }) => {
      await openApp(page, logs, 'light');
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
