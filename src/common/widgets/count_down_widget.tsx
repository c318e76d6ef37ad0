import { type ReactNode, useEffect, useRef, useState } from 'react';
import { onAppLifecycle } from '@/platform/lifecycle';
import { formatCount } from './format_count';
import { ReadingClock } from './reading_clock';

interface CountDownProps {
  count: number;
  onFinish: () => Promise<string>;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/**
 * Counts down `count` seconds in 1 s ticks, on one of two clocks. The exam clock (`left` given)
 * answers the whole seconds left at each tick (from a monotonic clock and the attempt's deadline);
 * it runs while the app is away, and the count is recomputed on return. The reading clock counts
 * only time on screen (`clock`, shared with the page that reports it; its own, started when the
 * widget is first shown, unless given). At zero it stops, runs `onFinish` once and, when that
 * answers a non-empty text, shows the text in place of the row; until then, and when it fails,
 * the row keeps its last count.
 */
export function CountDownWidget({
  left,
  clock,
  ...props
}: CountDownProps & { left?: () => number; clock?: ReadingClock }) {
  if (left) return <ExamCountDown {...props} left={left} />;
  return <ReadingCountDown {...props} clock={clock} />;
}

function CountDownRow({
  left,
  finishText,
  leading,
  trailing,
}: {
  left: number;
  finishText: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  if (finishText !== '') return <div className="count-down">{finishText}</div>;
  return (
    <div className="count-down" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {leading}
      <span className="count-down__time">{formatCount(left)}</span>
      {trailing}
    </div>
  );
}

/** Runs the finish callback; the text it answers replaces the row, unless the widget has gone. */
function runFinish(
  onFinish: () => Promise<string>,
  isOpen: () => boolean,
  setLeft: (left: number) => void,
  setFinishText: (text: string) => void,
): void {
  onFinish().then(
    (text) => {
      if (!isOpen()) return;
      setLeft(0);
      setFinishText(text);
    },
    () => {},
  );
}

/** The exam clock: what `left` answers at each tick; the tick rests while the app is hidden. */
function ExamCountDown({
  onFinish,
  leading,
  trailing,
  left: leftNow,
}: Omit<CountDownProps, 'count'> & { left: () => number }) {
  const [left, setLeft] = useState(() => Math.max(0, leftNow()));
  const [finishText, setFinishText] = useState('');
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const leftRef = useRef(leftNow);
  leftRef.current = leftNow;

  useEffect(() => {
    let open = true;
    let finished = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const tick = () => {
      const now = leftRef.current();
      if (now > 0) {
        setLeft(now);
        return;
      }
      stop();
      finished = true;
      runFinish(onFinishRef.current, () => open, setLeft, setFinishText);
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

  return <CountDownRow left={left} finishText={finishText} leading={leading} trailing={trailing} />;
}

/** The reading clock: seconds on screen only; the row and the page's reports read the same clock. */
function ReadingCountDown({
  count,
  onFinish,
  leading,
  trailing,
  clock: given,
}: CountDownProps & { clock?: ReadingClock }) {
  // Counts from the first `count` (or the given clock) only: a rebuild does not restart it.
  const own = useRef<ReadingClock | undefined>(undefined);
  if (!given && !own.current) own.current = new ReadingClock(count);
  const clock = useRef(given ?? (own.current as ReadingClock)).current;
  const [left, setLeft] = useState(() => clock.left());
  const [finishText, setFinishText] = useState('');
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    let open = true;
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      // The last second stays on the row while the callback runs.
      setLeft((shown) => Math.min(shown, 1));
      runFinish(onFinishRef.current, () => open, setLeft, setFinishText);
    };
    const stopHearing = clock.subscribe((_, finished) => {
      if (finished) finish();
      else setLeft(clock.left());
    });
    if (clock.isFinished) finish();
    else setLeft(clock.left());
    if (clock === own.current) clock.show();
    return () => {
      open = false;
      stopHearing();
      if (clock === own.current) clock.dispose();
    };
  }, [clock]);

  return <CountDownRow left={left} finishText={finishText} leading={leading} trailing={trailing} />;
}
