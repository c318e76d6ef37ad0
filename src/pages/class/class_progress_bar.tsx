import { useEffect, useState } from 'react';
import { runFrames } from '@/platform/animation_frame';
import { bounceIn } from './class_rules';

const durationMs = 3000;

/**
 * The class home's progress bar: from empty to `end` (0 to 1) over 3 s on the bounce-in curve,
 * each time `end` or `run` changes. Only the bar redraws on each frame.
 */
export function ClassProgressBar({ end, run }: { end: number | undefined; run: number }) {
  const [value, setValue] = useState(0);

  useEffect(() => {
    setValue(0);
    if (end === undefined) return;
    return runFrames(durationMs, (t) => setValue(end * bounceIn(t)));
  }, [end, run]);

  const percent = Math.round(value * 1e6) / 1e4;
  return (
    <div className="class-progress" data-value={percent}>
      <div className="class-progress__fill" style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
    </div>
  );
}
