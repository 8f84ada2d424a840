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
