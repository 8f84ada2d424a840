// A window zoomed to 400 %: 1280x800 points become a viewport of 320x200, and the reader is
// little more than 200 points high. A jump still shows its row clear of the toolbar.
import { expect, jumpToArticle, openApp, rowTop, test } from './fixtures';

test.use({ viewport: { width: 320, height: 200 }, isMobile: false, hasTouch: false });

test('at 400 % zoom a jump lands a third of the reader down, above the toolbar', async ({
  page,
}) => {
  await openApp(page, 'light');
  await jumpToArticle(page, '17');
  const listHeight = await page
    .getByTestId('reader-list')
    .evaluate((list) => list.getBoundingClientRect().height);
  await expect
    .poll(async () => Math.abs((await rowTop(page, 'article::17'))! - listHeight / 3))
    .toBeLessThan(1);

  const heading = await page.getByTestId('article::17').boundingBox();
  const toolbar = await page.getByTestId('toolbar').boundingBox();
  expect(heading!.y + heading!.height).toBeLessThanOrEqual(toolbar!.y);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
  await page.screenshot({ path: 'e2e/.out/zoom-400.png' });
});
