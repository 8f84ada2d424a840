// Nothing the reader made is lost: bookmarks made in two tabs, the reading place after a link
// and a reload, and bookmarks on a device whose storage cannot take them.
import type { ElementHandle, Page } from '@playwright/test';

import {
  e2eMilestones,
  expect,
  jumpToSlug,
  openMenu,
  openSheet,
  test,
  waitForTable,
  type E2eWindow,
} from './fixtures';

const PINK = 'rgba(251, 207, 232, 0.6)';

// Opens the app in a page of its own and waits until jumps work there.
async function open(page: Page, path = '/') {
  await page.goto(path);
  await waitForTable(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

async function bookmark(page: Page, slug: string) {
  await jumpToSlug(page, slug);
  const box = page.getByTestId(slug).getByTestId('paragraph-box');
  await openMenu(page, box, 'Marcador');
  await page.getByRole('menuitem', { name: 'Marcador', exact: true }).click();
  await expect(box).toHaveCSS('background-color', PINK);
}

// The stored list, or its text as it stands when it is not a list yet (another window's cut-off
// write that this window has not written over): a poll then asks again instead of stopping.
const storedBookmarks = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('SAVED_BOOKMARKS');
    try {
      return JSON.parse(text ?? 'null') as unknown;
    } catch {
      return text;
    }
  });

async function listedBookmarks(page: Page): Promise<string[]> {
  await openSheet(page, 'Marcadores', page.getByRole('heading', { name: 'Marcadores' }));
  const sheet = page.getByRole('dialog', { name: 'Marcadores' });
  return sheet.getByRole('button').filter({ hasNotText: /^$/ }).allInnerTexts();
}

const FIRST = 'line::17::2';
const SECOND = 'line::57::1';

test.describe('bookmarks in two tabs', () => {
  test('both tabs keep both bookmarks, and so does a fresh start', async ({ context }) => {
    // A tab in the background gets no animation frames, so each acts in front.
    const left = await context.newPage();
    await open(left);
    const right = await context.newPage();
    await open(right);
    await left.bringToFront();
    await bookmark(left, FIRST);
    await right.bringToFront();
    await bookmark(right, SECOND);

    await expect.poll(() => storedBookmarks(left)).toEqual([FIRST, SECOND]);
    for (const page of [left, right]) {
      await page.bringToFront();
      expect(await listedBookmarks(page)).toHaveLength(2);
    }
    const fresh = await context.newPage();
    await open(fresh);
    expect(await listedBookmarks(fresh)).toHaveLength(2);
  });
});

test.describe("another tab's bookmark list", () => {
  test('is followed to the letter: every paragraph drawn, the toolbar and the sheet', async ({
    context,
  }) => {
    // The other tab: a page of the same origin, which writes the list as the app would.
    const other = await context.newPage();
    const page = await context.newPage();
    await open(page, '/#articulo-17');
    await other.goto(new URL('/manifest.webmanifest', page.url()).href);
    const write = (list: string[]) =>
      other.evaluate((text) => localStorage.setItem('SAVED_BOOKMARKS', text), JSON.stringify(list));
    const lines = await page.evaluate(() =>
      (window as unknown as E2eWindow).__e2e!.reader!.rows.flatMap((row) =>
        row.type === 'line' ? [row.slug] : [],
      ),
    );
    const boxes = page.getByTestId('paragraph-box');
    const colours = () =>
      boxes.evaluateAll((all) => [
        ...new Set(all.map((box) => getComputedStyle(box).backgroundColor)),
      ]);
    const button = page.getByRole('button', { name: 'Marcadores', exact: true });
    await expect(button).toHaveCount(0);

    // Every paragraph, three and a half times over.
    const many = Array.from({ length: 5000 }, (_, index) => lines[index % lines.length]);
    await write(many);
    await expect(button).toBeVisible();
    await expect.poll(colours).toEqual([PINK]);
    expect(await storedBookmarks(page)).toEqual(many);
    expect(await listedBookmarks(page)).toHaveLength(lines.length);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Marcadores' })).toHaveCount(0);

    // Emptied there: the button leaves the toolbar (nothing left to focus or to announce) and
    // no paragraph stays pink.
    await write([]);
    await expect(button).toHaveCount(0);
    await expect.poll(async () => (await colours()).includes(PINK)).toBe(false);
    expect(await storedBookmarks(page)).toEqual([]);
  });
});

test.describe('the reading place', () => {
  test('after a link has been followed, a reload resumes where the reader was', async ({
    page,
  }) => {
    await open(page, '/#articulo-17');
    await expect(page.getByTestId('article::17')).toBeInViewport();
    // The address names the article being read, which the jump below changes.
    await expect.poll(() => new URL(page.url()).hash).toBe('#articulo-17');

    await jumpToSlug(page, 'article::120');
    await expect(page.getByTestId('article::120')).toBeInViewport();
    // Past the position's save delay.
    await page.waitForTimeout(800);
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('article::120')).toBeInViewport();
    await expect(page.getByTestId('article::17')).toHaveCount(0);
    expect(new URL(page.url()).hash).toBe('#articulo-120');
  });
  test('a reload right after a jump, within the save delay, resumes there', async ({ page }) => {
    await open(page);
    await jumpToSlug(page, 'article::120');
    await expect(page.getByTestId('article::120')).toBeInViewport();
    await page.reload();
    await waitForTable(page);
    await expect(page.getByTestId('article::120')).toBeInViewport();
  });
  test('saved by a release with one row less before it, it resumes at the row it named', async ({
    page,
  }) => {
    await open(page);
    // What that release saved: its own index of Art. 200's heading, the heading's slug, and the
    // fingerprint of its content.
    await page.evaluate(() => {
      const rows = (window as unknown as { __e2e: { reader: { rows: { slug: string }[] } } }).__e2e
        .reader.rows;
      const index = rows.findIndex((row) => row.slug === 'article::200') - 1;
      localStorage.setItem('InitialScrollIndex', String(index));
      localStorage.setItem(
        'InitialScrollRow',
        JSON.stringify({ index, slug: 'article::200', content: '0badc0de' }),
      );
    });
    await page.reload();
    await waitForTable(page);
    await expect
      .poll(async () => {
        const row = await page.getByTestId('article::200').boundingBox();
        const list = await page.getByTestId('reader-list').boundingBox();
        return row && list ? Math.round(row.y - list.y) : undefined;
      })
      .toBe(0);
  });
});

test.describe('a device that cannot save bookmarks', () => {
  test.beforeEach(async ({ page }) => {
    // A full store, as in some private windows: every bookmark write is refused.
    await page.addInitScript(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'SAVED_BOOKMARKS') throw new DOMException('full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
  });

  test('tells the reader once and keeps the bookmarks for the run', async ({ page }) => {
    await open(page);
    await bookmark(page, FIRST);
    const notice = page.getByRole('alertdialog', { name: 'Marcadores sin guardar' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('no permite guardar los marcadores');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    await bookmark(page, SECOND);
    await page.waitForTimeout(300);
    await expect(notice).toBeHidden();
    expect(await listedBookmarks(page)).toHaveLength(2);
  });
});

test.describe('the reading place under a width storm', () => {
  const placeKeys = () =>
    ({
      index: localStorage.getItem('InitialScrollIndex'),
      row: localStorage.getItem('InitialScrollRow'),
    }) as const;

  // Leaves the reader inside Art. 120 (its heading a little above the reading line) with the
  // place saved, and no kept table, so that the next start measures its rows.
  async function leaveAt120(page: Page) {
    await open(page);
    await jumpToSlug(page, 'article::120');
    await expect(page.getByTestId('article::120')).toBeInViewport();
    const before = await page.evaluate(placeKeys);
    await page.getByTestId('reader-list').evaluate((list) => {
      list.scrollTop += 60;
    });
    await expect.poll(() => new URL(page.url()).hash).toBe('#articulo-120');
    await expect.poll(async () => (await page.evaluate(placeKeys)).index).not.toBe(before.index);
    const saved = await page.evaluate(placeKeys);
    await page.evaluate(() => {
      localStorage.removeItem('LayoutTable');
      localStorage.removeItem('LayoutTableEarlier');
    });
    return saved;
  }

  async function storm(page: Page, changes: number) {
    for (let step = 0; step < changes; step += 1) {
      await page.setViewportSize({ width: step % 2 === 0 ? 360 : 390, height: 844 });
      await page.waitForTimeout(50);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  }

  async function reopenedAt120(page: Page, saved: Awaited<ReturnType<typeof leaveAt120>>) {
    await waitForTable(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('article::120')).toBeInViewport();
    // Past the position's save delay: nothing saved a place the reader was never shown.
    await page.waitForTimeout(800);
    expect(await page.evaluate(placeKeys)).toEqual(saved);
    expect(new URL(page.url()).hash).toBe('#articulo-120');
  }

  test('twenty width changes during a reload keep the saved place', async ({ page }) => {
    const saved = await leaveAt120(page);
    await page.reload({ waitUntil: 'commit' });
    await storm(page, 20);
    await reopenedAt120(page, saved);
  });

  test('ten width changes across the end of the first measuring pass keep it', async ({ page }) => {
    const saved = await leaveAt120(page);
    // How long this machine's pass takes, from the first start: the storm begins a quarter of a
    // second before the next pass would end, and goes on past it.
    const marks = await e2eMilestones(page);
    const at = (name: string) => marks.find((mark) => mark.name === name)!.at;
    const passMs = at('measured') - at('measuring');
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as E2eWindow).__e2e?.milestones.some((mark) => mark.name === 'measuring'),
      undefined,
      { timeout: 30_000, polling: 10 },
    );
    await page.waitForTimeout(Math.max(0, passMs - 250));
    await storm(page, 10);
    await reopenedAt120(page, saved);
  });
});

test.describe('bookmarks pressed at once in two windows', () => {
  // Opens the paragraph's menu in the page; `pressAt` then presses its "Marcador" at the moment
  // `at` (the pages share one clock), waiting for it in a busy loop so that no timer delays it.
  async function menuOf(page: Page, slug: string) {
    await page.bringToFront();
    await jumpToSlug(page, slug);
    await openMenu(page, page.getByTestId(slug).getByTestId('paragraph-box'), 'Marcador');
    return page.getByRole('menuitem', { name: 'Marcador', exact: true }).elementHandle();
  }
  async function pressAt(page: Page, item: ElementHandle, at: number) {
    return page.evaluate(
      ([element, when]) => {
        while (Date.now() < when);
        // The key a keyboard user presses on the item (a script's click is no press here).
        for (const type of ['keydown', 'keyup'])
          element.dispatchEvent(
            new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true }),
          );
      },
      [item, at] as const,
    );
  }

  test('keep both bookmarks, round after round', async ({ context }) => {
    const left = await context.newPage();
    await open(left);
    const right = await context.newPage();
    await open(right);
    // The first paragraph of each of six articles, two to a round.
    const firsts = await left.evaluate(() => {
      const rows = (window as E2eWindow).__e2e!.reader!.rows;
      return ['17', '19', '21', '57', '60', '64'].map(
        (article) =>
          rows.find((row) => row.type === 'line' && row.article_slug === `article::${article}`)!
            .slug,
      );
    });
    const rounds = [0, 1, 2].map((round) => [firsts[round], firsts[round + 3]]);
    const expected: string[] = [];
    for (const [mine, theirs] of rounds) {
      const items = [await menuOf(left, mine), await menuOf(right, theirs)];
      const at = Date.now() + 500;
      await Promise.all([pressAt(left, items[0], at), pressAt(right, items[1], at)]);
      expected.push(mine, theirs);
      await expect
        .poll(async () => ((await storedBookmarks(left)) as string[] | null)?.slice().sort())
        .toEqual([...expected].sort());
    }
    // Each window shows every one of them bookmarked.
    for (const page of [left, right]) {
      await page.bringToFront();
      for (const slug of expected) {
        await jumpToSlug(page, slug);
        await expect(page.getByTestId(slug).getByTestId('paragraph-box')).toHaveCSS(
          'background-color',
          PINK,
        );
      }
    }
  });
});

test.describe("another window's unreadable list", () => {
  test("does not drop this window's bookmarks at its next change", async ({ context }) => {
    const page = await context.newPage();
    await open(page);
    await bookmark(page, FIRST);
    await bookmark(page, SECOND);
    const other = await context.newPage();
    await other.goto(new URL('/manifest.webmanifest', page.url()).href);
    await other.evaluate(() => localStorage.setItem('SAVED_BOOKMARKS', '["line::17::2","line::5'));
    await page.bringToFront();
    const third = 'line::17::1';
    await bookmark(page, third);
    await expect.poll(() => storedBookmarks(page)).toEqual([FIRST, SECOND, third]);
    expect(await listedBookmarks(page)).toHaveLength(3);
  });
});
