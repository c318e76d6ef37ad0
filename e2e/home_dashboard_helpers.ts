/*
 * Gives the home tab's tests the API path prefix, a recorder that stands in for the app's
 * navigation, and a complete pull-down gesture.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topPage } from './harness';
import { touchDrag } from './news_helpers';
import { refreshShown } from './page_watch';

export const api = '/index.php/appapi/v1';

/** Records every push with its arguments (an exam kind by its name) and opens nothing. */
export async function stubPushes(page: Page): Promise<() => Promise<[string, Record<string, unknown>][]>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __pushes: [string, unknown][];
      __app: { navigatorKey: { push(n: string, a?: unknown): unknown } };
    };
    w.__pushes = [];
    w.__app.navigatorKey.push = (name, args) => {
      const copy: Record<string, unknown> = { ...(args as Record<string, unknown>) };
      // The arguments are copied, so the app's own object stays as it is: { id: 4001, examsType: {
      // name: 'special' } } is recorded with examsType 'special'.
      const kind = copy.examsType as { name?: string } | undefined;
      if (kind && typeof kind === 'object') copy.examsType = kind.name;
      w.__pushes.push([name, copy]);
      return Promise.resolve(undefined);
    };
  });
  // Each call returns the whole list since the stub was set, so callers slice off what they have
  // already checked.
  return () =>
    page.evaluate(() => (window as unknown as { __pushes: [string, Record<string, unknown>][] }).__pushes);
}

/** One pull-down of the home tab, to its "刷新完成". */
export async function pullDown(page: Page): Promise<void> {
  const home = topPage(page).locator('.home');
  await expect.poll(() => home.getByText('刷新完成').count()).toBe(0);
  await home.locator('.home__body').evaluate((el) => {
    el.scrollTop = 0;
  });
  // The watch starts before the drag, so that a briefly shown text is not missed.
  const refreshed = await refreshShown(page);
  await touchDrag(page, { x: 180, y: 260 }, { x: 180, y: 600 }, 20);
  await expect.poll(refreshed).toBe(true);
}
