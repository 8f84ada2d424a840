import { test as base, expect, type Locator, type Page } from '@playwright/test';

type Fixtures = {
  consoleErrors: string[];
  logs: string[];
};

// Every page records its console: errors fail the test that saw them unless it expects them.
export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

export async function waitForLog(logs: string[], text: string, timeout = 30_000): Promise<void> {
  await expect.poll(() => logs.some((line) => line.includes(text)), { timeout }).toBe(true);
}

export async function e2eEvents(page: Page): Promise<{ name: string; params?: object }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __e2e?: { events: { name: string; params?: object }[] } }).__e2e
        ?.events ?? [],
  );
}

// How many sheet backdrops take touches: the element under the backdrop's centre is the
// backdrop's own pressable area (a closed sheet's backdrop lets touches through).
export async function touchableBackdrops(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[aria-label="Cerrar"]')).filter((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
        return hit !== null && element.contains(hit);
      }).length,
  );
}

// The row's top edge measured from the top of the list's view.
export function rowTop(page: Page, slug: string): Promise<number | undefined> {
  return page.evaluate((target) => {
    const element = document.querySelector(`[data-testid="${target}"]`);
    const list = document.querySelector('[data-testid="reader-list"]');
    if (!element || !list) return undefined;
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, slug);
}

// Holds the mouse down on the box until the menu shows, then lets go.
export async function openMenu(page: Page, box: Locator, item: string) {
  await box.scrollIntoViewIfNeeded();
  await expect(async () => {
    const bounds = await box.boundingBox();
    if (!bounds) throw new Error('the box is not on screen');
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + 12);
    await page.mouse.down();
    try {
      await expect(page.getByRole('menuitem', { name: item })).toBeVisible({ timeout: 1500 });
    } finally {
      await page.mouse.up();
    }
  }).toPass({ timeout: 15_000 });
}

export type Scheme = 'light' | 'dark';

// Opens the app in the given scheme and waits until the document shows, its overlay gone.
export async function openApp(page: Page, logs: string[], scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto('/');
  await waitForLog(logs, 'Calculation complete.');
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

// Waits until the list has taken the measured table: jumps by article work from then on.
export async function waitForTable(page: Page, logs: string[]) {
  await waitForLog(logs, 'Calculation complete.');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __e2e: { reader: { layoutTable: () => unknown } } }
          ).__e2e.reader.layoutTable() !== undefined,
      ),
    )
    .toBe(true);
}

// Two animation frames, so that a moving view has a chance to move between two looks.
export function nextFrames(page: Page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

// Waits until `target` is on screen and has stopped moving (the sheet has settled).
export async function settled(page: Page, target: Locator) {
  await expect(target).toBeInViewport();
  let last: number | undefined;
  await expect
    .poll(async () => {
      const before = last;
      await nextFrames(page);
      last = (await target.boundingBox())?.y;
      return last !== undefined && last === before;
    })
    .toBe(true);
}

// Presses a toolbar action and waits until its sheet, holding `inside`, has settled.
export async function openSheet(page: Page, action: string, inside: Locator) {
  await page.getByRole('button', { name: action, exact: true }).click();
  await settled(page, inside);
}
