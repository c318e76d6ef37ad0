import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushRoute, type StandInControl, topPage } from './harness';
import { routeNames } from './sign_in';

/** Posts to one of the stand-in's points test controls ("/__test/integral", "/__test/score", "/__test/exchange"). */
export async function pointsControl(standIn: StandInControl, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
}

/** The bodies the app sent to a path, oldest first, without the signing fields and the user id. */
export const sentBodies = async (standIn: StandInControl, path: string): Promise<Record<string, unknown>[]> =>
  (await standIn.requests(path)).map((r) => {
    const { t: _t, nonce: _nonce, sign: _sign, user_id: _user, ...body } = r.body as Record<string, unknown>;
    return body;
  });

/**
 * Pushes a route with the page's clock stopped at `at`, so that what the page reads from the clock
 * when it opens is exact, and lets time flow again once the page is there.
 */
export async function openAt(page: Page, route: string, at: string, title: string): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  const target = Date.parse(at);
  if (target - now > 1000) await page.clock.setSystemTime(target - 1000);
  await page.clock.pauseAt(target);
  await pushRoute(page, route);
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe(route);
  // React reveals a page that loaded its chunk on a timer: step the stopped clock until it shows,
  // staying within the same second.
  const heading = topPage(page).getByText(title, { exact: true });
  for (let step = 0; step < 9 && !(await heading.isVisible()); step++) await page.clock.runFor(100);
  await heading.waitFor();
  await page.clock.resume();
}
