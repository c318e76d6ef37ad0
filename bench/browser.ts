/**
 * The browser figures: Chromium (the machine's) at 375 × 667 with the CPU slowed 4× through
 * `Emulation.setCPUThrottlingRate`, against the production build on the stand-in.
 *
 * Tap → paint: a capturing listener takes the time stamp of the tap's first event
 * (pointerdown/touchstart); a frame loop then waits for the page to show what the tap asked for,
 * and the time is taken in a task queued from that frame, i.e. after the frame was painted.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContextOptions } from '../e2e/browser_helpers';

export const cpuSlowdown = 4;

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phoneContextOptions, bypassCSP: true });
  // tsx names the functions this file hands to the page with a helper of its own; give the page one.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

/** A page of the context with the CPU slowed; the CDP session stays open with it. */
export async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Runs `tap` and answers the milliseconds from its first input event to the paint of the frame in
 * which `shown` (a JavaScript expression evaluated in the page) first holds.
 */
export async function tapToPaint(
  page: Page,
  shown: string,
  tap: () => Promise<void>,
  timeoutMs = 60_000,
): Promise<number> {
  await page.evaluate(
    ([condition, limit]) => {
      const check = new Function(`return (${condition});`) as () => boolean;
      let start: number | undefined;
      const mark = (event: Event) => {
        start ??= event.timeStamp;
      };
      const types = ['pointerdown', 'touchstart', 'mousedown', 'click'];
      for (const type of types) window.addEventListener(type, mark, { capture: true, passive: true });
      const w = window as unknown as { __benchTap?: Promise<number> };
      w.__benchTap = new Promise<number>((resolve, reject) => {
        const armed = performance.now();
        const frame = () => {
          if (start !== undefined && check()) {
            for (const type of types) window.removeEventListener(type, mark, { capture: true });
            const from = start;
            setTimeout(() => resolve(performance.now() - from), 0);
            return;
          }
          if (performance.now() - armed > (limit as number)) {
            reject(new Error(`not shown within ${limit} ms: ${condition}`));
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [shown, timeoutMs] as const,
  );
  await tap();
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<number> }).__benchTap);
}

/** The route names of the pages in the document, bottom first. */
export const shownRoutes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.route-page[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** An expression: the top page is `route`, and `extra` (an expression on `top`) holds. */
export const topIs = (route: string, extra = 'true'): string =>
  `(() => { const all = document.querySelectorAll('.route-page:not([aria-hidden])'); const top = all[all.length - 1]; return !!top && top.getAttribute('data-route') === ${JSON.stringify(route)} && (${extra}); })()`;

/** The top page, as a locator. */
export const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

/** The phone's back key: the browser's back. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Waits until the pages in the document are exactly these (a page sliding out has left). */
export async function waitForRoutes(page: Page, routes: string[], timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const now = await shownRoutes(page);
    if (JSON.stringify(now) === JSON.stringify(routes)) return;
    if (Date.now() > until)
      throw new Error(`pages are ${JSON.stringify(now)}, not ${JSON.stringify(routes)}`);
    await page.waitForTimeout(50);
  }
}

/** The share of the main thread's time spent in tasks over `ms` of wall time (CDP Performance metrics). */
export async function mainThreadBusy(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const after = await taskSeconds();
  return (after - before) / ((Date.now() - t0) / 1000);
}
