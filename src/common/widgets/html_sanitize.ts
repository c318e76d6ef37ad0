import createDOMPurify from 'dompurify';

/** Formatting tags the platform's rich text uses; anything else is dropped, its text kept. */
const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttrs = [
  'alt',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'src',
  'style',
  'title',
  'width',
];
/** Style properties kept from a style attribute: colours and plain text formatting. */
const allowedStyles = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
]);
const webAddress = /^https?:\/\//i;
/** A style value without url(), expression() or any other function but a colour's. */
const safeStyleValue = /^(?:[#\w\s.,%-]|(?:rgba?|hsla?)\([\d\s.,%]*\))*$/i;

const purify = createDOMPurify();

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== 1) return;
  const element = node as Element;
  if (element.hasAttribute('style')) {
    const kept: string[] = [];
    for (const declaration of (element.getAttribute('style') ?? '').split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (allowedStyles.has(name) && value !== '' && safeStyleValue.test(value))
        kept.push(`${name}: ${value}`);
    }
    if (kept.length > 0) element.setAttribute('style', kept.join('; '));
    else element.removeAttribute('style');
  }
  if (element.tagName === 'IMG' && !webAddress.test(element.getAttribute('src') ?? ''))
    element.removeAttribute('src');
  if (element.tagName === 'A') {
    if (!webAddress.test(element.getAttribute('href') ?? '')) element.removeAttribute('href');
    else {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
});

/**
 * Server HTML made safe to show: formatting tags, images and links over http or https, colour
 * styles; no scripts, no event attributes, no other addresses.
 */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  return purify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttrs,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ADD_ATTR: ['target', 'rel'],
  });
}
