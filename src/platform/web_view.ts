import { isNativeShell } from './platform';

/**
 * The app's one web-view adapter. A web view embedded in a page is an iframe on a phone and in a
 * browser alike: it loads only an absolute http or https address, sandboxed with "allow-scripts"
 * when the page enables scripts (never with "allow-same-origin", so the page cannot reach the
 * app's storage or token) and sends no referrer. Each `load` of the frame is one finished page load.
 *
 * A full-screen web page with scripts opens, on a phone, in the in-app browser's own web view
 * (its own process and storage); the plugin cannot turn scripts off, so a page without scripts
 * keeps the empty-sandbox frame there too.
 */

/** The address when it is an absolute http or https URL, else undefined (nothing is loaded). */
export function webViewAddress(link: string | undefined): string | undefined {
  if (!link) return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/**
 * What a frame's finished load showed: the page, or the browser's error page (framing refused,
 * an error status, no reply), or unknown: a page of another origin keeps its reply from the app,
 * and the browser then tells only that the frame loaded.
 */
export type FrameLoadOutcome = 'shown' | 'failed' | 'unknown';

/** The parts of a resource timing entry that tell how a frame's navigation went. */
export interface FrameTiming {
  name: string;
  initiatorType: string;
  responseStatus?: number;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The outcome of the frame load of `address` from the timing entries seen since it began: of the
 * app's own origin, a navigation answered 2xx or 3xx showed its page; one that was refused or
 * failed reports status 0 (or the error status).
 */
export function frameOutcome(
  entries: readonly FrameTiming[],
  address: string,
  appOrigin: string,
): FrameLoadOutcome {
  if (originOf(address) !== appOrigin) return 'unknown';
  const entry = entries.findLast((e) => e.initiatorType === 'iframe' && e.name === address);
  if (entry?.responseStatus === undefined) return 'unknown';
  return entry.responseStatus >= 200 && entry.responseStatus < 400 ? 'shown' : 'failed';
}

/** How long a finished frame load waits for its timing entry, which may come after it. */
export const FRAME_TIMING_WAIT_MS = 1000;

/**
 * Watches the navigations of embedded frames from now on; `outcome(address)` judges the latest
 * finished load of that address (ask from the frame's load event). The timing of a frame in
 * another process may arrive just after its load event: for an address of the app's origin it is
 * awaited a moment. Without resource timing in the browser every outcome is unknown.
 */
export function watchFrameLoads(): { outcome(address: string): Promise<FrameLoadOutcome>; stop(): void } {
  const unknown = { outcome: async (): Promise<FrameLoadOutcome> => 'unknown', stop: () => {} };
  if (typeof PerformanceObserver === 'undefined') return unknown;
  const seen: FrameTiming[] = [];
  const waiting = new Set<() => void>();
  const keep = (list: PerformanceEntryList) => {
    for (const entry of list) {
      const timing = entry as PerformanceResourceTiming;
      if (timing.initiatorType === 'iframe') seen.push(timing);
    }
  };
  const observer = new PerformanceObserver((list) => {
    keep(list.getEntries());
    for (const check of [...waiting]) check();
  });
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return unknown;
  }
  const appOrigin = window.location.origin;
  return {
    outcome(address) {
      keep(observer.takeRecords());
      const now = frameOutcome(seen, address, appOrigin);
      if (now !== 'unknown' || originOf(address) !== appOrigin) return Promise.resolve(now);
      return new Promise((resolve) => {
        const settle = (outcome: FrameLoadOutcome) => {
          waiting.delete(check);
          clearTimeout(timer);
          resolve(outcome);
        };
        const check = () => {
          const outcome = frameOutcome(seen, address, appOrigin);
          if (outcome !== 'unknown') settle(outcome);
        };
        const timer = setTimeout(() => settle('unknown'), FRAME_TIMING_WAIT_MS);
        waiting.add(check);
      });
    },
    stop: () => {
      observer.disconnect();
      waiting.clear();
    },
  };
}

/** The iframe attributes of an embedded web view. */
export function embeddedFrameAttributes(javaScript: boolean): {
  sandbox: string;
  referrerPolicy: 'no-referrer';
  allow: string;
} {
  return { sandbox: javaScript ? 'allow-scripts' : '', referrerPolicy: 'no-referrer', allow: '' };
}

/** The parts of @capacitor/inappbrowser the adapter uses. */
export interface InAppBrowserLike {
  openInWebView(model: { url: string; options: never }): Promise<void>;
  addListener(event: 'browserClosed', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

async function loadInAppBrowser(): Promise<{ browser: InAppBrowserLike; options: object }> {
  const plugin = await import('@capacitor/inappbrowser');
  return {
    browser: plugin.InAppBrowser as unknown as InAppBrowserLike,
    options: { ...plugin.DefaultWebViewOptions, showURL: false, showNavigationButtons: false },
  };
}

/**
 * Opens an address with scripts in the phone's in-app browser and resolves once the user has
 * closed it. Answers undefined, opening nothing, outside the native shell or for an address that
 * is not absolute http(s): the caller then shows its own frame.
 */
export function openNativeWebView(
  link: string | undefined,
  load: () => Promise<{ browser: InAppBrowserLike; options: object }> = loadInAppBrowser,
  native: () => boolean = isNativeShell,
): Promise<void> | undefined {
  const address = webViewAddress(link);
  if (!address || !native()) return undefined;
  return (async () => {
    const { browser, options } = await load();
    let closed!: () => void;
    const done = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const handle = await browser.addListener('browserClosed', () => closed());
    try {
      await browser.openInWebView({ url: address, options: options as never });
      await done;
    } finally {
      await handle.remove().catch(() => {});
    }
  })();
}
