/*
 * Drives the app from its start page and checks the toolbar, the ways a sheet opens and closes,
 * where keyboard focus goes, and how dark mode reaches the reader and the sheets. State is read
 * from outside: recorded events, the number of backdrops that take touches, element positions and
 * computed colours. Changes that take time, such as a moving sheet, are mostly polled rather than
 * read once. Each test loads the page itself, so the tests do not depend on one another's order.
 */
import type { Page } from '@playwright/test';

import {
  e2eEvents,
  expect,
  openSheet,
  settled,
  test,
  touchableBackdrops,
  waitForE2eEvent,
  waitForTable,
} from './fixtures';

// The first opaque background under a point of the screen.
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the coordinates are passed in
  // as an argument.
  return page.evaluate(
    ([px, py]) => {
      // Starts at the topmost element and climbs through its parents, skipping those with a fully
      // transparent background. A partly transparent colour is returned as it is. The result is
      // 'none' if no ancestor has a background or the point lies outside the window.
      let node: Element | null = document.elementFromPoint(px, py);
      while (node) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        node = node.parentElement;
      }
      return 'none';
    },
    [x, y],
  );
}

/**
 * The toolbar label, then the name that the `open_sheet` event carries for that sheet.
 */
const sheets = [
  ['Índice', 'Index'],
  ['Buscar', 'Search'],
  ['Saltar a artículo', 'Jump'],
] as const;

test.describe('app shell', () => {
  test('starts with the three toolbar actions', async ({ page }) => {
    await page.goto('/');
    for (const [label] of sheets) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Marcadores' })).toHaveCount(0);
    await waitForE2eEvent(page, 'mount_app', 3);
  });

  for (const [label, name] of sheets) {
    test(`"${label}" opens its sheet and a touch on the backdrop closes it`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: label, exact: true }).click();
      // Comparing the full list proves that one click gave exactly one event, with the right name.
      await expect
        .poll(async () => (await e2eEvents(page)).filter((e) => e.name === 'open_sheet'))
        .toEqual([{ name: 'open_sheet', params: { name } }]);
      // Wait until a backdrop takes touches; an earlier click could go to whatever lies beneath
      // it.
      await expect.poll(() => touchableBackdrops(page)).toBe(1);
      await page.mouse.click(195, 40);
      await expect.poll(() => touchableBackdrops(page)).toBe(0);
      // With the sheet closed the toolbar takes touches again.
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect
        .poll(async () => (await e2eEvents(page)).filter((e) => e.name === 'open_sheet').length)
        .toBe(2);
    });
  }

  test('a touch on the backdrop right after typing in the rising sheet closes it', async ({
    page,
  }) => {
    await page.goto('/');
    const field = page.getByPlaceholder('Busca temas o palabras...');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    // Typed into the field that took focus on opening, as a person would, while the sheet rises.
    await expect(field).toBeFocused();
    // Sent to the keyboard and not to the field, so the letters arrive only if the field really
    // holds the focus. The result awaited next shows that they did.
    await page.keyboard.type('agua');
    await expect(page.getByText('Derecho al agua y al saneamiento')).toBeVisible();
    await page.mouse.click(195, 20);
    await expect(field).not.toBeInViewport();
  });

  test.describe('dragging the open sheet by its handle', () => {
    // The top of the open sheet's surface, where its handle is.
    const openSheetTop = (page: Page) =>
      page.evaluate(() => {
        // A closed sheet's surface can stay in the page below the window's edge, so only tops
        // inside the window count. The answer is undefined unless exactly one surface is in view,
        // which is how the drag tests recognise a closed sheet.
        const tops = Array.from(document.querySelectorAll('[data-testid="sheet-background"]'))
          .map((element) => element.getBoundingClientRect().top)
          .filter((top) => top < window.innerHeight);
        return tops.length === 1 ? Math.round(tops[0]) : undefined;
      });

    // A finger on the handle, moved down by `distance` in small slow steps, then lifted. Returns
    // where the sheet's top was just before the finger left.
    async function dragHandle(page: Page, top: number, distance: number) {
      // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
      // which ties these tests to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const point = (y: number) => ({ touchPoints: [{ x: 195, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(top + 10) });
      // Each position is worked out from the start, so rounding does not add up and step 20 lands
      // exactly on `distance`. For 320 that is 16 points every 30 ms, for 40 it is 2.
      for (let step = 1; step <= 20; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          ...point(top + 10 + (distance * step) / 20),
        });
        await page.waitForTimeout(30);
      }
      // Must be read before the finger lifts, since lifting starts the closing or the spring back.
      const held = await openSheetTop(page);
      // The protocol wants an empty list of points for a touch that ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return held;
    }

    for (const [distance, closes] of [
      [40, false],
      [320, true],
    ] as const) {
      test(`${distance} points down ${closes ? 'closes it' : 'lets it spring back'}`, async ({
        page,
      }) => {
        await page.goto('/');
        await waitForTable(page);
        await openSheet(page, 'Índice', page.getByRole('heading', { name: 'Índice' }));
        const top = await openSheetTop(page);
        // The sheet follows the finger.
        const held = await dragHandle(page, top!, distance);
        // With the top at 200 and a drag of 40, the sheet must be held at 240; one point is
        // allowed because both tops are rounded.
        expect(Math.abs(held! - (top! + distance))).toBeLessThanOrEqual(1);
        if (closes) {
          await expect.poll(() => openSheetTop(page)).toBeUndefined();
          await expect.poll(() => touchableBackdrops(page)).toBe(0);
        } else {
          // Back at the very height it started from, with its backdrop still taking touches.
          await expect.poll(() => openSheetTop(page)).toBe(top);
          expect(await touchableBackdrops(page)).toBe(1);
        }
        const opened = (await e2eEvents(page)).filter((e) => e.name === 'open_sheet');
        expect(opened).toHaveLength(1);
      });
    }
  });

  test('Escape closes the open sheet, but only the alert when one stands in front', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTable(page);
    const search = page.getByPlaceholder('Busca temas o palabras...');
    await openSheet(page, 'Buscar', search);
    await page.keyboard.press('Escape');
    await expect(search).not.toBeInViewport();
    // The backdrop must be gone before the next sheet is opened, as it would take the click meant
    // for the toolbar.
    await expect.poll(() => touchableBackdrops(page)).toBe(0);

    const field = page.getByLabel('Número del artículo');
    await openSheet(page, 'Saltar a artículo', field);
    // Goes to whatever has the focus, so this relies on the jump sheet focusing its field on
    // opening. Enter then submits it.
    await page.keyboard.type('9999');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'No encontrado' });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(field).toBeInViewport();
    await expect(field).toHaveValue('9999');
  });

  test('with a keyboard, focus moves into the opened sheet, a named dialog, and back to its button', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTable(page);
    const opener = page.getByRole('button', { name: 'Índice', exact: true });
    // Opened by focus and Enter rather than by a click, so that there is a focused button for the
    // focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const firstEntry = page.getByRole('button', { name: /^I\. Principios/ });
    await settled(page, firstEntry);
    // A screen reader hears the sheet as a dialog named as its button.
    const dialog = page.getByRole('dialog', { name: 'Índice' });
    await expect(dialog).toBeFocused();
    // Role queries leave out what is hidden from assistive technology, so a closed sheet that
    // exposed itself as a dialog would raise this count.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Not the reader or the toolbar behind the backdrop: the sheet's own controls (the text
    // size's two buttons in its header), then its first entry.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /texto más pequeño/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(firstEntry).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(firstEntry).not.toBeInViewport();
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('turning the system dark while running turns the reader and the sheets dark', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForTable(page);
    // Switched only after the app is up, so this tests that it reacts to the change; the next test
    // covers starting in dark mode.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundAt(page, 195, 400)).toBe('rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await expect(page.getByPlaceholder('Busca temas o palabras...')).toBeInViewport();
    // The open sheet's own surface.
    const openSurface = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="sheet-background"]'))
          .filter((element) => element.getBoundingClientRect().top < window.innerHeight)
          .map((element) => getComputedStyle(element).backgroundColor),
      );
    // One entry means one sheet in view. Its grey differs from the reader's black, so the sheet is
    // told apart from what lies behind it.
    await expect.poll(openSurface).toEqual(['rgb(38, 38, 38)']);
  });

  test('dark mode turns the main view black', async ({ page }) => {
    // Set before the page loads, so the app already starts dark and its colour can be read once
    // without polling.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Buscar', exact: true })).toBeVisible();
    expect(await backgroundAt(page, 195, 400)).toBe('rgb(0, 0, 0)');
  });
});
