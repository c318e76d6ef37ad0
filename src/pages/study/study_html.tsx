import { useEffect, useMemo } from 'react';
import { sp } from '@/common/styles/scale';
import { htmlBodyText } from '@/common/utils/html_text';
import { HtmlView } from '@/common/widgets/html_view';
import {
  ReadingCountDown,
  ReadingFrame,
  type ReadingPageProps,
  useReadingCount,
  useReadingLeave,
} from './reading_page';

/**
 * An HTML lesson's required reading: 0.06 s per character (UTF-16 code units) of its body text,
 * the fraction dropped; the raw HTML is parsed inertly, never rendered, to count it.
 */
export const htmlReadingSeconds = (content: string): number =>
  Math.trunc((htmlBodyText(content).length * 6) / 100);

/** The reading page of an HTML lesson: counts from its opening, its content shown sanitised. */
export function StudyHtml({ content, ...props }: ReadingPageProps & { content: string }) {
  const required = useMemo(() => htmlReadingSeconds(content), [content]);
  const count = useReadingCount(required, props.onStudied);
  const leave = useReadingLeave(count.finished, props);
  useEffect(() => count.start(), []);

  return (
    <ReadingFrame title="课程列表" onBack={() => void leave()} backIconSize={30}>
      <div className="reading-page__banner" style={{ margin: `0 ${sp(10)}px`, padding: sp(10) }}>
        <ReadingCountDown clock={count.clock} onFinish={count.finish} />
      </div>
      <div className="reading-page__scroll">
        <HtmlView html={content} className="reading-page__html" />
      </div>
    </ReadingFrame>
  );
}
