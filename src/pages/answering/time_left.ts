import { secondsOf } from '@/common/widgets/answers/answering_rules';

/**
 * Whole seconds left of a timed attempt: the limit less the time used on the monotonic clock, and
 * never more than the wall clock's distance to the attempt's deadline (which counts the time the
 * page was closed). A clock set back thus leaves it where it was; it can only shrink.
 */
export function remainingSeconds(
  durationSeconds: number,
  usedMs: number,
  deadline: number | undefined,
  wallNow: number,
): number {
  const byUse = durationSeconds - secondsOf(usedMs);
  if (deadline === undefined) return byUse;
  return Math.min(byUse, Math.ceil((deadline - wallNow) / 1000));
}
