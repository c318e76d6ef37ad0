import { useRef, useState } from 'react';
import { sp } from '@/common/styles/scale';
import { WebViewPage } from '@/common/widgets/web_view_page';
import type { FrameLoadOutcome } from '@/platform/web_view';
import {
  ReadingCountDown,
  ReadingFrame,
  type ReadingPageProps,
  useReadingCount,
  useReadingLeave,
} from './reading_page';

/** How the countdown strip is laid out: 40 points high (course page), or padded on every side. */
export type FileBanner = 'fixed' | 'padded';

/**
 * The reading page of a file lesson: its link in the embedded web view (only an http or https
 * address loads; scripts on, never the app's origin); the count starts once the page has loaded
 * in the frame.
 */
export function StudyWebFile({
  link,
  requiredSeconds,
  banner = 'fixed',
  ...props
}: ReadingPageProps & { link: string; requiredSeconds: number; banner?: FileBanner }) {
  const [loaded, setLoaded] = useState(false);
  const loadedOnce = useRef(false);
  const count = useReadingCount(requiredSeconds, props.onStudied);
  const leave = useReadingLeave(count.finished, props);

  // A frame that refused the page or failed to load it shows only an error page: nothing counts.
  const onPageFinished = (_url: string, outcome: FrameLoadOutcome) => {
    if (loadedOnce.current || outcome === 'failed') return;
    loadedOnce.current = true;
    count.start();
    setLoaded(true);
  };

  const bannerStyle =
    banner === 'fixed'
      ? { height: sp(40), paddingLeft: sp(10), display: 'flex', alignItems: 'center' }
      : { padding: sp(10) };

  return (
    <ReadingFrame title="文章详情" onBack={() => void leave()}>
      {loaded && (
        <div className="reading-page__banner" style={bannerStyle}>
          <ReadingCountDown clock={count.clock} onFinish={count.finish} />
        </div>
      )}
      <WebViewPage
        url={link}
        javaScript
        onPageFinished={onPageFinished}
        className="reading-page__frame"
        title="文章详情"
      />
    </ReadingFrame>
  );
}
