/**
 * The browser-test harness: the stand-in platform in-process, the e2e build of the app, and the
 * machine's Chromium driven by playwright-core in a 375 × 667 phone context.
 *
 * A test file:
 *
 *   import { describe, expect, it } from 'vitest';
 *   import { openApp, pressBack, setupStandIn, topPage } from './harness';
 *
 *   const standIn = setupStandIn(); // starts it before the file, resets it before each test
 *
 *   it('shows the home tab', async () => {
 *     const { page } = await openApp(standIn);
 *     await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');
 *     const [sent] = await standIn.requests('/appapi/v1/login/');
 *   });
 *
 * Signing in: `import './sign_in'` and `openApp(standIn, { signedIn: true })` (or a user of
 * `sampleUsers` instead of true): the app starts with the user stored, as after an earlier sign-in.
 * A test about signing in uses the page: `signInThroughPage(page, sampleUsers.second)` (sign_in.ts). Rows of the app's local database:
 * `localRows(page, sql, args)` (db_helpers.ts). Stand-in controls beyond `queueReply`:
 * `holdUntilReleased(path or reply)` (a handle that lets the held call go), `holdReply(path, ms)`,
 * `startWitness()` / `witnessed()` (a second port to redirect to).
 *
 * Wait on what the page shows (expect.poll, locator.waitFor), never on fixed sleeps. Time in the
 * page is Playwright's clock: pass `clock` to openApp, then `page.clock.runFor(ms)` or
 * `page.clock.pauseAt(time)`. Contexts opened in a test are closed after it; the browser and the
 * stand-in after the file. A failed test leaves a screenshot and state of each page in test-results/e2e/.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { PresenceClientInfo } from '../devserver/presence';
import type { RecordedRequest, ScriptedReply } from '../devserver/recorder';
import { createStandIn } from '../devserver/server';
import { defaultSignSalt } from '../devserver/signing';
import type { WitnessedRequest } from '../devserver/witness';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import { chromiumArgs, findChromium, phoneContextOptions } from './browser_helpers';
import { e2eDist, e2eHttpPort, e2eWsPort } from './ports';

export type { PresenceClientInfo, RecordedRequest, ScriptedReply, WitnessedRequest };
export { findChromium };

/** Calls the stand-in holds for a test until it lets them go (StandInControl.holdUntilReleased). */
export interface HeldReply {
  /** How many calls wait on it now. */
  waiting(): Promise<number>;
  /** Lets the waiting calls go on, and any later ones it holds at once. */
  release(): Promise<void>;
}

let holds = 0;

/** The stand-in as a test drives it, through its "/__test/" control paths. */
export interface StandInControl {
  /** "http://127.0.0.1:18080" (the worker's port): the app and the API. */
  url: string;
  /** "ws://127.0.0.1:18282" (the worker's port): the presence socket. */
  wsUrl: string;
  /** The signing salt the stand-in checks and the e2e build signs with. */
  salt: string;
  /** Clears recorded requests, queued replies, sign-in sessions, every module's state, and drops presence sockets. */
  reset(): Promise<void>;
  /** Requests received since the last reset, oldest first; only those whose path contains the text. */
  requests(pathContains?: string): Promise<RecordedRequest[]>;
  /**
   * Queues a reply for the next request(s) to `path` (exactly as the app spells it), answered
   * before the module handler, `times` times (once by default): an HTTP status and a body text (an
   * object is sent as JSON text) with a content type; a platform reply `{code, msg}` (`code: 201`
   * a login-state code, `code: 500` a failure); a redirect to `location` (302, or `status` 301 /
   * 307); a dropped connection; each after `delayMs`, with any further `headers`.
   */
  queueReply(reply: ScriptedReply): Promise<void>;
  /**
   * Holds the next call(s) to `path` for `ms` milliseconds, then lets the module answer as usual
   * (past a client's time-out, or to watch a page while its request is on the way).
   */
  holdReply(path: string, ms: number, times?: number): Promise<void>;
  /**
   * Holds the next call(s) to a path (a reply's `times`, once by default) until the handle
   * releases them: then the module answers, or the given reply does. A client's time-out still
   * ends its call. Released before a call comes, the call goes through at once.
   *
   *   const saved = await standIn.holdUntilReleased({ path, body: { code: 200, msg: '交卷成功' } });
   *   … tap "交卷", look at the page while the call waits (await expect.poll(saved.waiting).toBe(1)) …
   *   await saved.release();
   */
  holdUntilReleased(reply: string | Omit<ScriptedReply, 'heldAs'>): Promise<HeldReply>;
  /**
   * Starts a second listener on another local port (another origin) that records what reaches it,
   * and answers its address, e.g. for `queueReply({ path, location: url + "/elsewhere" })`.
   * It closes on reset.
   */
  startWitness(): Promise<string>;
  /** What reached the witness since it started, pre-flights included. */
  witnessed(): Promise<WitnessedRequest[]>;
  /** Sends a text (an object as JSON text) to one presence client or to all; returns how many got it. */
  wsSend(message: unknown, clientId?: string): Promise<number>;
  /** Closes one presence socket or all (close code 1000, or `terminate` for a dropped connection). */
  wsClose(clientId?: string, options?: { code?: number; terminate?: boolean }): Promise<number>;
  /** Every presence client since the last reset: its id, whether it is open, what it sent. */
  wsClients(): Promise<PresenceClientInfo[]>;
  close(): Promise<void>;
}

async function control<T>(base: string, path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) };
  const res = await fetch(`${base}${path}`, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Starts the stand-in in test mode on this worker's e2e ports, serving the e2e build. */
export async function startStandIn(): Promise<StandInControl> {
  const server = await createStandIn({
    port: e2eHttpPort,
    wsPort: e2eWsPort,
    testMode: true,
    dist: resolve(e2eDist),
    salt: defaultSignSalt,
  });
  const base = server.url;
  return {
    url: base,
    wsUrl: server.wsUrl,
    salt: defaultSignSalt,
    reset: () => control(base, '/__test/reset', {}).then(() => undefined),
    requests: (pathContains) =>
      control(base, `/__test/requests${pathContains ? `?path=${encodeURIComponent(pathContains)}` : ''}`),
    queueReply: (reply) => control(base, '/__test/reply', reply).then(() => undefined),
    holdReply: (path, delayMs, times) =>
      control(base, '/__test/reply', { path, delayMs, times }).then(() => undefined),
    holdUntilReleased: async (reply) => {
      holds += 1;
      const name = `hold${holds}`;
      const scripted = typeof reply === 'string' ? { path: reply } : reply;
      await control(base, '/__test/reply', { ...scripted, heldAs: name });
      return {
        waiting: () => control<{ waiting: number }>(base, `/__test/held?name=${name}`).then((r) => r.waiting),
        release: () => control(base, '/__test/release', { name }).then(() => undefined),
      };
    },
    startWitness: () => control<{ url: string }>(base, '/__test/witness', {}).then((r) => r.url),
    witnessed: () => control(base, '/__test/witness'),
    wsSend: (message, clientId) =>
      control<{ sent: number }>(base, '/__test/ws/send', { message, clientId }).then((r) => r.sent),
    wsClose: (clientId, options = {}) =>
      control<{ closed: number }>(base, '/__test/ws/close', { clientId, ...options }).then((r) => r.closed),
    wsClients: () => control(base, '/__test/ws/clients'),
    close: () => server.close(),
  };
}

/**
 * Wires a test file: the stand-in starts before the first test and is reset before each one;
 * contexts a test opened close after it; the stand-in and the browser close after the file.
 * The returned object works from the first test on.
 */
export function setupStandIn(): StandInControl {
  const handle = {} as StandInControl;
  beforeAll(async () => {
    Object.assign(handle, await startStandIn());
  });
  beforeEach(async () => {
    await handle.reset();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') await keepFailedPages(task.name, handle);
    await closeContexts();
  });
  afterAll(async () => {
    await closeBrowser();
    await handle.close?.();
  });
  return handle;
}

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

/** The file's one browser, launched on first use. */
export function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return browser;
}

/**
 * What a failed test leaves behind: a screenshot of each open page and, beside it, the page's
 * routes, toasts and recent stand-in requests (test-results/e2e/).
 */
async function keepFailedPages(testName: string, standIn: StandInControl): Promise<void> {
  const folder = resolve('test-results/e2e');
  await mkdir(folder, { recursive: true });
  const stem = `${basename(expect.getState().testPath ?? 'test')}--${testName}`.replace(
    /[^\w\u4e00-\u9fa5.-]+/g,
    '_',
  );
  const requests = await standIn.requests().catch(() => []);
  const pages = contexts.flatMap((context) => context.pages());
  await Promise.all(
    pages.map(async (page, index) => {
      const name = `${stem}-${index}`;
      await page.screenshot({ path: `${folder}/${name}.png` }).catch(() => {});
      const state = await page
        .evaluate(async () => ({
          url: location.href,
          routes: [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
          toasts: (window as { __app?: { shownToasts?: string[] } }).__app?.shownToasts ?? [],
          log: await (window as Partial<BrowserTestWindow>).__app?.entity.db
            .then((db) => db.rawQuery('SELECT * FROM systemLog ORDER BY id DESC LIMIT 10'))
            .catch((error: unknown) => String(error)),
        }))
        .catch((error: unknown) => ({ error: String(error) }));
      const sent = requests.slice(-40).map((r) => `${r.method} ${r.path} token=${r.headers.token ?? '-'}`);
      await writeFile(`${folder}/${name}.txt`, `${JSON.stringify(state, null, 1)}\n${sent.join('\n')}\n`);
    }),
  );
}

/** A phone context of the file's browser (375 × 667 unless given), closed after the test. */
export async function newPhoneContext(
  viewport: { width: number; height: number } = phoneContextOptions.viewport,
): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ ...phoneContextOptions, viewport });
  contexts.push(context);
  return context;
}

export async function closeContexts(): Promise<void> {
  const open = contexts.splice(0);
  await Promise.all(open.map((c) => c.close().catch(() => {})));
}

export async function closeBrowser(): Promise<void> {
  await closeContexts();
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
}

export interface OpenedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, for a test to assert there were none. */
  pageErrors: Error[];
}

/** A user to sign in: the identity-card number and the plain password. */
export interface SignInUser {
  idCard: string;
  password: string;
}

/**
 * How `openApp({ signedIn })` signs in; registered by sign_in.ts. `beforeStart` runs before the
 * app loads (the user given, or its own default); `finish` once the app has loaded.
 */
export interface SignInSteps {
  beforeStart?(page: Page, user: SignInUser | undefined): Promise<void>;
  finish(app: OpenedApp, standIn: StandInControl): Promise<void>;
}

/** A sign-in after the app has loaded, e.g. through the sign-in page. */
export type SignInHook = (app: OpenedApp, standIn: StandInControl) => Promise<void>;

let signInSteps: SignInSteps | undefined;

/**
 * Registers how `openApp({ signedIn })` signs in: a function signs in once the app has loaded
 * (through the sign-in page, say); steps may also prepare the page before it loads.
 */
export function setSignInHook(hook: SignInHook | SignInSteps | undefined): void {
  signInSteps = typeof hook === 'function' ? { finish: hook } : hook;
}

export interface OpenAppOptions {
  /** Path and query to load; "/" unless given (the app always starts on "/layout"). */
  path?: string;
  /** Pretend to run on a platform ("?platform=android"); the browser's own ("web") unless given. */
  platform?: 'android' | 'ios' | 'web';
  /** Installs Playwright's clock at this time before the app loads; time then flows until paused. */
  clock?: Date | number | string;
  /** 375 × 667 unless given. */
  viewport?: { width: number; height: number };
  /**
   * Starts signed in, with the steps of setSignInHook() (`import './sign_in'`): the app signs the
   * first sample user (true) or this one in before it starts, as a user who signed in earlier.
   */
  signedIn?: boolean | SignInUser;
}

/** Opens the app in a fresh phone-sized context and waits until its first page is there. */
export async function openApp(standIn: StandInControl, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await newPhoneContext(options.viewport);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  if (options.signedIn && !signInSteps) throw new Error('openApp({ signedIn }) needs setSignInHook() first');
  const user = typeof options.signedIn === 'object' ? options.signedIn : undefined;
  if (options.signedIn) await signInSteps?.beforeStart?.(page, user);
  const url = new URL(options.path ?? '/', standIn.url);
  if (options.platform) url.searchParams.set('platform', options.platform);
  await page.goto(url.href);
  await page.locator('.route-page').first().waitFor({ state: 'attached' });
  const app: OpenedApp = { browser: await launchBrowser(), context, page, pageErrors };
  if (options.signedIn) await signInSteps?.finish(app, standIn);
  return app;
}

/**
 * The top page of the navigator: the live page that no other covers. Look for text inside it, so
 * that pages kept alive below (and a page sliding out) never match.
 */
export function topPage(page: Page): Locator {
  return page.locator('.route-page:not([aria-hidden])').last();
}

/** Pushes a named route with arguments, as the app's own navigation does (does not wait for its pop). */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const app = (window as unknown as { __app: { navigatorKey: { push(n: string, a: unknown): unknown } } })
        .__app;
      void app.navigatorKey.push(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** Emits an event on the app's event bus. */
export async function emitEvent(page: Page, name: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ([eventName, eventPayload]) => {
      const app = (window as unknown as { __app: { eventChannel: { emit(n: string, p: unknown): void } } })
        .__app;
      app.eventChannel.emit(eventName as string, eventPayload);
    },
    [name, payload] as const,
  );
}

/**
 * The phone's back key: the browser's back. Resolves once the app has handled it (its popstate
 * handler and what that started without waiting on a timer); then wait on what the page shows.
 * Works with Playwright's clock paused.
 */
export async function pressBack(page: Page): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const noPopState = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('pressBack: the page had no history entry to go back to')),
      5000,
    );
  });
  const handled = page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener(
          'popstate',
          () => {
            // A message is a task after every microtask the app's handler queued; timers may be fake.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(0);
          },
          { once: true },
        );
        history.back();
      }),
  );
  try {
    await Promise.race([handled, noPopState]);
  } finally {
    clearTimeout(timer);
  }
}
