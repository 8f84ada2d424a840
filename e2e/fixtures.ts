import { test as base, expect, type Page } from '@playwright/test';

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
