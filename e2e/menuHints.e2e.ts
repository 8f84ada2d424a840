// The ways to the paragraph menu in the browser: the pressed row marked while its menu is open,
// the one-time hint of what holding a paragraph offers, the mouse's button beside a paragraph,
// and "Escuchar" from the preamble and a chapter heading.
import type { Page } from '@playwright/test';

import { expect, heldSpeech, openApp, openMenu, test } from './fixtures';

const HOLD_HINT = 'Mantén presionado un párrafo para marcarlo, copiarlo, compartirlo o escucharlo.';
const CLICK_HINT = /^Haz clic derecho en un párrafo/;

/**
 * The slug sits inside a quoted attribute value, so the colons of one like line::1::2 need no CSS
 * escaping.
 */
const row = (page: Page, slug: string) => page.locator(`[data-testid="${slug}"]`);
const paragraph = (page: Page, slug: string) => row(page, slug).getByTestId('paragraph-box');
// The open menu's items, by name.
const menuItems = (page: Page) =>
  page
    .getByRole('menuitem')
    .evaluateAll((found) => found.map((item) => item.getAttribute('aria-label')));
/**
 * boundingBox gives null for an element that is not visible, and the height is then undefined. Two
 * undefined heights compare equal, so the row has to be drawn before a height taken here means
 * anything.
 */
const rowHeight = async (page: Page, slug: string) => (await row(page, slug).boundingBox())?.height;

test.describe('the open menu', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`marks the pressed paragraph until it closes, its height unchanged (${scheme})`, async ({
      page,
    }) => {
      await openApp(page, scheme);
      const slug = 'line::1::2';
      await paragraph(page, slug).scrollIntoViewIfNeeded();
      // Taken after the scroll and before the menu opens, as the reference for both comparisons
      // below.
      const before = await rowHeight(page, slug);
      await openMenu(page, paragraph(page, slug), 'Copiar texto');
      await expect(row(page, slug).getByTestId('menu-mark')).toBeVisible();
      // The check above looks inside the one row; this one counts over the whole page, so a second
      // row marked at the same time fails here.
      await expect(page.getByTestId('menu-mark')).toHaveCount(1);
      // Compared exactly, with no tolerance: the list places its rows by heights measured
      // beforehand, and a mark that added even a pixel would make the drawn row differ from its
      // table entry.
      expect(await rowHeight(page, slug)).toBe(before);

      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page.getByTestId('menu-mark')).toHaveCount(0);
      expect(await rowHeight(page, slug)).toBe(before);
    });
  }
});

test.describe('"Escuchar" from a heading', () => {
  // Each case pairs a row's slug with the test id of the box to press inside it. The paragraph
  // helper looks for paragraph-box, so these rows are reached through row() and their own box.
  for (const [what, slug, box] of [
    ['the preamble', 'preamble', 'preamble-box'],
    ['a chapter heading', 'chapter::1', 'chapter-heading'],
  ] as const) {
    test(`${what} offers "Escuchar", and the reading starts there`, async ({ page }) => {
      await heldSpeech(page);
      await openApp(page, 'light');
      await openMenu(page, row(page, slug).getByTestId(box), 'Escuchar');
      // The whole list is compared, so an extra item such as "Copiar texto" on a heading fails as
      // surely as a missing "Escuchar".
      expect(await menuItems(page)).toEqual(['Escuchar']);
      await page.getByRole('menuitem', { name: 'Escuchar' }).click();
      await expect(row(page, slug).getByTestId('being-read')).toHaveCount(1);
      const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
      // Polled because speech may begin a moment after the click. Only the first entry counts: it
      // shows where the reading started, whatever is said afterwards.
      await expect
        .poll(async () => (await said())[0])
        .toMatch(slug === 'preamble' ? /^Nosotras y nosotros/ : /^Capítulo uno/);
    });
  }
});

test.describe('the hint, on a first start', () => {
  test.use({ menuHintSeen: false });

  test('shows once the document is on screen, above the toolbar, and a tap dismisses it for good', async ({
    page,
  }) => {
    // Whether the hint ever showed over the start's loading overlay.
    await page.addInitScript(() => {
      const watch = () => {
        const overlay = document.querySelector('[data-testid="loading-overlay"]');
        const hint = document.querySelector('[data-testid="menu-hint"]');
        if (hint && overlay && getComputedStyle(overlay).opacity !== '0')
          Object.assign(window, { __hintOverOverlay: true });
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openApp(page, 'light');
    const hint = page.getByTestId('menu-hint');
    // Anchored at the start only, so the hint's element may hold more text after the sentence,
    // such as a button's label.
    await expect(hint).toHaveText(new RegExp(`^${HOLD_HINT}`));
    expect(await page.evaluate(() => 'hintOverOverlay' in window)).toBe(false);
    const hintBox = (await hint.boundingBox())!;
    const toolbarBox = (await page.getByTestId('toolbar').boundingBox())!;
    // y grows downwards, so the hint's bottom edge is y plus height: a hint at 600 that is 80 high
    // ends at 680 and passes with the toolbar's top at 680 or lower on the screen.
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(toolbarBox.y);

    await hint.tap();
    await expect(hint).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('MenuHintSeen'))).toBe('1');

    // localStorage outlives a reload, so the second start finds the value stored by the tap.
    await page.reload();
    await openApp(page, 'light');
    // A count of zero passes at once on a page where the hint has yet to appear, so the page gets
    // half a second to show it first.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('menu-hint')).toHaveCount(0);
  });
});

test.describe('with a mouse, at 1280x800', () => {
  // Without touch, tap() throws, so the tests of this group use click, hover and the keyboard.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test.describe('on a first start', () => {
    test.use({ menuHintSeen: false });

    test('the hint tells of the right click and the button', async ({ page }) => {
      await openApp(page, 'dark');
      await expect(page.getByTestId('menu-hint')).toContainText(CLICK_HINT);
      await page.getByRole('button', { name: 'Entendido' }).click();
      await expect(page.getByTestId('menu-hint')).toHaveCount(0);
    });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the button beside the paragraph under the pointer opens its menu there (${scheme})`, async ({
      page,
    }) => {
      await openApp(page, scheme);
      // The paragraph high enough for its menu to open at its own top.
      await page.getByTestId('reader-list').evaluate((list) => list.scrollBy(0, 300));
      const slug = 'line::1::1';
      const box = paragraph(page, slug);
      const before = await rowHeight(page, slug);
      const button = page.getByRole('button', { name: 'Opciones del párrafo' });
      // The locator is looked up anew at each use, so this same constant shows the button absent
      // here, present under the pointer, and gone again at the end.
      await expect(button).toHaveCount(0);
      await box.hover();
      await expect(button).toHaveCount(1);
      const boxBounds = (await box.boundingBox())!;
      const buttonBounds = (await button.boundingBox())!;
      // One pixel of slack for fractional bounds: with a box from 400 to 880, the button may start
      // at 879 or further right, beside the text and not over it.
      expect(buttonBounds.x).toBeGreaterThanOrEqual(boxBounds.x + boxBounds.width - 1);
      expect(await rowHeight(page, slug)).toBe(before);
      expect(await box.evaluate((element) => getComputedStyle(element).cursor)).not.toBe('pointer');

      await button.click();
      const menu = page.getByRole('menu');
      // menuItems reads whatever is there without waiting, so the menu has to be visible before
      // its items are listed.
      await expect(menu).toBeVisible();
      expect(await menuItems(page)).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
      const menuBounds = (await menu.boundingBox())!;
      // The menu's top left corner has to fall within two pixels of the paragraph's, both ways.
      // The paragraph's bounds were read before the click, while nothing was open over it.
      expect(Math.abs(menuBounds.x - boxBounds.x)).toBeLessThan(2);
      expect(Math.abs(menuBounds.y - boxBounds.y)).toBeLessThan(2);
      await expect(row(page, slug).getByTestId('menu-mark')).toBeVisible();

      // The menu's items take the mouse's click as a finger's tap.
      await page.getByRole('menuitem', { name: 'Marcador' }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Marcadores', exact: true })).toBeVisible();
      await expect(page.getByTestId('menu-mark')).toHaveCount(0);
      // The pointer is still where the menu item was, possibly over a paragraph; the window's
      // corner takes it off the text so that the button can go.
      await page.mouse.move(5, 5);
      await expect(button).toHaveCount(0);
    });
  }

  test('the keyboard reaches the button from a paragraph and opens the menu with it', async ({
    page,
  }) => {
    await openApp(page, 'light');
    // With the pointer away from the text, the button reached below comes from keyboard focus and
    // not from hovering.
    await page.mouse.move(5, 5);
    await page.keyboard.press('ArrowDown');
    const focused = page.locator(':focus');
    await expect(focused).toHaveAttribute('data-testid', 'paragraph-box');
    // A single Tab has to land on the button, which makes it the next stop after its paragraph.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName('Opciones del párrafo');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
  });
});
