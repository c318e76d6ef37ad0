import type { CSSProperties } from 'react';
import { embeddedFrameAttributes, webViewAddress } from '@/platform/web_view';

export interface WebViewPageProps {
  /** The address to load: only an absolute http or https URL loads; anything else shows nothing. */
  url: string | undefined;
  /** Scripts run in the page ("allow-scripts"); the page never shares the app's origin. */
  javaScript?: boolean;
  /** Each finished page load of the frame (the first one and any navigation inside it). */
  onPageFinished?: (url: string) => void;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** The one web view of the app, embedded in a page: a sandboxed frame that sends no referrer. */
export function WebViewPage({
  url,
  javaScript = true,
  onPageFinished,
  title,
  className,
  style,
}: WebViewPageProps) {
  const address = webViewAddress(url);
  if (!address) return <div className={className} style={style} />;
  const { sandbox, referrerPolicy, allow } = embeddedFrameAttributes(javaScript);
  return (
    <iframe
      className={className}
      style={{ border: 0, display: 'block', width: '100%', ...style }}
      title={title ?? '网页'}
      src={address}
      sandbox={sandbox}
      referrerPolicy={referrerPolicy}
      allow={allow}
      onLoad={() => onPageFinished?.(address)}
    />
  );
}
