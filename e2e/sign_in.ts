/**
 * Signing in, for any browser test:
 *
 *   import './sign_in'; // registers the steps of openApp({ signedIn })
 *   const { page } = await openApp(standIn, { signedIn: true }); // 王建国 is signed in on "/layout"
 *   await openApp(standIn, { signedIn: sampleUsers.second }); // another user
 *
 * That sign-in happens before the app starts, through the app's own sign-in call and user store,
 * as on the phone of a user who signed in earlier. A test about signing in goes through the page:
 * `await signInThroughPage(page, sampleUsers.second)`.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import { localRows } from './db_helpers';
import { type OpenedApp, pushRoute, type SignInUser, setSignInHook, topPage } from './harness';

/** Sample staff of devserver/data/users.ts with their plain passwords. */
export const sampleUsers = {
  first: { id: 1001, name: '王建国', idCard: '340404198503122010', password: '123456' },
  second: { id: 1002, name: '李秀梅', idCard: '340402199007261523', password: '654321' },
  chinesePassword: { id: 1003, name: '张德明', idCard: '340421197801053043', password: '煤矿安全2024' },
} as const;

export type SampleUser = (typeof sampleUsers)[keyof typeof sampleUsers];

/** The password as the app sends it: lower-case hex MD5 of its UTF-8 text. */
export const digestOf = (password: string): string =>
  createHash('md5').update(password, 'utf8').digest('hex');

/** The navigator's page names, bottom first. */
export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as BrowserTestWindow).__app.navigatorKey.names());

/**
 * Opens "/Login" on top unless it is there; answers the page. Started without a signed-in user,
 * the app opens it by itself (the home tab's first loads are answered with a login-state code,
 * and the sign-in page then replaces every page): that page is waited for, so that it does not
 * replace one opened here.
 */
export async function openSignIn(page: Page): Promise<Locator> {
  const names = await routeNames(page);
  if (names.length === 1 && names[0] === '/layout') {
    const [{ n }] = await localRows(page, 'SELECT count(*) AS n FROM user_info WHERE active = 1');
    if (n === 0) await expect.poll(() => routeNames(page)).toEqual(['/Login']);
  }
  if ((await routeNames(page)).at(-1) !== '/Login') await pushRoute(page, '/Login');
  const login = topPage(page);
  await expect.poll(() => login.getAttribute('data-route')).toBe('/Login');
  return login;
}

/** Opens "/Login", types the user's identity-card number and password, and taps "立即登录". */
export async function submitSignIn(page: Page, user: { idCard: string; password: string }): Promise<void> {
  const login = await openSignIn(page);
  await login.getByPlaceholder('请输入身份证号').fill(user.idCard);
  await login.getByPlaceholder('请输入密码').fill(user.password);
  await login.getByRole('button', { name: '立即登录' }).tap();
}

/** The route pages in the document, bottom first (a page sliding out included). */
export const shownRoutes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.route-page[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Signs in through the page and waits until the main layout is the only page, in the navigator
 * and on screen (the sign-in page has slid out).
 */
export async function signInThroughPage(page: Page, user: SampleUser = sampleUsers.first): Promise<void> {
  await submitSignIn(page, user);
  await expect.poll(() => routeNames(page)).toEqual(['/layout']);
  await expect.poll(() => shownRoutes(page)).toEqual(['/layout']);
}

/**
 * Has the app sign `user` in before it starts (once per tab: a reload or a sign-out keeps what
 * happened); `finishSignInBeforeStart` then waits for the outcome.
 */
export async function signInBeforeStart(page: Page, user: SignInUser = sampleUsers.first): Promise<void> {
  trackTraffic(page);
  await page.addInitScript(
    (stored) => {
      if (window.top !== window) return;
      try {
        if (sessionStorage.getItem('signInBeforeStart') !== null) return;
        sessionStorage.setItem('signInBeforeStart', stored.idCard);
      } catch {
        return;
      }
      (window as { __signInBeforeStart?: unknown }).__signInBeforeStart = stored;
    },
    { idCard: user.idCard, password: digestOf(user.password) },
  );
}

/** The requests of a page in flight, and when the last one started or ended. */
const traffic = new WeakMap<Page, { inFlight: Set<Request>; changed: number }>();

function trackTraffic(page: Page): void {
  if (traffic.has(page)) return;
  const state = { inFlight: new Set<Request>(), changed: Date.now() };
  traffic.set(page, state);
  page.on('request', (request) => {
    state.inFlight.add(request);
    state.changed = Date.now();
  });
  const ended = (request: Request) => {
    state.inFlight.delete(request);
    state.changed = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** How long the page has had no request in flight, in milliseconds (0 while one is). */
const quietFor = (page: Page): number => {
  const state = traffic.get(page);
  if (!state || state.inFlight.size > 0) return 0;
  return Date.now() - state.changed;
};

/**
 * The start-up loads come in chains (a list after its categories), each link a moment after the
 * last reply: this long without a request means the chains have ended.
 */
const startupQuietMs = 300;

/** Whether every tab of the main layout has been built (so each has sent its first loads). */
export const layoutTabsBuilt = (page: Page): Promise<boolean> =>
  page
    .locator('.route-page[data-route="/layout"] .layout__tab')
    .evaluateAll((tabs) => tabs.length > 0 && tabs.every((tab) => tab.childElementCount > 0));

/**
 * Waits until the app, signed in before it started, shows the main layout alone with every tab
 * built and their first loads answered, so that replies a test queues next meet the test's own
 * calls, not the tabs' first loads.
 */
export async function finishSignInBeforeStart(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as { __app?: { signedInBeforeStart?: string } }).__app?.signedInBeforeStart,
      ),
    )
    .toBe('ok');
  await expect.poll(() => routeNames(page)).toEqual(['/layout']);
  await expect.poll(() => shownRoutes(page)).toEqual(['/layout']);
  await expect.poll(() => layoutTabsBuilt(page)).toBe(true);
  await expect
    .poll(() => quietFor(page), {
      message: 'the start-up loads never ended (a reply held before the app opened?)',
    })
    .toBeGreaterThanOrEqual(startupQuietMs);
}

setSignInHook({
  beforeStart: (page, user) => signInBeforeStart(page, user),
  finish: (app: OpenedApp) => finishSignInBeforeStart(app.page),
});
