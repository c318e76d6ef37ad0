import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PresenceClientInfo, StandInControl } from './harness';

/** The app's own version name, as the build reads it. */
export const appVersion: string = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;

/** What the stand-in's presence calls recorded, per client id. */
export async function presenceState(
  standIn: StandInControl,
): Promise<
  Record<string, { bound: { userId: number; osVersion: string; version: string } | null; groups: string[] }>
> {
  const res = await fetch(`${standIn.url}/__test/clientserver`);
  return res.json();
}

/** Calls the app's presence client in the page (e2e build only). */
export function callPresence(page: Page, op: 'bindUser' | 'joinGroup' | 'leaveGroup', group?: string) {
  return page.evaluate(
    ([name, arg]) => {
      const app = (
        window as unknown as { __app: { wsController: Record<string, (g?: string) => Promise<void>> } }
      ).__app;
      return app.wsController[name as string](arg as string | undefined).catch(() => {});
    },
    [op, group] as const,
  );
}

/** A field of the app's presence client. */
export function presenceField(page: Page, key: 'clientId' | 'isBound' | 'heartbeatChains') {
  return page.evaluate((k) => {
    const app = (window as unknown as { __app?: { wsController?: Record<string, unknown> } }).__app;
    return app?.wsController?.[k];
  }, key);
}

/** The stand-in's record of the page's own presence socket (sockets of earlier tests may linger). */
export async function appClient(standIn: StandInControl, page: Page): Promise<PresenceClientInfo> {
  await expect.poll(() => presenceField(page, 'clientId')).toBeTypeOf('string');
  const id = await presenceField(page, 'clientId');
  const found = (await standIn.wsClients()).find((c) => c.clientId === id);
  if (!found) throw new Error(`the stand-in knows no presence client ${String(id)}`);
  return found;
}

/** Pauses the page's (installed) clock one second from its current time. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Sets the release the stand-in offers (devserver/modules/login_index.ts). */
export async function setRelease(
  standIn: StandInControl,
  release: { version?: string; link?: string; delay?: number },
): Promise<void> {
  const query = new URLSearchParams(Object.entries(release).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standIn.url}/__test/version?${query}`);
  if (!res.ok) throw new Error(`setRelease: HTTP ${res.status}`);
}
