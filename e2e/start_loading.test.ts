import type { BrowserContext, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext, setupStandIn, topPage } from './harness';
import { sampleUsers, shownRoutes, signInThroughPage } from './sign_in';

const standIn = setupStandIn();

/**
 * A request that fits none of these kinds is not recorded, so positions in a list compare only
 * these loads with each other.
 */
type Load = 'engine' | 'worker' | 'api' | 'sign-in code' | 'other tab code' | 'banner';

/** What the page and its workers fetch, in the order asked for, by the kinds that matter here. */
async function recordingContext(): Promise<{ context: BrowserContext; loads: Load[] }> {
  // Listening on the context covers every page opened from it later, with no gap between creating
  // a page and listening to it.
  const opened = await newPhoneContext();
  const loads: Load[] = [];
  opened.on('request', (request) => {
    // The pathname leaves out the query, so the patterns can be anchored at the end. The first
    // match wins: "/index.php/appapi/v1/train/getTrainList" counts as 'api'.
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.wasm')) loads.push('engine');
    else if (/\/assets\/sqlite\.worker-[^/]+\.js$/.test(path)) loads.push('worker');
    else if (path.includes('/appapi/')) loads.push('api');
    else if (/\/assets\/login-[^/]+\.js$/.test(path)) loads.push('sign-in code');
    else if (/\/assets\/(news|study|exams|user_center)-[^/]+\.js$/.test(path)) loads.push('other tab code');
    else if (/\/banner_\d+\.png$/.test(path)) loads.push('banner');
  });
  return { context: opened, loads };
}

/**
 * A kind that was not loaded counts as later than everything. With ['api', 'worker'], 'api' is 0
 * and 'engine' is infinite, so "api before engine" holds; without any 'api' the comparison fails,
 * since infinity is not less than itself.
 */
const first = (loads: Load[], kind: Load) => {
  const at = loads.indexOf(kind);
  return at < 0 ? Number.POSITIVE_INFINITY : at;
};

describe('loading at start-up', () => {
  it('on a device without a database, signs the first requests without waiting for the database engine', async () => {
    const recording = await recordingContext();
    const { context } = recording;
    const page = await context.newPage();
    await page.goto(`${standIn.url}/`);
    // Nobody is signed in: the first requests are answered with the login-state code.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/Login');
    const { loads } = recording;
    expect(first(loads, 'api')).toBeLessThan(first(loads, 'worker'));
    expect(first(loads, 'api')).toBeLessThan(first(loads, 'engine'));
    const [request] = await standIn.requests('/appapi/');
    expect(request?.headers.token).toBeUndefined();
  });

  it('on a device without a database, fetches the sign-in page after the banners, before opening it', async () => {
    const { context, loads } = await recordingContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Installed before the app's own scripts run, and disconnected at the first hit, so the time
      // kept is that of the first opening.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-route="/Login"]')) return;
        (window as { __signInOpenedAt?: number }).__signInOpenedAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${standIn.url}/`);
    await expect.poll(() => shownRoutes(page)).toEqual(['/Login']);
    // The banners, the largest paint, do not share the network with the sign-in code.
    expect(loads.filter((load) => load === 'banner' || load === 'sign-in code')).toEqual([
      'banner',
      'banner',
      'banner',
      'sign-in code',
    ]);
    // Resource timing and performance.now() share one clock, so the two times can be compared
    // directly.
    const [fetchedAt, openedAt] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((e) => /\/assets\/login-[^/]+\.js$/.test(e.name))
        ?.startTime,
      (window as { __signInOpenedAt?: number }).__signInOpenedAt,
    ]);
    // If the opening was never noted, the fallback 0 makes the comparison fail, as no start time
    // is below 0.
    expect(fetchedAt).toBeLessThan(openedAt ?? 0);
  });

  it('on a device without a database, builds none of the other tabs: the sign-in page replaces the layout first', async () => {
    const { context, loads } = await recordingContext();
    const page = await context.newPage();
    await page.goto(`${standIn.url}/`);
    await expect.poll(() => shownRoutes(page)).toEqual(['/Login']);
    expect(loads).not.toContain('other tab code');
    // The user centre's first load would be refused too, and open the sign-in page a second time.
    expect(await standIn.requests('/user/getUserInfo')).toEqual([]);
  });

  it('draws the home title bar before the code arrives; the first screen takes its place', async () => {
    const { context } = await recordingContext();
    const held: Route[] = [];
    let holding = true;
    // A parked route gets no answer, so the browser keeps waiting for the entry script and the
    // page stays as the HTML alone draws it.
    await context.route(/\/assets\/index-[^/]+\.js$/, (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    const page = await context.newPage();
    // Waiting for the load event, the default, would hang here, because the held script keeps that
    // event from firing.
    await page.goto(`${standIn.url}/`, { waitUntil: 'commit' });
    const startBar = page.locator('#start-bar');
    await startBar.getByText('翠屏岗煤矿员工素质学习平台').waitFor();
    const drawn = await startBar.boundingBox();
    // Cleared before the release, so that a request arriving meanwhile goes straight through
    // instead of being parked after the list was emptied out.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    const bar = page.locator('.home .adm-nav-bar');
    await bar.waitFor();
    expect(await startBar.count()).toBe(0);
    // Same position and same size: the title bar must not jump when the app takes over.
    expect(await bar.boundingBox()).toEqual(drawn);
  });

  it('with a user stored, starts the database worker with the page and signs the first requests with the token', async () => {
    const recording = await recordingContext();
    const { context } = recording;
    const page = await context.newPage();
    await page.goto(`${standIn.url}/`);
    await page.locator('.route-page').first().waitFor({ state: 'attached' });
    await signInThroughPage(page, sampleUsers.first);
    const [signIn] = await standIn.requests('/login/login');
    expect(signIn).toBeDefined();

    // How much of the app had been built when the database worker was started.
    await context.addInitScript(() => {
      // The real constructor is kept before it is replaced. Because the wrapper returns an object,
      // `new Worker(...)` yields that real worker and the app works as usual.
      const Native = window.Worker;
      const w = window as unknown as { Worker: unknown; __builtAtWorkerStart?: number };
      w.Worker = function (this: unknown, ...args: ConstructorParameters<typeof Worker>) {
        // Only the first worker start is noted; -1 stands for a document without a root element.
        w.__builtAtWorkerStart ??= document.getElementById('root')?.childElementCount ?? -1;
        return new Native(...args);
      };
    });
    // The signed-out page may still be sending its other tabs' requests: it goes before the count starts.
    await page.close();
    await standIn.reset();
    // A new page of the same context shares its storage, so the app finds the user the first page
    // stored.
    const again = await context.newPage();
    await again.goto(`${standIn.url}/`);
    await expect.poll(() => standIn.requests('/appapi/')).not.toHaveLength(0);
    // The worker (and with it the engine) starts before anything is built.
    const built = await again.evaluate(
      () => (window as { __builtAtWorkerStart?: number }).__builtAtWorkerStart,
    );
    // Exactly 0 means that the root was there and still empty; with no worker started the value
    // would be undefined.
    expect(built).toBe(0);
    const [request] = await standIn.requests('/appapi/');
    expect(request?.headers.token).toEqual(expect.any(String));
    expect(request?.headers.token).not.toBe('');
  });
});
