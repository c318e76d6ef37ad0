/*
 * Pins down how leaving the app during an exam is counted and when it forces the hand-in. Most
 * cases feed a list of lifecycle changes to one guard and compare the toast after each step; the
 * later ones report a past absence through `onReturnFrom` instead. Times are passed in as
 * arguments, so no clock is faked. The guard carries its count and the pending leave from step to
 * step, which makes the order of the steps part of each case.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { ScreenSwitchGuard, type ScreenSwitchRules, screenSwitchToast } from './screen_switch_guard';

/**
 * The number is the moment of the change in seconds; `run` turns it into milliseconds.
 */
type Step = [AppLifecycleState, number];

/** Runs lifecycle changes at the given seconds and collects the toasts and forced hand-ins. */
function run(
  rules: ScreenSwitchRules | undefined,
  steps: Step[],
  absentLimit: 'zero' | 'skip' = 'zero',
): (string | undefined)[] {
  // One guard serves the whole list, so `switchCount` adds up across the steps.
  const guard = new ScreenSwitchGuard({ absentLimit });
  return steps.map(([state, second]) => screenSwitchToast(guard.onLifecycle(state, rules, second * 1000)));
}

/**
 * Three returns are allowed, each after at most 5 seconds away. The first return leaves 3 - 1 = 2,
 * the third leaves 0, and the fourth forces the hand-in.
 */
const on = { cut_screen_type: 1, cut_screen_num: 3, cut_screen_time: 5 };

describe('ScreenSwitchGuard', () => {
  // The expected list has one slot per step, and a pause gives undefined since judging happens on
  // the return. Time away counts in whole seconds: 10 to 15.9 is 5, still within a limit of 5,
  // while 10 to 16 is 6 and forces. With absent limits read as 0, half a second counts as 0 and
  // passes the time rule, so the count rule forces; a full second already breaks the time rule.
  it.each<[string, ScreenSwitchRules | undefined, Step[], (string | undefined)[]]>([
    [
      'three returns count down, the fourth forces',
      on,
      [
        ['paused', 0],
        ['resumed', 1],
        ['paused', 2],
        ['resumed', 3],
        ['paused', 4],
        ['resumed', 5],
        ['paused', 6],
        ['resumed', 7],
      ],
      [
        undefined,
        '切屏次数还剩: 2',
        undefined,
        '切屏次数还剩: 1',
        undefined,
        '切屏次数还剩: 0',
        undefined,
        '切屏次数过多,已强制交卷',
      ],
    ],
    [
      'exactly the allowed time away is still within',
      on,
      [
        ['paused', 10],
        ['resumed', 15.9],
      ],
      [undefined, '切屏次数还剩: 2'],
    ],
    [
      'one second more forces by time',
      on,
      [
        ['paused', 10],
        ['resumed', 16],
      ],
      [undefined, '切屏时间过长,已强制交卷'],
    ],
    [
      'the time rule wins over the count rule',
      { ...on, cut_screen_num: 0 },
      [
        ['paused', 0],
        ['resumed', 60],
      ],
      [undefined, '切屏时间过长,已强制交卷'],
    ],
    [
      'type 2 switches the rules off',
      { ...on, cut_screen_type: 2 },
      [
        ['paused', 0],
        ['resumed', 99],
      ],
      [undefined, undefined],
    ],
    [
      'type absent switches the rules off',
      { cut_screen_num: 0, cut_screen_time: 0 },
      [
        ['paused', 0],
        ['resumed', 99],
      ],
      [undefined, undefined],
    ],
    [
      'no rules (not watching) neither counts nor judges',
      undefined,
      [
        ['paused', 0],
        ['resumed', 99],
      ],
      [undefined, undefined],
    ],
    [
      'a resume without a pause judges nothing',
      on,
      [
        ['resumed', 50],
        ['inactive', 51],
        ['resumed', 52],
      ],
      [undefined, undefined, undefined],
    ],
    [
      'a second resume after one return judges nothing (the leave is forgotten)',
      on,
      [
        ['paused', 0],
        ['resumed', 1],
        ['inactive', 100],
        ['resumed', 200],
      ],
      [undefined, '切屏次数还剩: 2', undefined, undefined],
    ],
    [
      'absent limits count as 0: every leave forces, by time from a whole second away',
      { cut_screen_type: 1 },
      [
        ['paused', 0],
        ['resumed', 0.5],
        ['paused', 1],
        ['resumed', 2],
      ],
      [undefined, '切屏次数过多,已强制交卷', undefined, '切屏时间过长,已强制交卷'],
    ],
  ])('%s', (_name, rules, steps, expected) => {
    expect(run(rules, steps)).toEqual(expected);
  });

  // The pause arrives with no rules and is not remembered. The return would otherwise be 60
  // seconds against a limit of 5, yet it gives no verdict and leaves the count at 0.
  it('a leave seen before the rules apply is not measured later', () => {
    const guard = new ScreenSwitchGuard();
    guard.onLifecycle('paused', undefined, 0);
    expect(guard.onLifecycle('resumed', on, 60_000)).toEqual({ kind: 'none' });
    expect(guard.switchCount).toBe(0);
  });
});

describe('ScreenSwitchGuard with absent limits skipped', () => {
  it.each<[string, ScreenSwitchRules, (string | undefined)[]]>([
    [
      'no time limit: only the count',
      { cut_screen_type: 1, cut_screen_num: 0 },
      [undefined, '切屏次数过多,已强制交卷'],
    ],
    [
      'no count limit: only the time',
      { cut_screen_type: 1, cut_screen_time: 5 },
      [undefined, '切屏时间过长,已强制交卷'],
    ],
    ['neither: nothing', { cut_screen_type: 1 }, [undefined, undefined]],
  ])('%s', (_name, rules, toasts) => {
    // Each case is 60 seconds away. Read as 0, the missing time limit of the first and last case
    // would force by time; skipped, that rule does not apply.
    expect(
      run(
        rules,
        [
          ['paused', 0],
          ['resumed', 60],
        ],
        'skip',
      ),
    ).toEqual(toasts);
  });

  // With 0 seconds away the time rule holds, as 0 is not more than 0, but one switch exceeds a
  // count limit of 0.
  it('reads absent limits as 0 by default', () => {
    expect(
      run({ cut_screen_type: 1 }, [
        ['paused', 0],
        ['resumed', 0],
      ]),
    ).toEqual([undefined, '切屏次数过多,已强制交卷']);
  });
});

describe('a leave the page did not see', () => {
  it.each<[string, number, string | undefined]>([
    ['a short reload counts one leave', 2_000, '切屏次数还剩: 2'],
    ['a long absence forces the hand-in', 6_000, '切屏时间过长,已强制交卷'],
  ])('%s', (_name, awayMs, toast) => {
    const guard = new ScreenSwitchGuard();
    expect(screenSwitchToast(guard.onReturnFrom(awayMs, on, 100_000))).toBe(toast);
    // The leave is counted even when the time rule decides the outcome, as with 6 seconds against
    // 5.
    expect(guard.switchCount).toBe(1);
  });

  it('does not count again a leave the page counted before it closed', () => {
    const guard = new ScreenSwitchGuard();
    // Stands for a count carried over from before the page closed. Counting the same leave twice
    // would show 1 remaining instead of 2.
    guard.switchCount = 1;
    expect(screenSwitchToast(guard.onReturnFrom(2_000, on, 100_000, { counted: true }))).toBe(
      '切屏次数还剩: 2',
    );
    expect(guard.switchCount).toBe(1);
  });

  // Even 60 seconds away must leave the count untouched, so that nothing is held against the user
  // while the rules are off.
  it('judges nothing with the rules off', () => {
    const guard = new ScreenSwitchGuard();
    expect(guard.onReturnFrom(60_000, { cut_screen_type: 2 }, 100_000)).toEqual({ kind: 'none' });
    expect(guard.switchCount).toBe(0);
  });
});
