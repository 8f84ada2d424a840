import type { Page } from '@playwright/test';

import {
  e2eMilestones,
  e2eReader,
  expect,
  test,
  waitForE2eMilestone,
  waitForTable,
} from './fixtures';

type Mismatch = { slug: string; drawn: number; measured: number };

// Scrolls the list through the whole document a screen at a time and compares the height of
// every row the list draws with the height the measuring pass recorded for it.
async function compareAllRows(page: Page) {
  return (await e2eReader(page)).evaluate(async (reader) => {
    const table = reader.layoutTable() ?? [];
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    const drawnHeight = (index: number) =>
      document
        .querySelector(`[data-testid="${CSS.escape(reader.rows[index].slug)}"]`)
        ?.getBoundingClientRect().height;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
    const drawn = new Map<number, number>();
    const end = list.scrollHeight - list.clientHeight;
    for (let top = 0; ; top = Math.min(top + list.clientHeight, end)) {
      list.scrollTop = top;
      const bottom = top + list.clientHeight;
      const inView = table
        .filter((entry) => entry.offset + entry.length > top && entry.offset < bottom)
        .map((entry) => entry.index);
      for (let tries = 0; tries < 150; tries += 1) {
        if (inView.every((index) => drawnHeight(index) !== undefined)) break;
        await pause();
      }
      for (const index of inView) {
        const height = drawnHeight(index);
        if (height !== undefined && !drawn.has(index)) drawn.set(index, height);
      }
      if (top >= end) break;
    }
    const mismatches: Mismatch[] = [];
    for (const [index, height] of drawn) {
      if (height !== table[index].length) {
        mismatches.push({
          slug: reader.rows[index].slug,
          drawn: height,
          measured: table[index].length,
        });
      }
    }
    return { compared: drawn.size, rows: reader.rows.length, mismatches: mismatches.slice(0, 10) };
  });
}

test.describe('every measured height equals its drawn height', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const scheme of ['light', 'dark'] as const) {
    test(`across the whole document, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await waitForTable(page);
      const result = await compareAllRows(page);
      expect(result.mismatches).toEqual([]);
      expect(result.compared).toBe(result.rows);
    });
  }

  // A wider phone held sideways, and a computer's window, where the text keeps to its column.
  for (const width of [560, 1280]) {
    test(`after the window changes width to ${width}`, async ({ page }) => {
      await page.goto('/');
      const first = await waitForTable(page);
      await page.setViewportSize({ width, height: 844 });
      // The pass for the new width has handed the list its own table.
      await waitForTable(page, first);
      const result = await compareAllRows(page);
      expect(result.mismatches).toEqual([]);
      expect(result.compared).toBe(result.rows);
    });
  }
});

test('the measuring rows are gone, not only from the page, once the list shows', async ({
  page,
}) => {
  await page.goto('/');
  await waitForTable(page);
  await expect(page.locator('[data-testid="layout-calculator"]')).toHaveCount(0);
  // Element objects still alive after a forced collection, attached to the page or not.
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const prototype = await session.send('Runtime.evaluate', {
    expression: 'HTMLDivElement.prototype',
  });
  const { objects } = await session.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId as string,
  });
  const left = await session.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      return this.filter((div) => div.closest('[data-testid="layout-calculator"]')).length;
    }`,
    returnByValue: true,
  });
  expect(left.result.value).toBe(0);
});

// The heights of the table the list uses, in row order.
async function shownHeights(page: Page, replaced?: Awaited<ReturnType<typeof waitForTable>>) {
  const table = await waitForTable(page, replaced);
  return { table, heights: await table.evaluate((rows) => rows.map((row) => row.length)) };
}

test.describe('the measuring pass of the start wait', () => {
  test.describe.configure({ timeout: 120_000 });

  test('makes, in slices during the wait, the table a pass after the wait makes', async ({
    page,
  }) => {
    await page.goto('/');
    const during = await shownHeights(page);
    // The pass began before the wait ended: the list came with the first drawing after it.
    const marks = (await e2eMilestones(page)).map((mark) => mark.name);
    expect(marks.indexOf('measuring')).toBeGreaterThanOrEqual(0);
    expect(marks.indexOf('measuring')).toBeLessThan(marks.lastIndexOf('render'));
    // Away to another width and back: the last pass runs after the wait, in one go.
    await page.setViewportSize({ width: 420, height: 844 });
    const other = await shownHeights(page, during.table);
    await page.setViewportSize({ width: 390, height: 844 });
    const after = await shownHeights(page, other.table);
    expect(after.heights).toHaveLength(during.heights.length);
    const differing = after.heights
      .map((height, index) => ({ index, during: during.heights[index], after: height }))
      .filter((row) => row.during !== row.after);
    expect(differing).toEqual([]);
  });

  test('starts again when the window changes width during the slices', async ({
    page,
    browser,
  }) => {
    // Slow slices, so that the change comes while they run.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await waitForE2eMilestone(page, 'measuring');
    await page.setViewportSize({ width: 560, height: 844 });
    const changed = await shownHeights(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect((await e2eMilestones(page, 'measuring')).length).toBeGreaterThanOrEqual(2);

    // A page opened at that width from the start.
    const context = await browser.newContext({
      viewport: { width: 560, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const fresh = await context.newPage();
      await fresh.goto(page.url());
      const expected = await shownHeights(fresh);
      expect(changed.heights).toEqual(expected.heights);
    } finally {
      await context.close();
    }
  });
});
