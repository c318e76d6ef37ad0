/** The fields of an answering question that the exam's rules read. */
export interface Answered {
  id?: number;
  score?: number;
  correct?: boolean;
  confirm?: boolean;
  userAnswer?: unknown[];
  answer?: unknown[];
}

/** The score: the points of the questions answered right; an absent score counts 0. */
export function examScore(list: readonly Answered[]): number {
  return list.reduce((sum, q) => (q.correct === true ? sum + (q.score ?? 0) : sum), 0);
}

/** The hand-in's pass code: 3 passed (score at or above the mark), 4 failed. */
export const isPassCode = (score: number, passMark: number | undefined): 3 | 4 =>
  score >= (passMark ?? 0) ? 3 : 4;

/** Whole seconds between two instants in epoch milliseconds, truncated. */
export const wholeSeconds = (from: number, to: number): number => Math.trunc((to - from) / 1000);

/**
 * Seconds still to wait before a hand-in: 0 or more means not yet, so a hand-in is accepted only
 * once the whole seconds elapsed exceed the minimum.
 */
export const handInWait = (minDuration: number | undefined, startTime: number, now: number): number =>
  (minDuration ?? 0) - wholeSeconds(startTime, now);

export const unansweredCount = (list: readonly Answered[]): number =>
  list.filter((q) => q.correct === undefined || q.correct === null).length;

/** The hand-in confirmation's text. */
export const handInConfirmText = (unanswered: number): string =>
  unanswered !== 0 ? `你还有${unanswered}题未作答,确认交卷吗？` : '确认交卷吗？';

/** Whether the app bar shows "下一题" for the question at `index`. */
export function showNext(list: readonly Answered[], index: number): boolean {
  if (list.length === 0 || index >= list.length - 1) return false;
  const q = list[index];
  return q.confirm !== true && (q.userAnswer?.length ?? 0) > 0;
}

const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** The time used as the result page shows it: 3725 s read 01时02分05秒. */
export function usedTimeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 3600))}时${two(Math.floor(s / 60) % 60)}分${two(s % 60)}秒`;
}

/** The exam-row columns that decide the retake offer. */
export interface RetakeRow {
  isMakeUp?: number;
  surplus_test_num?: number;
}

/** A retake is offered to a failed attempt of a make-up exam with attempts left, once the row is read. */
export const retakeOffered = (passed: boolean, row: RetakeRow | undefined): boolean =>
  !passed && row !== undefined && row.isMakeUp === 1 && (row.surplus_test_num ?? 0) > 0;

/** Right, wrong and unanswered questions, each in exam order. */
export function resultLists<T extends Answered>(list: readonly T[]) {
  return {
    correct: list.filter((q) => q.correct === true),
    mistake: list.filter((q) => q.correct === false),
    not: list.filter((q) => q.correct === undefined || q.correct === null),
  };
}
