import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushRoute, type StandInControl, topPage } from './harness';
import { sentBodies } from './integral_helpers';
import { routeNames } from './sign_in';

/** Switches one staff-service or suggestion action of the stand-in ({} answers normally again). */
export async function staffSwitch(
  standIn: StandInControl,
  action: string,
  value: { delayMs?: number; fail?: string; idCardAsNumber?: boolean },
): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/staff`, {
    method: 'POST',
    body: JSON.stringify({ action, ...value }),
  });
  if (!res.ok) throw new Error(`/__test/staff: HTTP ${res.status}`);
}

/** The bodies the app sent to a path, without the signing fields, as JSON text (keys in order). */
export const sentTexts = async (standIn: StandInControl, path: string): Promise<string[]> =>
  (await sentBodies(standIn, path)).map((b) => JSON.stringify(b));

/** Unix seconds as "yyyy-MM-dd HH:mm" in Beijing time. */
export function beijingMinute(seconds: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

/** Pushes a route and answers its page once `title` (its title or another text of it) shows. */
export async function openPage(page: Page, route: string, title: string, args = {}): Promise<Locator> {
  await pushRoute(page, route, args);
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe(route);
  const top = topPage(page);
  await top.getByText(title, { exact: true }).first().waitFor();
  return top;
}

/** Scrolls a list to its end, so that it loads its next page. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Resolves after the page has run a task past everything already queued (its clock may be fake). */
export const nextTask = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      }),
  );
