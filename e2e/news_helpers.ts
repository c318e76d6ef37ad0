import type { Page } from 'playwright-core';

/** A finger drag on the touch screen, in steps, as a phone delivers it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The list of the news category at `index` (0-based), once it has been shown. */
export const newsList = (page: Page, index: number) => page.locator('.news__page').nth(index);

/** Scrolls a category's list to its end. */
export async function scrollListToEnd(page: Page, index: number): Promise<void> {
  await newsList(page, index)
    .locator('.news__list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

export const listScrollTop = (page: Page, index: number): Promise<number> =>
  newsList(page, index)
    .locator('.news__list')
    .evaluate((el) => el.scrollTop);
