/**
 * The app's one web-view adapter. A web view embedded in a page is an iframe on a phone and in a
 * browser alike: it loads only an absolute http or https address, sandboxed with "allow-scripts"
 * when the page enables scripts (never with "allow-same-origin", so the page cannot reach the
 * app's storage or token) and sends no referrer. Each `load` of the frame is one finished page load.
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
