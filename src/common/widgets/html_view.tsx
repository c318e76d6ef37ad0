import { type CSSProperties, useMemo } from 'react';
import { sanitizeHtml } from './html_sanitize';
import './html_view.css';

export { sanitizeHtml } from './html_sanitize';

export interface HtmlViewProps {
  /** HTML from the server; absent renders as empty. */
  html?: string;
  className?: string;
  style?: CSSProperties;
  /** A block (div, the default) or an inline run of text (span). */
  inline?: boolean;
}

/** The one view for HTML from the server: it shows the HTML only after sanitising it. */
export function HtmlView({ html, className, style, inline = false }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const Tag = inline ? 'span' : 'div';
  const classes = className ? `html-view ${className}` : 'html-view';
  // The HTML has just been sanitised.
  return <Tag className={classes} style={style} dangerouslySetInnerHTML={{ __html: safe }} />;
}
