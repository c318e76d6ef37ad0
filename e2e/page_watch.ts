/**
 * Watching for something the page shows only for a moment ("刷新完成" for 600 ms): the page itself
 * records it as it appears, so a busy machine cannot make the test look too late.
 *
 *   const refreshed = await watchShown(page, '.home .water-drop__complete', '刷新完成');
 *   await pullDown(page);
 *   await expect.poll(refreshed).toBe(true);
 */
import type { Page } from 'playwright-core';

let watches = 0;

/**
 * Starts watching for an element matching `selector` (whose text contains `text`, when given).
 * The returned check answers whether one has been in the document at any moment since.
 */
export async function watchShown(page: Page, selector: string, text = ''): Promise<() => Promise<boolean>> {
  watches += 1;
  const key = `watch${watches}`;
  await page.evaluate(
    ([watchKey, css, wanted]) => {
      const w = window as unknown as { __shown?: Record<string, boolean> };
      w.__shown ??= {};
      const shown = w.__shown;
      shown[watchKey] = false;
      const check = () =>
        [...document.querySelectorAll(css)].some((el) => (el.textContent ?? '').includes(wanted));
      if (check()) {
        shown[watchKey] = true;
        return;
      }
      const observer = new MutationObserver(() => {
        if (!check()) return;
        shown[watchKey] = true;
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    },
    [key, selector, text] as const,
  );
  return () =>
    page.evaluate(
      (watchKey) => (window as unknown as { __shown?: Record<string, boolean> }).__shown?.[watchKey] === true,
      key,
    );
}

/** Watches for a pull-to-refresh header's "刷新完成", anywhere in the page (lists draw it their own ways). */
export const refreshShown = (page: Page): Promise<() => Promise<boolean>> =>
  watchShown(page, 'body', '刷新完成');
