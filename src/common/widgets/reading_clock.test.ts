/*
 * Checks when ReadingClock ticks, what each tick reports and when the reading completes, without
 * real time passing. `drive` gives the clock a fake time, a single timer slot and a fake app
 * lifecycle, and records each notification with the moment it was heard. A case calls `show()` and
 * then moves time through the helpers, which decide when a due tick runs. The table cases run
 * until the reading completes; the others cover an app that starts away, an early tick and
 * disposal.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { ReadingClock } from './reading_clock';

/**
 * A reading clock on a hand-driven monotonic clock and timer, so that a test decides when each
 * tick runs: on time, late behind a busy main thread, or not at all while the app is away.
 */
function drive(required: number, { startsAway = false } = {}) {
  let now = 0;
  let away = startsAway;
  let timer: { run: () => void; due: number } | undefined;
  const watchers = new Set<(state: AppLifecycleState) => void>();
  const clock = new ReadingClock(required, {
    now: () => now,
    setTimer: (run, ms) => {
      timer = { run, due: now + ms };
      return timer;
    },
    clearTimer: (handle) => {
      if (handle === timer) timer = undefined;
    },
    lifecycle: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    away: () => away,
  });
  const heard: [seconds: number, finished: boolean, at: number][] = [];
  clock.subscribe((seconds, finished) => heard.push([seconds, finished, now]));
  const runDue = () => {
    const due = timer;
    // The slot is emptied before the callback runs, because a tick schedules its successor into
    // the same slot; emptying it afterwards would drop the new timer.
    timer = undefined;
    due?.run();
  };
  const tell = (state: AppLifecycleState) => {
    // Kept up to date even with no watchers, since `show()` asks `away()` for the state it starts
    // from.
    away = state === 'paused';
    for (const watcher of watchers) watcher(state);
  };
  return {
    clock,
    heard,
    watchers,
    /** Time passes to `ms`; every tick due meanwhile runs on time. */
    passTo(ms: number) {
      // Each tick may put a new timer in the slot, so the loop goes on until none is due by `ms`.
      while (timer && timer.due <= ms) {
        now = timer.due;
        runDue();
      }
      now = ms;
    },
    /** The main thread is busy until `ms`: a tick due meanwhile runs only then, once. */
    busyUntil(ms: number) {
      now = ms;
      if (timer && timer.due <= ms) runDue();
    },
    /** The timer runs at `ms` whether due or not (a timer may run a little early). */
    fireAt(ms: number) {
      now = ms;
      runDue();
    },
    leave: () => tell('paused'),
    back: () => tell('resumed'),
    pending: () => timer !== undefined,
  };
}

describe('ReadingClock', () => {
  it.each([
    {
      name: 'on time: one tick a second, the last completes the reading',
      required: 3,
      steps: (d: ReturnType<typeof drive>) => d.passTo(10_000),
      heard: [
        [1, false, 1000],
        [2, false, 2000],
        [3, true, 3000],
      ],
    },
    {
      name: 'a 3 s busy main thread loses nothing: the late tick reads the time gathered',
      required: 6,
      steps: (d: ReturnType<typeof drive>) => {
        d.passTo(2000);
        // The tick due at 3000 runs at 5300 and reports 5. It is then 300 ms into a second, so the
        // next wait is 700 ms and lands on 6000.
        d.busyUntil(5300);
        d.passTo(10_000);
      },
      heard: [
        [1, false, 1000],
        [2, false, 2000],
        [5, false, 5300],
        [6, true, 6000],
      ],
    },
    {
      name: 'a tick late past the end completes at the required seconds, not beyond',
      required: 3,
      steps: (d: ReturnType<typeof drive>) => {
        d.passTo(1000);
        // Nine whole seconds have passed, but completion sets the gathered time to the required 3.
        d.busyUntil(9000);
        d.passTo(20_000);
      },
      heard: [
        [1, false, 1000],
        [3, true, 9000],
      ],
    },
    {
      name: 'time away counts nothing, also a part of a second',
      required: 3,
      steps: (d: ReturnType<typeof drive>) => {
        d.passTo(1500);
        // Leaving banks 1500 ms and cancels the tick due at 2000. After the return at 60,000 the
        // missing 500 ms put the next tick at 60,500.
        d.leave();
        d.passTo(60_000);
        d.back();
        d.passTo(70_000);
      },
      heard: [
        [1, false, 1000],
        [2, false, 60_500],
        [3, true, 61_500],
      ],
    },
    {
      name: 'nothing required: complete at the first tick, with 0 s read',
      required: 0,
      // The completion threshold is at least one whole second, hence the tick at 1000, while the
      // count is capped at 0.
      steps: (d: ReturnType<typeof drive>) => d.passTo(5000),
      heard: [[0, true, 1000]],
    },
  ])('$name', ({ required, steps, heard }) => {
    const d = drive(required);
    d.clock.show();
    steps(d);
    expect(d.heard).toEqual(heard);
    expect(d.clock.seconds()).toBe(required);
    expect(d.clock.isFinished).toBe(true);
    expect(d.pending()).toBe(false);
  });

  it('counts nothing before the content is shown, nor while the app started away', () => {
    const d = drive(5, { startsAway: true });
    d.passTo(3000);
    d.clock.show();
    d.passTo(8000);
    expect([d.heard, d.clock.seconds()]).toEqual([[], 0]);
    // Gathering begins here, at 8000, so the first tick comes at 9000.
    d.back();
    d.passTo(9500);
    expect(d.heard).toEqual([[1, false, 9000]]);
    expect(d.clock.left()).toBe(4);
  });

  it('a tick that comes early says the same second again and waits for the next', () => {
    const d = drive(5);
    d.clock.show();
    // At 999 ms no whole second is gathered, so the tick reports 0 and schedules another 1 ms
    // later.
    d.fireAt(999);
    d.passTo(2500);
    expect(d.heard).toEqual([
      [0, false, 999],
      [1, false, 1000],
      [2, false, 2000],
    ]);
  });

  it('once disposed it ticks no more, tells nobody and stops hearing the app', () => {
    const d = drive(10);
    d.clock.show();
    d.passTo(2000);
    d.clock.dispose();
    d.passTo(20_000);
    d.back();
    expect([d.heard.length, d.pending(), d.watchers.size, d.clock.isFinished]).toEqual([2, false, 0, false]);
  });
});
