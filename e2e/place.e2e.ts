// The place label and the progress mark that float over the reader while it scrolls.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

type Entry = { length: number; offset: number; index: number };
type RowInfo = { slug: string; type: string; article_slug?: string };
type Hook = {
  __e2e: {
    reader: {
      jumpToArticle: (text: string) => boolean;
      rows: RowInfo[];
      layoutTable: () => Entry[] | undefined;
    };
  };
};

const label = (page: Page) => page.getByTestId('place-label');
const labelText = (page: Page) => label(page).evaluate((element) => element.textContent);
// The label's opacity, which it takes from the view it floats in.
const labelOpacity = (page: Page) =>
  label(page).evaluate((element) => Number(getComputedStyle(element.parentElement!).opacity));

function jumpToArticle(page: Page, text: string) {
  return page.evaluate(
    (value) => (window as unknown as Hook).__e2e.reader.jumpToArticle(value),
    text,
  );
}

// Scrolls the list so that the row's top sits `below` points under the list's top.
function scrollRowTo(page: Page, slug: string, below: number) {
  return page.evaluate(
    ([target, gap]) => {
      const { reader } = (window as unknown as Hook).__e2e;
      const index = reader.rows.findIndex((row) => row.slug === target);
      const entry = reader.layoutTable()![index];
      const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
      list.scrollTop = entry.offset - gap;
    },
    [slug, below] as const,
  );
}

// The article of the row 100 points below the top of the list (the reading line).
function articleAtReadingLine(page: Page) {
  return page.evaluate(() => {
    const { reader } = (window as unknown as Hook).__e2e;
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    const line = list.scrollTop + 100;
    const entry = reader.layoutTable()!.find((e) => e.offset <= line && line < e.offset + e.length);
    const row = reader.rows[entry!.index];
    return row.type === 'line' ? row.article_slug : row.slug;
  });
}

test.describe('the place label', () => {
  test('names the article jumped to, then fades once the scrolling has stopped', async ({
    page,
    logs,
  }) => {
    await openApp(page, logs, 'light');
    expect(await jumpToArticle(page, '17')).toBe(true);
    await expect.poll(() => labelText(page)).toBe('Cap. II · Artículo 17');
    await expect.poll(() => labelOpacity(page)).toBe(1);
    await expect.poll(() => labelOpacity(page), { timeout: 3000 }).toBe(0);
    // Hidden from assistive technology all along.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Cap. II');
  });

  test('follows the reader while it scrolls', async ({ page, logs }) => {
    await openApp(page, logs, 'light');
    await scrollRowTo(page, 'line::114::1', 90);
    await expect.poll(() => labelText(page)).toBe('Cap. II · Nacionalidad y ciudadanía · Art. 114');
    await scrollRowTo(page, 'article::Primera', 100);
    await expect.poll(() => labelText(page)).toBe('Disposiciones transitorias · Primera');

    // A user's scroll, by the mouse wheel, over the middle of the reader.
    await page.mouse.move(195, 400);
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, -400);
    await expect.poll(() => labelOpacity(page)).toBe(1);
    // The label and the list agree once the scroll has come to rest.
    await expect
      .poll(async () => {
        const numeral = (await articleAtReadingLine(page))?.replace('article::', '');
        const text = await labelText(page);
        return new RegExp(`(Artículo|Art\\.) ${numeral}$`).test(text ?? '') || text;
      })
      .toBe(true);
    // The label floats: it takes no touches, and the row beneath it gets them.
    const box = (await label(page).boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="place-label"]') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(hit).toBeNull();
  });
});
