import { type ReactNode, useEffect, useRef, useState } from 'react';
import { formatCount } from './format_count';

/**
 * Counts down from `count` seconds in 1 s ticks, measured against a fixed deadline so a timer
 * slowed in the background neither stretches nor resets it. At zero it stops, runs `onFinish`
 * once and, when that answers a non-empty text, shows the text in place of the row.
 */
export function CountDownWidget({
  count,
  onFinish,
  leading,
  trailing,
}: {
  count: number;
  onFinish: () => Promise<string>;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const [left, setLeft] = useState(Math.max(0, count));
  const [finishText, setFinishText] = useState('');
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  // Counts from the first `count` only: a later rebuild with another count does not restart it.
  const startCount = useRef(count);
  useEffect(() => {
    let open = true;
    const deadline = Date.now() + startCount.current * 1000;
    const timer = setInterval(() => {
      const remaining = Math.ceil((deadline - Date.now()) / 1000);
      if (remaining > 0) {
        setLeft(remaining);
        return;
      }
      clearInterval(timer);
      onFinishRef.current().then(
        (text) => {
          if (!open) return;
          setLeft(0);
          setFinishText(text);
        },
        () => {},
      );
    }, 1000);
    return () => {
      open = false;
      clearInterval(timer);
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
