// A computer's browser whose scroll bars take room beside the content (the headless browser
// hides them unless told not to; a phone's float over the content).
import { expect, openApp, test } from './fixtures';

test.use({
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test("the progress mark stays clear of the list's own scroll bar", async ({ page }) => {
  await openApp(page, 'light');
  // A small scroll shows the mark.
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 200);
  const mark = page.getByTestId('place-mark');
  await expect(mark).toHaveCSS('pointer-events', 'auto');
  const { bar, markRight, barLeft } = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="reader-list"]') as HTMLElement;
    const box = list.getBoundingClientRect();
    return {
      bar: list.offsetWidth - list.clientWidth - list.clientLeft,
      markRight: document.querySelector('[data-testid="place-mark"]')!.getBoundingClientRect()
        .right,
      // The scroll bar begins where the list's content box ends.
      barLeft: box.left + list.clientLeft + list.clientWidth,
    };
  });
  expect(bar).toBeGreaterThan(0);
  expect(markRight).toBeLessThanOrEqual(barLeft + 0.5);
});
