// The reader's text size: its control in the index sheet, its storage, and jumps that land
// exactly at every size.
import type { Page } from '@playwright/test';

import {
  e2eMilestones,
  expect,
  jumpToArticle,
  openApp,
  openSheet,
  rowTop,
  scrollSettled,
  test,
  waitForTable,
  type E2eWindow,
} from './fixtures';

/**
 * Must be the key the app itself uses: the tests plant a size under it before the start and read
 * it back after a change.
 */
const KEY = 'ReaderTextSize';
const LAST = 'Quincuagésima séptima';
/**
 * The stored value, the label of the control and the resulting paragraph font. The font is 16px
 * times the factor in whole pixels: 16 × 1.2 = 19.2 gives 19px, 16 × 1.4 = 22.4 gives 22px.
 */
const SIZES = [
  ['0.9', '90 %', '14px'],
  ['1', '100 %', '16px'],
  ['1.2', '120 %', '19px'],
  ['1.4', '140 %', '22px'],
] as const;

// The type of the paragraphs on screen (the text after the numeral, in each paragraph's body).
const paragraphFont = (page: Page) =>
  page.evaluate(() => {
    // Distinct sizes are joined, so a half-finished change reads like "16px 19px" and matches no
    // expected value; with no paragraph drawn the result is empty.
    const bodies = Array.from(document.querySelectorAll('[data-testid="paragraph-body"]'));
    const sizes = new Set(bodies.map((body) => getComputedStyle(body.lastElementChild!).fontSize));
    return [...sizes].join(' ');
  });

async function expectJumpsLand(page: Page) {
  // Each jump starts where the last one ended, with the table's far end as the final target. The
  // expected 100 is the reading line.
  for (const article of ['1', '17', '191', LAST]) {
    expect(await jumpToArticle(page, article)).toBe(true);
    await expect.poll(() => rowTop(page, `article::${article}`)).toBe(100);
  }
}

async function storeSize(page: Page, value: string) {
  // The script runs before the app's own code on every load, reloads included, so it would undo a
  // size changed in the app. The remembered scroll position is removed so that it does not decide
  // where the reader starts.
  await page.addInitScript(
    ([key, stored]) => {
      localStorage.setItem(key, stored);
      localStorage.removeItem('InitialScrollIndex');
    },
    [KEY, value] as const,
  );
}

const controlLabel = (page: Page) => page.getByTestId('text-size');

// The row drawn across the reading line (100 points below the top of the reader), and how far
// into it the line falls, as a share of the row's height.
function atReadingLine(page: Page) {
  return page.evaluate(() => {
    // Other elements carry a test id too, such as the list itself, so only ids that are row slugs
    // count.
    const slugs = new Set((window as E2eWindow).__e2e!.reader!.rows.map((row) => row.slug));
    const list = document.querySelector('[data-testid="reader-list"]')!;
    const line = list.getBoundingClientRect().top + 100;
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const slug = element.getAttribute('data-testid')!;
      const box = element.getBoundingClientRect();
      // The top edge belongs to the row and the bottom edge does not, so a line exactly between
      // two touching rows falls in the lower one.
      if (slugs.has(slug) && box.top <= line && line < box.bottom) {
        return { slug, top: box.top - list.getBoundingClientRect().top, height: box.height };
      }
    }
    return undefined;
  });
}

type AtLine = NonNullable<Awaited<ReturnType<typeof atReadingLine>>>;

// The same row is across the reading line, as far into it (as a share of its height) as before,
// within a few points.
async function expectStillAtReadingLine(page: Page, before: AtLine) {
  // A row at 70 with height 60 has the line halfway in, a share of 0.5. If it grows to 80, its top
  // should be at 100 − 0.5 × 80 = 60.
  const share = (100 - before.top) / before.height;
  // Read once, without polling, so callers first wait for the new font and for the overlay to
  // fade.
  const after = (await atReadingLine(page))!;
  expect(after.slug).toBe(before.slug);
  expect(Math.abs(after.top - (100 - share * after.height))).toBeLessThanOrEqual(3);
}

/**
 * Opens and closes the index around a single press, leaving the reader uncovered for the checks
 * that follow.
 */
async function stepSize(page: Page, name: 'Texto más grande' | 'Texto más pequeño') {
  const button = page.getByRole('button', { name });
  await openSheet(page, 'Índice', button);
  await button.click();
  await page.keyboard.press('Escape');
  await expect(button).not.toBeInViewport();
}

test.describe('the text size', () => {
  for (const [stored, label, font] of SIZES) {
    test(`at ${label}, jumps land their heading 100 points down`, async ({ page }) => {
      await storeSize(page, stored);
      await openApp(page, 'light');
      await expect(controlLabel(page)).toHaveText(label);
      await expect.poll(() => paragraphFont(page)).toBe(font);
      await expectJumpsLand(page);
    });
  }

  test('a stored value that is no size gives the default', async ({ page }) => {
    await storeSize(page, 'enorme');
    await openApp(page, 'light');
    await expect(controlLabel(page)).toHaveText('100 %');
    expect(await paragraphFont(page)).toBe('16px');
  });

  test('changes at once from the index, keeps the row at the reading line, and is kept across starts', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.clear();
      sessionStorage.setItem('started', '1');
    });
    await openApp(page, 'light');
    // Article 100's heading at the top of the reader.
    expect(await jumpToArticle(page, '100')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::100')).toBe(100);
    await page.getByTestId('reader-list').evaluate((list) => (list.scrollTop += 100));
    await expect.poll(() => rowTop(page, 'article::100')).toBe(0);
    await scrollSettled(page);
    const atLine = (await atReadingLine(page))!;

    const before = await waitForTable(page);
    await stepSize(page, 'Texto más grande');
    await waitForTable(page, before);
    await expect.poll(() => paragraphFont(page)).toBe('19px');
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await expectStillAtReadingLine(page, atLine);
    await expect(controlLabel(page)).toHaveText('120 %');
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('1.2');
    await expectJumpsLand(page);

    // The measured table matches what is drawn at the new size.
    const { measured, drawn } = await page.evaluate(() => {
      const reader = (window as E2eWindow).__e2e!.reader!;
      const index = reader.rows.findIndex((row) => row.slug === 'line::Quincuagésima séptima::0');
      const element = document.querySelector('[data-testid="line::Quincuagésima séptima::0"]')!;
      return {
        measured: reader.layoutTable()![index].length,
        drawn: element.getBoundingClientRect().height,
      };
    });
    expect(drawn).toBe(measured);

    await page.reload();
    await waitForTable(page);
    await expect(controlLabel(page)).toHaveText('120 %');
    await expect.poll(() => paragraphFont(page)).toBe('19px');
    // The table kept at this size serves the next start: no pass, and jumps still land.
    expect(await e2eMilestones(page, 'measuring')).toEqual([]);
    await expectJumpsLand(page);

    await stepSize(page, 'Texto más pequeño');
    await expect.poll(() => paragraphFont(page)).toBe('16px');
    await expect(controlLabel(page)).toHaveText('100 %');
  });

  // The reading line is 100 points below the top of the reader: a jump puts its row there.
  test('two "A+" in a row keep the row at the reading line at it', async ({ page }) => {
    await storeSize(page, '1');
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '57')).toBe(true);
    await expect.poll(() => rowTop(page, 'article::57')).toBe(100);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');

    const before = await waitForTable(page);
    const larger = page.getByRole('button', { name: 'Texto más grande' });
    await openSheet(page, 'Índice', larger);
    await larger.click();
    await expect(controlLabel(page)).toHaveText('120 %');
    await larger.click();
    await expect(controlLabel(page)).toHaveText('140 %');
    await page.keyboard.press('Escape');
    await expect(larger).not.toBeInViewport();
    await waitForTable(page, before);
    await expect.poll(() => paragraphFont(page)).toBe('22px');
    await expect.poll(() => rowTop(page, 'article::57')).toBe(100);
  });
});

test.describe('the paragraph at the reading line after a scroll by hand', () => {
  // Each press's button and the size it shows; `settle`: the table it measures is shown before
  // the next press.
  const larger = ['Texto más grande', '120 %'] as const;
  const cases = [
    ['one "A+"', [larger], '19px'],
    ['two quick "A+"', [larger, ['Texto más grande', '140 %']], '22px'],
    [
      '"A+" and, once measured, "A−" (a kept table, no pass)',
      [larger, ['Texto más pequeño', '100 %', 'settle']],
      '16px',
    ],
  ] as const;
  for (const [name, presses, font] of cases)
    test(`stays at it after ${name}`, async ({ page }) => {
      await storeSize(page, '1');
      await openApp(page, 'light');
      // Art. 57, inciso 1 drawn 70 points below the top, brought there by scrolling alone.
      const list = page.getByTestId('reader-list');
      const table = await waitForTable(page);
      const target = await table.evaluate((entries) => {
        const reader = (window as E2eWindow).__e2e!.reader!;
        const index = reader.rows.findIndex((row) => row.slug === 'article::57') + 1;
        return { slug: reader.rows[index].slug, offset: entries[index].offset };
      });
      await list.evaluate((element, offset) => (element.scrollTop = offset - 70), target.offset);
      await expect.poll(() => rowTop(page, target.slug)).toBeDefined();
      const drift = (await rowTop(page, target.slug))! - 70;
      await list.evaluate((element, by) => (element.scrollTop += by), drift);
      await expect.poll(() => rowTop(page, target.slug)).toBe(70);
      await scrollSettled(page);
      const before = (await atReadingLine(page))!;
      expect(before.slug).toBe(target.slug);

      await openSheet(page, 'Índice', controlLabel(page));
      let shown = table;
      for (const [button, label, settle] of presses) {
        if (settle) shown = await waitForTable(page, shown);
        await page.getByRole('button', { name: button }).click();
        await expect(controlLabel(page)).toHaveText(label);
      }
      await page.keyboard.press('Escape');
      await expect(controlLabel(page)).not.toBeInViewport();
      await waitForTable(page, shown);
      await expect.poll(() => paragraphFont(page)).toBe(font);
      await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
      await expectStillAtReadingLine(page, before);
    });
});
