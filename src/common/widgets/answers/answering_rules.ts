/**
 * The counting and time rules of every answering page (exam, practice, class exam, their sheets,
 * results and hand-ins). A question is open while its `correct` is absent, right when true, wrong
 * when false; points are the questions' `score`, an absent score counting 0.
 */

/** The fields of an answering question that the rules read. */
export interface Answered {
  id?: number;
  score?: number;
  correct?: boolean | null;
  confirm?: boolean;
  userAnswer?: unknown[];
  answer?: unknown[];
}

/** No option chosen, no blank filled. */
export const isOpen = (q: Answered): boolean => q.correct === undefined || q.correct === null;

/** Right, wrong and open questions, each in list order. */
export function resultLists<T extends Answered>(list: readonly T[]) {
  return {
    correct: list.filter((q) => q.correct === true),
    mistake: list.filter((q) => q.correct === false),
    not: list.filter(isOpen),
  };
}

/** The counts a report or a result shows. */
export function countAnswers(list: readonly Answered[]) {
  const { correct, mistake, not } = resultLists(list);
  return { total: list.length, correct: correct.length, mistake: mistake.length, notWrite: not.length };
}

export const unansweredCount = (list: readonly Answered[]): number => list.filter(isOpen).length;

/** The score: the points of the questions answered right; an absent score counts 0. */
export function examScore(list: readonly Answered[]): number {
  return list.reduce((sum, q) => (q.correct === true ? sum + (q.score ?? 0) : sum), 0);
}

/** The hand-in's pass code: 3 passed (score at or above the mark), 4 failed. */
export const isPassCode = (score: number, passMark: number | undefined): 3 | 4 =>
  score >= (passMark ?? 0) ? 3 : 4;

/** Whole seconds of an elapsed time in milliseconds, truncated, never below 0. */
export const secondsOf = (elapsedMs: number): number => Math.max(0, Math.trunc(elapsedMs / 1000));

/**
 * Seconds still to wait before a hand-in, from the elapsed whole seconds: 0 or more means not yet,
 * so a hand-in is accepted only once the elapsed seconds exceed the minimum.
 */
export const handInWait = (minDuration: number | undefined, elapsedSeconds: number): number =>
  (minDuration ?? 0) - elapsedSeconds;

/** The hand-in confirmation's text; `withCount` false always asks the plain question. */
export const handInConfirmText = (unanswered: number, withCount = true): string =>
  withCount && unanswered !== 0 ? `你还有${unanswered}题未作答,确认交卷吗？` : '确认交卷吗？';

/** Whether the app bar shows its per-question action ("下一题", "确定") for the question at `index`. */
export function showNext(list: readonly Answered[], index: number, { onLast = false } = {}): boolean {
  if (list.length === 0 || (!onLast && index >= list.length - 1)) return false;
  const q = list[Math.min(index, list.length - 1)];
  return q.confirm !== true && (q.userAnswer?.length ?? 0) > 0;
}

/**
 * The furthest question the confirmed pager has opened: one past the confirmed questions at the
 * start of the list, the last at most.
 */
export function furthestOpened(list: readonly Answered[]): number {
  const confirmed = list.findIndex((q) => q.confirm !== true);
  return Math.max(0, Math.min(confirmed < 0 ? list.length : confirmed, list.length - 1));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A time used, as results show it: 3725 s read 01时02分05秒; hours keep all their digits above 99. */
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

/** The least accuracy, in percent, that passes a practice. */
export const PASS_ACCURACY = 60;

/** A practice's result by each question's judgement. */
export function practiceResult(list: readonly Answered[]) {
  const { total, correct: right, mistake: wrong, notWrite: open } = countAnswers(list);
  const accuracy = total === 0 ? 0 : (right / total) * 100;
  return { right, wrong, open, total, accuracy, passed: accuracy >= PASS_ACCURACY };
}

/** The answer sheet's summary line. */
export function sheetSummary(list: readonly Answered[]): string {
  const { total, notWrite } = countAnswers(list);
  return `本次作答共计${total}题, 已答${total - notWrite}题, 未答${notWrite}题`;
}

/** Milliseconds of a monotonic clock: what elapsed time is measured on (a clock change moves nothing). */
export type MonotonicClock = () => number;

export const monotonicNow: MonotonicClock = () => globalThis.performance.now();
