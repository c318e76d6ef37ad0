import { countAnswers } from '@/api/modules/exams/controllers/exercise.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';

/** The least accuracy, in percent, that passes a practice. */
export const PASS_ACCURACY = 60;

export interface PracticeResult {
  right: number;
  wrong: number;
  open: number;
  total: number;
  /** right / total × 100; 0 for a set without questions. */
  accuracy: number;
  passed: boolean;
}

/** Counts a practice by each question's judgement: true right, false wrong, absent open. */
export function practiceResult(questions: readonly AnswerItemModel[]): PracticeResult {
  const { total, correct: right, mistake: wrong, notWrite: open } = countAnswers(questions);
  const accuracy = total === 0 ? 0 : (right / total) * 100;
  return { right, wrong, open, total, accuracy, passed: accuracy >= PASS_ACCURACY };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Elapsed whole seconds as "01时02分05秒"; hours keep all their digits above 99. */
export function formatElapsed(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}时${two(Math.floor(s / 60) % 60)}分${two(s % 60)}秒`;
}

/** Whole seconds between the start (0 when none was set) and the end of a practice. */
export const elapsedSeconds = (endTime: number, startTime: number | undefined): number =>
  Math.floor((endTime - (startTime ?? 0)) / 1000);

/** The answer sheet's summary line. */
export function sheetSummary(questions: readonly AnswerItemModel[]): string {
  const r = practiceResult(questions);
  return `本次作答共计${r.total}题, 已答${r.right + r.wrong}题, 未答${r.open}题`;
}
