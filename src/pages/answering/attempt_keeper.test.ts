/*
 * Checks when AttemptKeeper writes an attempt and how remainingSeconds picks the time left. Fake
 * timers drive the keeper's interval and its queued writes, while a hand-set counter stands for
 * the answering time, so the two clocks move independently. A keeper left open keeps its interval,
 * hence the stop calls at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamAttempt } from '@/api/modules/exams/controllers/exam_attempt_store';
import { AttemptKeeper } from './attempt_keeper';
import { remainingSeconds } from './time_left';

const fixed = { examId: 1, userId: 2, deadline: 100_000, minTime: 0, dataSource: [], oldData: [] };

function keeperWith(save: (a: ExamAttempt) => Promise<void> = async () => {}) {
  let used = 0;
  const deps = {
    save: vi.fn(save),
    clear: vi.fn(async () => {}),
    failed: vi.fn(),
    // Read at write time, not when the change is reported, so a value set through `use` after
    // `changed()` still reaches the save.
    usedMs: () => used,
    switchCount: () => 0,
    wallNow: () => 5_000 + used,
    everyMs: 5000,
  };
  return { keeper: new AttemptKeeper(fixed, deps), deps, use: (ms: number) => (used = ms) };
}

describe('AttemptKeeper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes once after the tap for many changes, with the time used and the leave stamp', async () => {
    const { keeper, deps, use } = keeperWith();
    keeper.changed();
    keeper.changed();
    use(1_500);
    expect(deps.save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.save).toHaveBeenCalledTimes(1);
    expect(deps.save.mock.calls[0][0]).toMatchObject({ usedMs: 1_500, leaveTime: 6_500, examId: 1 });
    // The interval fires at 5000 ms and only queues a zero-delay write; the extra millisecond lets
    // that write run too.
    await vi.advanceTimersByTimeAsync(5_001);
    expect(deps.save).toHaveBeenCalledTimes(2);
    keeper.stop();
  });

  it('keeps writes in order, logs a failed one and goes on', async () => {
    const order: number[] = [];
    let n = 0;
    const { keeper, deps } = keeperWith(async (a) => {
      const mine = ++n;
      if (mine === 1) throw new Error('disk full');
      order.push(mine, a.usedMs);
    });
    void keeper.flush();
    await keeper.flush();
    expect(deps.failed).toHaveBeenCalledTimes(1);
    // Save 1 throws before pushing; save 2 still runs after it and pushes its number and a used
    // time of 0.
    expect(order).toEqual([2, 0]);
    keeper.stop({ write: false });
  });

  it('after clear writes nothing more, also not when the page closes', async () => {
    const { keeper, deps } = keeperWith();
    keeper.changed();
    await keeper.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    keeper.changed();
    keeper.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.save).not.toHaveBeenCalled();
    expect(deps.clear).toHaveBeenCalledWith(1, 2);
  });
});

describe('remainingSeconds', () => {
  it.each<[string, number, number, number | undefined, number, number]>([
    ['by the time used', 1800, 3_500, undefined, 0, 1797],
    ['the clock set back 10 minutes leaves it', 1800, 3_500, 1_800_000, -600_000 + 3_500, 1797],
    ['the wall deadline counts time the page was closed', 1800, 3_500, 1_800_000, 1_000_000, 800],
    ['past the deadline', 60, 0, 10_000, 20_000, -10],
  ])('%s', (_name, duration, used, deadline, now, left) => {
    // The smaller limit wins: 1800 - 3 = 1797 by use, (1,800,000 - 1,000,000) / 1000 = 800 by the
    // clock. A passed deadline stays negative.
    expect(remainingSeconds(duration, used, deadline, now)).toBe(left);
  });
});
