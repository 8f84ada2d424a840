// Focus rings only while the keyboard is the input last used: a finger that opens a menu,
// copies a paragraph, holds a heading or jumps from the jump field leaves no ring anywhere;
// the keyboard moves through a menu with Up, Down, Home and End, and Tab past the toolbar's
// last button comes round to the reader.
import type { CDPSession, Locator, Page } from '@playwright/test';

import {
  expect,
  jumpToArticle,
  openApp,
  scrollSettled,
  settled,
  test,
  type Scheme,
} from './fixtures';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

// What has focus, by its role and name, and whether a ring is drawn round it.
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { name: 'body', ring: false };
    const style = getComputedStyle(active);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const name =
      active.getAttribute('aria-label') ??
      active.closest('[data-testid]')?.getAttribute('data-testid') ??
      active.tagName;
    return { name, ring };
  });
}

// Whether a ring shows at any moment over `ms` (polled each frame).
function ringWithin(page: Page, ms: number) {
  return page.evaluate(
    (duration) =>
      new Promise<boolean>((done) => {
        const end = performance.now() + duration;
        const look = () => {
          const active = document.activeElement as HTMLElement | null;
          if (active && active !== document.body) {
            const style = getComputedStyle(active);
            if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
              return done(true);
          }
          if (performance.now() > end) return done(false);
          requestAnimationFrame(look);
        };
        look();
      }),
    ms,
  );
}

const finger = async (page: Page) => page.context().newCDPSession(page);

// A jump, and the wait until its overlay is gone.
async function jumpTo(page: Page, article: string) {
  expect(await jumpToArticle(page, article)).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

// A finger held on the box until the menu shows, then lifted where it was.
async function longPress(cdp: CDPSession, page: Page, box: Locator) {
  await box.scrollIntoViewIfNeeded();
  await scrollSettled(page);
  const bounds = (await box.boundingBox())!;
  const point = { touchPoints: [{ x: bounds.x + bounds.width / 2, y: bounds.y + 12 }] };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point });
  await expect(page.getByRole('menu')).toBeVisible();
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, box: Locator) {
  const bounds = (await box.boundingBox())!;
  const point = {
    touchPoints: [{ x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 }],
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test.describe(`by touch, ${scheme}`, () => {
    test('a long press opens the menu without a ring; lifting chooses nothing; "Copiar texto" leaves none', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page, scheme);
      await jumpTo(page, '17');
      await page.evaluate(() => navigator.clipboard.writeText('antes'));
      const cdp = await finger(page);
      await longPress(cdp, page, page.getByTestId('line::17::1').getByTestId('paragraph-box'));
      // The finger is up: the menu stays open and nothing was copied.
      await page.waitForTimeout(300);
      await expect(page.getByRole('menu')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
      expect(await ringWithin(page, 300)).toBe(false);
      await tap(cdp, page.getByRole('menuitem', { name: 'Copiar texto' }));
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toMatch(/^Los derechos fundamentales/);
      expect(await ringWithin(page, 1000)).toBe(false);
    });

    test('a long press on a heading leaves no ring; lifting shares nothing; closing leaves none', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page, scheme);
      await jumpTo(page, '17');
      await page.evaluate(() => navigator.clipboard.writeText('antes'));
      const cdp = await finger(page);
      // The menu's one item opens under the finger.
      await longPress(cdp, page, page.getByTestId('article::17').getByTestId('article-heading'));
      await page.waitForTimeout(300);
      await expect(page.getByRole('menuitem', { name: 'Compartir artículo' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
      await expect(page.getByTestId('notice')).toHaveCount(0);
      expect(await ringWithin(page, 300)).toBe(false);
      await tap(cdp, page.getByTestId('menu-backdrop'));
      await expect(page.getByRole('menu')).toHaveCount(0);
      expect(await ringWithin(page, 1000)).toBe(false);
    });

    test('Enter in the jump field lands on the article without a ring', async ({ page }) => {
      await openApp(page, scheme);
      const cdp = await finger(page);
      await tap(cdp, page.getByRole('button', { name: 'Saltar a artículo', exact: true }));
      const field = page.getByRole('textbox');
      await settled(page, field);
      await tap(cdp, field);
      await page.keyboard.type('17');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('article::17')).toBeInViewport();
      expect(await ringWithin(page, 2500)).toBe(false);
    });
  });
}

test.describe('by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  // The focused paragraph's menu, opened with Shift+F10.
  async function paragraphMenu(page: Page) {
    await page.getByTestId('reader-list').focus();
    await page.keyboard.press('ArrowDown');
    await expect(async () => {
      await page.keyboard.press('Shift+F10');
      await expect(page.getByRole('menu')).toBeVisible({ timeout: 1000 });
    }).toPass();
  }

  for (const scheme of ['light', 'dark'] as Scheme[]) {
    test(`Up, Down, Home and End move through a menu, ringed; Tab keeps its way (${scheme})`, async ({
      page,
    }) => {
      await openApp(page, scheme);
      await paragraphMenu(page);
      const names = await page
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      expect(names.length).toBeGreaterThanOrEqual(3);
      const last = names[names.length - 1];
      expect(await focused(page)).toEqual({ name: names[0], ring: true });
      for (const [key, name] of [
        ['ArrowDown', names[1]],
        ['ArrowDown', names[2]],
        ['Home', names[0]],
        ['ArrowUp', last],
        ['ArrowDown', names[0]],
        ['End', last],
      ] as const) {
        await page.keyboard.press(key);
        expect([key, await focused(page)]).toEqual([key, { name, ring: true }]);
      }
      // Tab goes on in the dialog's own order, from the first item to the second.
      await page.keyboard.press('Home');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toEqual({ name: names[1], ring: true });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
    });
  }

  test("past the toolbar's last button, Tab comes round to the reader, and back", async ({
    page,
  }) => {
    await openApp(page, 'light');
    await page.getByRole('button', { name: 'Saltar a artículo', exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'reader-list', ring: true });
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ name: 'Saltar a artículo', ring: true });
    // A mouse click takes the ring away at once, focus staying where it is.
    await page.mouse.click(640, 400);
    expect((await focused(page)).ring).toBe(false);
  });
});
