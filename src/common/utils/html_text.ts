/**
 * The text content of the body element of an HTML text (all text nodes, whitespace included), or
 * the empty text when there is none. The parse is inert: no script of it runs and nothing of it
 * loads.
 */
export function htmlBodyText(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body?.textContent ?? '';
}
