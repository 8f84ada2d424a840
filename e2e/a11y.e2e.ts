// Accessibility over the web build: axe finds no violation on the reader,
// with each sheet open, the long-press menu and the alert, in light and dark; and at 200 % zoom
// the search-and-jump flow still works.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  jumpToArticle,
  openApp,
  openMenu,
  openSheet,
  test,
  touchableBackdrops,
  waitForE2eEvent,
} from './fixtures';

/**
 * Read once when the file loads, so the variable has to be set before the test run starts.
 */
const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/a11y-shots';
// Runs at load, before any test takes a screenshot. With recursive, a folder left by an earlier
// run raises no error.
mkdirSync(shotsDir, { recursive: true });

/**
 * Slug of the second paragraph of article 17. It has to name a real row, as the bookmarks screen
 * stores it in localStorage before the app starts.
 */
const BOOKMARKED = 'line::17::2';

/**
 * A locator looks the field up anew at each use, so it can be built before the search sheet is
 * open, as the zoom test does.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Buscar en la propuesta' });

// The screens axe looks at, each reached from the freshly opened reader.
const screens: { name: string; bookmarked?: boolean; reach: (page: Page) => Promise<void> }[] = [
  { name: 'reader', reach: async () => undefined },
  {
    name: 'index',
    // openSheet returns once the heading has stopped moving, so colours and screenshot are taken
    // from a sheet at rest, not one sliding in.
    reach: (page) => openSheet(page, 'Índice', page.getByRole('heading', { name: 'Índice' })),
  },
  {
    name: 'search-topics',
    reach: async (page) => {
      await openSheet(page, 'Buscar', searchField(page));
      // Waits for a topic button so that the topics are there to be measured. The exact name keeps
      // a longer label containing the word from passing for it.
      await expect(page.getByRole('button', { name: 'educación', exact: true })).toBeVisible();
    },
  },
  {
    name: 'search-agua',
    reach: async (page) => {
      await openSheet(page, 'Buscar', searchField(page));
      await searchField(page).fill('agua');
      // The wait for a known result keeps the checks from running on the sheet as it was before
      // the query took effect.
      await expect(page.getByText('Derecho al agua y al saneamiento')).toBeVisible();
    },
  },
  {
    name: 'bookmarks',
    bookmarked: true,
    // Needs the bookmark that the test stores beforehand; the flag on this entry asks for it.
    reach: (page) =>
      openSheet(page, 'Marcadores', page.getByRole('heading', { name: 'Marcadores' })),
  },
  {
    name: 'jump',
    reach: (page) =>
      openSheet(page, 'Saltar a artículo', page.getByRole('textbox', { name: /artículo/ })),
  },
  {
    name: 'menu',
    reach: async (page) => {
      // The jump brings article 17 on screen first, because openMenu needs the paragraph's box to
      // hold the mouse on. It then returns only when the menu item shows.
      expect(await jumpToArticle(page, '17')).toBe(true);
      await openMenu(
        page,
        page.getByTestId('line::17::1').getByTestId('paragraph-box'),
        'Marcador',
      );
    },
  },
  {
    name: 'alert',
    reach: async (page) => {
      // There is no article 9999: the jump must answer false, and that refusal is what raises the
      // alert.
      expect(await jumpToArticle(page, '9999')).toBe(false);
      await expect(page.getByRole('alertdialog', { name: 'No encontrado' })).toBeVisible();
    },
  },
];

/**
 * A violation cut down to what a failure message needs. The count covers all nodes but the targets
 * stop at five, so a rule broken by 12 elements gives nodes 12 and 5 targets.
 */
type Finding = { id: string; impact: string; nodes: number; targets: string[] };

/**
 * Judges the page exactly as it stands, so the caller must have reached the screen and let it
 * settle.
 */
async function axeFindings(page: Page, testInfo: TestInfo): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
  // Attached before returning, so the report keeps the list even when the caller's assertion on it
  // fails.
  await testInfo.attach('axe-violations', {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  return findings;
}

// axe leaves the contrast of this layered layout undecided ("overlapped"), so the test measures
// it too: every text on screen and not under a backdrop, and an empty field's placeholder,
// against the first opaque colours beneath it. Returns the texts below AA (3:1 for large text).
function lowContrastTexts(page: Page) {
  // The callback is sent to the browser as source: it can use nothing from this module, which is
  // why the helpers are defined inside it, and it must return plain data.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Expects the rgb() or rgba() form of computed styles. "rgb(251, 207, 232)" has no fourth
    // number and gets alpha 1; "rgba(0, 0, 0, 0)" gives alpha 0.
    const parse = (colour: string): Rgba => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    // Lays one colour over an opaque one, and the result is opaque again so that calls can be
    // chained. For example, [251, 207, 232, 0.6] over white gives [252.6, 226.2, 241.2, 1].
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channel values up to
    // 10 take the linear branch (10 / 255 is 0.0392), higher ones the power curve.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
    // against black gives 1.05 / 0.05 = 21, and two equal colours give 1.
    const ratio = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high + 0.05) / (low + 0.05);
    };
    // The colour under a point, from the layers that the point hits below `element`.
    const backgroundAt = (element: Element, x: number, y: number): Rgba => {
      // The browser lists the elements at the point from the topmost down. Cutting at the element
      // drops whatever lies above it; if the point does not hit the element itself, indexOf gives
      // -1 and the whole stack is kept.
      const stack = document.elementsFromPoint(x, y);
      const layers = stack.slice(Math.max(0, stack.indexOf(element)));
      let colour: Rgba = [255, 255, 255, 1];
      // Painted from the bottom up, starting from white, so each layer covers what was mixed
      // before it.
      for (const layer of layers.reverse()) {
        const style = getComputedStyle(layer);
        const [r, g, b, a] = parse(style.backgroundColor);
        // A layer's own opacity thins its background: alpha 0.5 at opacity 0.5 counts as 0.25.
        // Fully transparent backgrounds leave the colour as it is.
        if (a > 0) colour = over([r, g, b, a * Number(style.opacity)], colour);
      }
      return colour;
    };
    const failures: string[] = [];
    const check = (element: Element, text: string, colour: string, large: boolean) => {
      const box = element.getBoundingClientRect();
      // One sample point stands for the text: 4 pixels in from the left, halfway down. A box
      // narrower than 8 pixels is sampled at its middle.
      const [x, y] = [box.left + Math.min(4, box.width / 2), box.top + box.height / 2];
      // Hit testing only works inside the viewport, so text whose sample point is scrolled out of
      // it is not judged.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      const top = document.elementFromPoint(x, y);
      // Skips text that something else covers, such as the reader under a backdrop. A descendant
      // on top still counts, and so does an ancestor, which is what gets hit when the element
      // takes no pointer events.
      if (!top || !(element.contains(top) || top.contains(element))) return;
      const measured = ratio(parse(colour), backgroundAt(element, x, y));
      if (measured < (large ? 3 : 4.5))
        failures.push(`${text.slice(0, 40)}: ${measured.toFixed(2)}`);
    };
    for (const element of document.querySelectorAll('body *')) {
      const style = getComputedStyle(element);
      // Glyphs of the feather icon font are text nodes too, but they are not text to read, so the
      // text limits are not applied to them.
      if (style.fontFamily.includes('feather') || style.visibility === 'hidden') continue;
      const size = parseFloat(style.fontSize);
      // WCAG's large text is 18pt, or 14pt in bold, which is 24 and about 18.66 CSS pixels. So
      // 20px at weight 700 needs 3:1, while 20px at weight 400 needs 4.5:1.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      // Takes the element's direct text only. With the full textContent, every ancestor would be
      // measured for the same words, and with its own colour instead of the one they are drawn in.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own) check(element, own, style.color, large);
      // A placeholder is no text node and takes its colour from a pseudo-element, so the pass
      // above misses it. It shows only while the value is empty.
      if (element instanceof HTMLInputElement && element.value === '' && element.placeholder)
        check(
          element,
          element.placeholder,
          getComputedStyle(element, '::placeholder').color,
          large,
        );
    }
    return failures;
  });
}

// The tests are generated: 8 screens in 2 schemes make 16, told apart by the scheme in the group's
// name.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${scheme}`, () => {
    test.afterEach(({ consoleErrors }) => {
      expect(consoleErrors).toEqual([]);
    });

    for (const screen of screens) {
      test(`${screen.name} has no accessibility violation`, async ({ page }, info) => {
        // Has to come before openApp: an init script runs ahead of the page's own scripts, so the
        // app finds the bookmark already stored when it starts.
        if (screen.bookmarked)
          await page.addInitScript(
            (slug) => localStorage.setItem('SAVED_BOOKMARKS', JSON.stringify([slug])),
            BOOKMARKED,
          );
        await openApp(page, scheme);
        await screen.reach(page);
        // Taken before the assertions, so a failing screen leaves its picture too.
        await page.screenshot({ path: path.join(shotsDir, `${screen.name}-${scheme}.png`) });
        // A contrast failure ends the test here, before axe runs and attaches anything.
        expect(await lowContrastTexts(page)).toEqual([]);
        const findings = await axeFindings(page, info);
        // None at all: the moderate ones (a missing main landmark or top heading, content
        // outside any landmark) are gone too, and a new one of any weight is a regression.
        expect(findings).toEqual([]);
      });
    }
  });
}

test.describe('without a long press', () => {
  test.afterEach(({ consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
  });

  test("the keyboard opens a paragraph's menu, whose first item takes focus", async ({ page }) => {
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '17')).toBe(true);
    const box = page.getByTestId('line::17::2').getByTestId('paragraph-box');
    await expect(box).toBeInViewport();
    // Focus and key press are repeated as a pair until the menu shows within a second, so one
    // press that gets no answer does not fail the test.
    await expect(async () => {
      await box.focus();
      await page.keyboard.press('Shift+F10');
      await expect(page.getByRole('menu')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByRole('menuitem', { name: 'Copiar texto' })).toBeFocused();
    // Moves from "Copiar texto" to the second item, "Marcador", which Enter then activates.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    // The bookmark is proved by its effect, the paragraph's tinted background, and not just by the
    // menu closing.
    await expect(box).toHaveCSS('background-color', 'rgba(251, 207, 232, 0.6)');
  });
});

test('the document is the main landmark, outlined by headings: title, chapters, sections, articles', async ({
  page,
}) => {
  await openApp(page, 'light');
  const title = 'Constitución Política de la República de Chile';
  // Inside the page's one main landmark.
  await expect(
    page.getByRole('main').getByRole('heading', { level: 1, name: title }),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', {
      level: 2,
      name: 'Capítulo I: Principios y disposiciones generales',
    }),
  ).toBeVisible();
  // Without exact, "Artículo 1" would also match "Artículo 10" and the like, and the locator would
  // be ambiguous.
  await expect(
    page.getByRole('heading', { level: 3, name: 'Artículo 1', exact: true }),
  ).toBeVisible();
  // Article 114 sits inside a section, so the section takes level 3 and the article drops to 4,
  // whereas Artículo 1 stands right under its chapter at level 3.
  expect(await jumpToArticle(page, '114')).toBe(true);
  await expect(
    page.getByRole('heading', { level: 3, name: 'Nacionalidad y ciudadanía' }),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', { level: 4, name: 'Artículo 114', exact: true }),
  ).toBeVisible();
});

test.describe('at 200 % zoom', () => {
  // Twice the 2x phone's scale on half its CSS size: what a 200 % browser zoom lays out.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test.afterEach(({ consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
  });

  test('a search for "agua" lands on the chosen line', async ({ page }) => {
    await openApp(page, 'light');
    await page.screenshot({ path: path.join(shotsDir, 'zoom-reader.png') });
    const field = searchField(page);
    await openSheet(page, 'Buscar', field);
    // Sends one key at a time, so the search sees "a", "ag" and so on, as with real typing; fill
    // would set the whole word at once.
    await field.pressSequentially('agua');
    const snippet = page.getByRole('button', { name: /agua/i }).first();
    await expect(snippet).toBeVisible();
    await page.screenshot({ path: path.join(shotsDir, 'zoom-search.png') });
    await snippet.click();
    // Zero means that the closed sheet's backdrop no longer catches touches meant for the reader.
    await expect.poll(() => touchableBackdrops(page)).toBe(0);
    await expect(field).not.toBeInViewport();
    // The test does not know beforehand which line the first result leads to, so it takes the slug
    // from the jump event. A missing slug becomes the text "undefined" and fails the pattern
    // below.
    const slug = String((await waitForE2eEvent(page, 'reader_jump')).params?.slug);
    expect(slug).toMatch(/^line::/);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId(slug)).toBeInViewport();
    await page.screenshot({ path: path.join(shotsDir, 'zoom-landed.png') });
  });
});
