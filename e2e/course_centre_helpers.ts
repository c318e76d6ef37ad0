import type { Locator, Page } from 'playwright-core';
import { topPage } from './harness';

/** The course list action: the course centre's lists, the search results and the class courses. */
export const listPath = '/index.php/appapi/v1/Course/getCourseList';

const signing = new Set(['t', 'nonce', 'sign', 'user_id']);

/** A request's own fields, without the signing ones. */
export const own = (r: { body: unknown }): Record<string, unknown> =>
  Object.fromEntries(Object.entries(r.body as Record<string, unknown>).filter(([k]) => !signing.has(k)));

/** Opens the third tab and waits for its classification column. */
export async function openStudyTab(page: Page): Promise<Locator> {
  await page.locator('.layout__bar').getByText('学习', { exact: true }).click();
  const tab = topPage(page).locator('.layout__tab--selected .study');
  await tab.locator('.study__side').waitFor();
  return tab;
}
