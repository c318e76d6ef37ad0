import type { AppLifecycleState } from '@/platform/lifecycle';

/** The screen-switch columns of an exam row. */
export interface ScreenSwitchRules {
  /** Rules off when absent or 2, on otherwise. */
  cut_screen_type?: number;
  /** Leaves allowed; the return from the next one hands the exam in. */
  cut_screen_num?: number;
  /** Seconds a user may stay away. */
  cut_screen_time?: number;
}

export type ScreenSwitchVerdict =
  /** Nothing to do: rules off, not watching yet, or a return without a leave. */
  | { kind: 'none' }
  /** A leave was counted. */
  | { kind: 'left' }
  /** Back in time: this many leaves are still allowed. */
  | { kind: 'remaining'; left: number }
  /** The exam must be handed in. */
  | { kind: 'forced'; reason: 'time' | 'count' };

export const screenSwitchOn = (rules: ScreenSwitchRules | undefined): boolean =>
  rules !== undefined && rules.cut_screen_type !== undefined && rules.cut_screen_type !== 2;

/**
 * The anti-cheat rules for leaving the app during an exam, shared by the exam pages. A return is
 * judged only after a leave that was seen, measured from that leave; the leave is then forgotten,
 * so a resume without a pause judges nothing. The time rule comes before the count rule. A limit
 * that the row lacks counts as 0, as the pre-exam notice shows it, unless `absentLimit` is "skip":
 * then its check is skipped (the class exams).
 */
export class ScreenSwitchGuard {
  switchCount = 0;
  leaveTime: number | undefined;
  private readonly absentLimit: 'zero' | 'skip';

  constructor({ absentLimit = 'zero' }: { absentLimit?: 'zero' | 'skip' } = {}) {
    this.absentLimit = absentLimit;
  }

  /**
   * A return to a kept attempt after `awayMs` (a reload, the app killed): judged as a resume after
   * a pause. The leave is counted here unless `counted` (the page saw it and counted it then).
   */
  onReturnFrom(
    awayMs: number,
    rules: ScreenSwitchRules | undefined,
    now: number,
    { counted = false } = {},
  ): ScreenSwitchVerdict {
    if (!screenSwitchOn(rules)) return { kind: 'none' };
    const leftAt = now - Math.max(0, awayMs);
    if (counted) this.leaveTime = leftAt;
    else this.onLifecycle('paused', rules, leftAt);
    return this.onLifecycle('resumed', rules, now);
  }

  /**
   * One lifecycle change. `rules` is undefined while the page is not watching (no exam row, or
   * the questions are not shown yet): such a change neither counts nor is judged.
   */
  onLifecycle(
    state: AppLifecycleState,
    rules: ScreenSwitchRules | undefined,
    now: number,
  ): ScreenSwitchVerdict {
    if (!screenSwitchOn(rules)) return { kind: 'none' };
    if (state === 'paused') {
      this.switchCount += 1;
      this.leaveTime = now;
      return { kind: 'left' };
    }
    if (state !== 'resumed' || this.leaveTime === undefined) return { kind: 'none' };
    const away = Math.trunc((now - this.leaveTime) / 1000);
    this.leaveTime = undefined;
    const skip = this.absentLimit === 'skip';
    const limitTime = rules!.cut_screen_time ?? (skip ? undefined : 0);
    if (limitTime !== undefined && away > limitTime) return { kind: 'forced', reason: 'time' };
    const limitNum = rules!.cut_screen_num ?? (skip ? undefined : 0);
    if (limitNum === undefined) return { kind: 'none' };
    const left = limitNum - this.switchCount;
    if (left < 0) return { kind: 'forced', reason: 'count' };
    return { kind: 'remaining', left };
  }
}

/** The toast that a verdict shows, if any. */
export function screenSwitchToast(verdict: ScreenSwitchVerdict): string | undefined {
  switch (verdict.kind) {
    case 'forced':
      return verdict.reason === 'time' ? '切屏时间过长,已强制交卷' : '切屏次数过多,已强制交卷';
    case 'remaining':
      return `切屏次数还剩: ${verdict.left}`;
    default:
      return undefined;
  }
}
