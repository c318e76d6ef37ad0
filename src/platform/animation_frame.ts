/**
 * Animation frames (requestAnimationFrame, the same in the phone's web view). Runs `onFrame` with
 * the fraction of `durationMs` elapsed, from 0 on the first frame to exactly 1 on the last one.
 * Answers a function that stops it.
 */
export function runFrames(durationMs: number, onFrame: (fraction: number) => void): () => void {
  let start: number | undefined;
  let handle = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    start ??= now;
    const fraction = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onFrame(fraction);
    if (fraction < 1) handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}
