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
