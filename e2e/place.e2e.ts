// The place label and the progress mark that float over the reader while it scrolls.
import type { Page } from '@playwright/test';

import {
  expect,
  jumpToArticle,
  openApp,
  openSheet,
  scrollSettled,
  test,
  type E2eWindow,
} from './fixtures';

const label = (page: Page) => page.getByTestId('place-label');
// The label's text, its separators' non-breaking spaces read as plain ones.
const labelText = (page: Page) =>
  label(page).evaluate((element) => element.textContent?.replace(/\u00a0/g, ' '));
// The label's opacity as drawn, which it takes from the views it floats in.
const labelOpacity = (page: Page) =>
  label(page).evaluate((element) => {
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

// Scrolls the list so that the row's top sits `below` points under the list's top.
function scrollRowTo(page: Page, slug: string, below: number) {
  return page.evaluate(
    ([target, gap]) => {
      const reader = (window as E2eWindow).__e2e!.reader!;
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
    const reader = (window as E2eWindow).__e2e!.reader!;
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    const line = list.scrollTop + 100;
    const entry = reader.layoutTable()!.find((e) => e.offset <= line && line < e.offset + e.length);
    const row = reader.rows[entry!.index];
    return row.type === 'line' ? row.article_slug : row.slug;
  });
}

const listScroll = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    return { top: Math.round(list.scrollTop), end: list.scrollHeight - list.clientHeight };
  });

// A small scroll, so that the mark shows, and then the moment the mark waits before its grip
// takes a touch.
async function nudge(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => labelOpacity(page)).toBe(1);
  await expect(page.getByTestId('place-mark')).toHaveCSS('pointer-events', 'auto');
}

type Drag = (from: { x: number; y: number }, toY: number) => Promise<void>;

const mouseDrag =
  (page: Page): Drag =>
  async (from, toY) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, toY, { steps: 8 });
    await page.mouse.up();
  };

const touchDrag =
  (page: Page): Drag =>
  async (from, toY) => {
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => ({ touchPoints: [{ x: from.x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from.y) });
    for (let step = 1; step <= 8; step += 1) {
      const y = from.y + ((toY - from.y) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

async function markCentre(page: Page) {
  const box = (await page.getByTestId('place-mark').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the progress mark', () => {
  for (const [input, dragOf] of [
    ['the mouse', mouseDrag],
    ['a finger', touchDrag],
  ] as const) {
    test(`dragged by ${input}, travels to the end of the document and back`, async ({ page }) => {
      await openApp(page, 'light');
      await nudge(page);
      const drag = dragOf(page);
      // Past the bottom of the reader: the list stops at its end, the label at the provisions.
      await drag(await markCentre(page), 840);
      const { end } = await listScroll(page);
      await expect.poll(async () => (await listScroll(page)).top).toBe(Math.round(end));
      await expect.poll(() => labelText(page)).toMatch(/^(Disposiciones|Disp\.) transitorias · /);
      // Half way up: about the middle of the document.
      await drag(await markCentre(page), 420);
      const middle = (await listScroll(page)).top / end;
      expect(middle).toBeGreaterThan(0.35);
      expect(middle).toBeLessThan(0.65);
      // Back above the top.
      await drag(await markCentre(page), 0);
      await expect.poll(async () => (await listScroll(page)).top).toBe(0);
      await expect.poll(() => labelText(page)).toBe('Preámbulo');
      // It fades like the label once the drag is over, and then takes no touches.
      await expect.poll(() => labelOpacity(page), { timeout: 3000 }).toBe(0);
      await expect(page.getByTestId('place-mark')).toHaveCSS('pointer-events', 'none');
    });
  }

  test('the keyboard still pages through the reader', async ({ page }) => {
    await openApp(page, 'light');
    await page.getByTestId('reader-list').focus();
    // Each key's smooth scroll comes to rest before the next key: a key pressed while the list
    // is still gliding may be taken by the glide.
    await page.keyboard.press('End');
    await expect.poll(async () => (await listScroll(page)).top).toBeGreaterThan(100_000);
    await scrollSettled(page);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await listScroll(page)).top).toBe(0);
    await scrollSettled(page);
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await listScroll(page)).top).toBeGreaterThan(0);
    await scrollSettled(page);
    await page.keyboard.press('PageDown');
    await scrollSettled(page);
    const paged = (await listScroll(page)).top;
    await page.keyboard.press('PageUp');
    await expect.poll(async () => (await listScroll(page)).top).toBeLessThan(paged);
  });
});

test.describe('the place label', () => {
  test('names the article jumped to, then fades once the scrolling has stopped', async ({
    page,
  }) => {
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '17')).toBe(true);
    await expect.poll(() => labelText(page)).toBe('Cap. II · Artículo 17');
    await expect.poll(() => labelOpacity(page)).toBe(1);
    await expect.poll(() => labelOpacity(page), { timeout: 3000 }).toBe(0);
    // Hidden from assistive technology all along.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Cap. II');
  });

  test('follows the reader while it scrolls', async ({ page }) => {
    await openApp(page, 'light');
    await scrollRowTo(page, 'line::114::1', 90);
    await expect.poll(() => labelText(page)).toBe('Cap. II · Nacionalidad y ciudadanía · Art. 114');
    await scrollRowTo(page, 'article::Primera', 100);
    await expect.poll(() => labelText(page)).toBe('Disposiciones transitorias · Primera');
    // A long section title is shortened, so the label keeps to one line with its article whole.
    await scrollRowTo(page, 'article::263', 100);
    await expect
      .poll(() => labelText(page))
      .toBe(
        'Cap. VII · Sesiones conjuntas del Congreso de Diputadas y Diputados y de la Cámara de las Regiones · Art. 263',
      );
    const pill = (await label(page).boundingBox())!;
    expect(pill.height).toBeLessThan(40);
    expect(pill.x).toBeGreaterThanOrEqual(0);
    expect(pill.x + pill.width).toBeLessThanOrEqual(390);
    const tail = label(page).getByText(/Art\. 263$/);
    const tailBox = (await tail.boundingBox())!;
    expect(tailBox.x + tailBox.width).toBeLessThanOrEqual(pill.x + pill.width);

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

// Every part of the label inside its pill, and the pill on screen.
async function labelInside(page: Page, width: number) {
  const pill = (await label(page).boundingBox())!;
  const parts = await label(page)
    .locator('> *')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          left: box.left,
          right: box.right,
          clipped: element.scrollWidth > element.clientWidth,
        };
      }),
    );
  return {
    onScreen: pill.x >= 0 && pill.x + pill.width <= width,
    partsInside: parts.every(
      (part) => part.left >= pill.x - 0.5 && part.right <= pill.x + pill.width + 0.5,
    ),
    ellipsis: parts.some((part) => part.clipped),
    oneLine: pill.height < 40,
  };
}

test.describe('the place label at every width', () => {
  const whole = { onScreen: true, partsInside: true, ellipsis: false, oneLine: true };
  for (const [width, slug, text] of [
    [390, 'line::Quincuagésima séptima::0', 'Disp. transitorias · Quincuagésima séptima'],
    [390, 'article::Cuadragésima quinta', 'Disp. transitorias · Cuadragésima quinta'],
    [390, 'article::Primera', 'Disposiciones transitorias · Primera'],
    [1280, 'line::Quincuagésima séptima::0', 'Disposiciones transitorias · Quincuagésima séptima'],
    [360, 'article::Trigésima séptima', 'Disp. transitorias · Trigésima séptima'],
  ] as const) {
    test(`at ${width} points, ${slug} reads "${text}" inside its pill`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, 'light');
      await scrollRowTo(page, slug, 100);
      await expect.poll(() => labelText(page)).toBe(text);
      await expect.poll(() => labelInside(page, width)).toEqual(whole);
    });
  }

  test('ends in an ellipsis only where even the short form is too wide, and stays inside', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 280, height: 700 });
    await openApp(page, 'dark');
    await scrollRowTo(page, 'line::Quincuagésima séptima::0', 100);
    await expect.poll(() => labelText(page)).toBe('Disp. transitorias · Quincuagésima séptima');
    await expect
      .poll(() => labelInside(page, 280))
      .toEqual({ onScreen: true, partsInside: true, ellipsis: true, oneLine: true });
  });
});

// Each part of the label, and whether it is drawn narrower than its text (ended in an
// ellipsis): its width against that of a copy laid out at its own width, outside the pill. A
// fraction of a point short already ends a text in an ellipsis.
function labelParts(page: Page) {
  return label(page)
    .locator('> *')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const copy = element.cloneNode(true) as HTMLElement;
        Object.assign(copy.style, { position: 'absolute', width: 'max-content', maxWidth: 'none' });
        document.body.appendChild(copy);
        const natural = copy.getBoundingClientRect().width;
        copy.remove();
        const text = element.textContent!.replace(/\u00a0/g, ' ').replace(/^ · /, '');
        return { text, cut: element.getBoundingClientRect().width < natural - 0.01 };
      }),
    );
}

test.describe('the place label under a long section title', () => {
  for (const [size, stored] of [
    ['100 %', '1'],
    ['140 %', '1.4'],
  ] as const) {
    for (const [article, lead, middle] of [
      [
        '263',
        'Cap. VII',
        'Sesiones conjuntas del Congreso de Diputadas y Diputados y de la Cámara de las Regiones',
      ],
      ['387', 'Cap. XI', 'Procedimiento para elaborar una nueva Constitución'],
    ] as const) {
      test(`at Art. ${article}, text at ${size}, shortens the title alone`, async ({ page }) => {
        await page.addInitScript((value) => localStorage.setItem('ReaderTextSize', value), stored);
        await openApp(page, 'light');
        await scrollRowTo(page, `article::${article}`, 100);
        await expect.poll(() => labelText(page)).toBe(`${lead} · ${middle} · Art. ${article}`);
        expect(await labelParts(page)).toEqual([
          { text: lead, cut: false },
          { text: middle, cut: true },
          { text: `Art. ${article}`, cut: false },
        ]);
        await expect
          .poll(() => labelInside(page, 390))
          .toMatchObject({
            onScreen: true,
            partsInside: true,
            oneLine: true,
          });
      });
    }
  }
});

test.describe('the index', () => {
  test("marks the chapter and the section of the reader's place, in view", async ({ page }) => {
    await openApp(page, 'light');
    expect(await jumpToArticle(page, '235')).toBe(true);
    await expect
      .poll(() => labelText(page))
      .toBe('Cap. VI · Autonomía territorial indígena · Art. 235');
    const chapter = page.getByRole('button', {
      name: 'VI. Estado regional y organización territorial. Estás aquí',
    });
    await openSheet(page, 'Índice', chapter);
    await expect(chapter).toBeInViewport();
    const section = page.getByRole('button', {
      name: 'Autonomía territorial indígena. Estás aquí',
    });
    await expect(section).toBeInViewport();
    await expect(page.getByRole('button', { name: /Estás aquí/ })).toHaveCount(2);
    await expect(section.getByText('Autonomía territorial indígena')).toHaveCSS(
      'font-weight',
      '700',
    );

    // Elsewhere in the document, another chapter is marked.
    await page.getByRole('button', { name: 'Disposiciones Transitorias', exact: true }).click();
    await expect(chapter).not.toBeInViewport();
    await expect.poll(() => labelText(page)).toBe('Disposiciones transitorias');
    const provisions = page.getByRole('button', { name: 'Disposiciones Transitorias. Estás aquí' });
    await openSheet(page, 'Índice', provisions);
    await expect(page.getByRole('button', { name: /Estás aquí/ })).toHaveCount(1);
  });
});
