/**
 * The plain text of an HTML document's body, as a reader sees it. The HTML is parsed into an
 * inert document (DOMParser): no script runs, no image or other resource loads. Empty without a body.
 */
export function htmlPlainText(html: string | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body?.textContent ?? '';
}

/** Effective reading seconds of a text: 0.06 s per character (UTF-16 code units), the fraction dropped. */
export function readingSeconds(text: string): number {
  return Math.trunc((text.length * 6) / 100);
}
