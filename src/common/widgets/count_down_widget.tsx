import { type ReactNode, useEffect, useRef, useState } from 'react';
import { onAppLifecycle } from '@/platform/lifecycle';
import { formatCount } from './format_count';

/**
 * Counts down from `count` seconds in 1 s ticks, measured against a fixed deadline so a timer
 * slowed in the background neither stretches nor resets it. `left`, when given, answers the whole
 * seconds left at each tick instead (the exams: from a monotonic clock and the attempt's
 * deadline). The tick stops while the app is hidden and the count is recomputed on return. At
 * zero it stops, runs `onFinish` once and, when that answers a non-empty text, shows the text in
 * place of the row.
 */
export function CountDownWidget({
  count,
  onFinish,
  leading,
  trailing,
  left: leftNow,
}: {
  count: number;
  onFinish: () => Promise<string>;
  leading?: ReactNode;
  trailing?: ReactNode;
  left?: () => number;
}) {
  const [left, setLeft] = useState(() => Math.max(0, leftNow?.() ?? count));
  const [finishText, setFinishText] = useState('');
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const leftRef = useRef(leftNow);
  leftRef.current = leftNow;

  // Counts from the first `count` only: a later rebuild with another count does not restart it.
  const startCount = useRef(count);
  useEffect(() => {
    let open = true;
    let finished = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const deadline = Date.now() + startCount.current * 1000;
    const remaining = () => leftRef.current?.() ?? Math.ceil((deadline - Date.now()) / 1000);
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const tick = () => {
      const now = remaining();
      if (now > 0) {
        setLeft(now);
        return;
      }
      stop();
      finished = true;
      onFinishRef.current().then(
        (text) => {
          if (!open) return;
          setLeft(0);
          setFinishText(text);
        },
        () => {},
      );
    };
    const start = () => {
      if (!finished && timer === undefined) timer = setInterval(tick, 1000);
    };
    start();
    const stopWatching = onAppLifecycle((state) => {
      if (finished) return;
      if (state === 'paused') stop();
      if (state === 'resumed') {
        tick();
        start();
      }
    });
    return () => {
      open = false;
      stop();
      stopWatching();
    };
  }, []);

  if (finishText !== '') return <div className="count-down">{finishText}</div>;
  return (
    <div className="count-down" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {leading}
      <span className="count-down__time">{formatCount(left)}</span>
      {trailing}
    </div>
  );
}
