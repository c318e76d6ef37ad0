import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import {
  embeddedFrameAttributes,
  type FrameLoadOutcome,
  watchFrameLoads,
  webViewAddress,
} from '@/platform/web_view';

export interface WebViewPageProps {
  /** The address to load: only an absolute http or https URL loads; anything else shows nothing. */
  url: string | undefined;
  /** Scripts run in the page ("allow-scripts"); the page never shares the app's origin. */
  javaScript?: boolean;
  /**
   * Each finished page load of the frame (the first one and any navigation inside it), with what
   * it showed: a refused or failed load shows only the browser's error page.
   */
  onPageFinished?: (url: string, outcome: FrameLoadOutcome) => void;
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
  const watching = onPageFinished !== undefined && address !== undefined;
  const loads = useRef<ReturnType<typeof watchFrameLoads> | undefined>(undefined);
  // Watching starts before the frame's navigation can finish (in the commit that inserts it).
  useLayoutEffect(() => {
    if (!watching) return;
    const watch = watchFrameLoads();
    loads.current = watch;
    return () => {
      watch.stop();
      loads.current = undefined;
    };
  }, [watching]);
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
      onLoad={() => {
        const watch = loads.current;
        if (!watch || !onPageFinished) return;
        void watch.outcome(address).then((outcome) => {
          if (loads.current === watch) onPageFinished(address, outcome);
        });
      }}
    />
  );
}
