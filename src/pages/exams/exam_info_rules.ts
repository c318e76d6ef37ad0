import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';

/** The columns of an exam row that the pre-exam notice reads. */
export type NoticeRow = Pick<
  NewExamModel,
  | 'start_time'
  | 'end_time'
  | 'duration'
  | 'passing_mark'
  | 'test_num_type'
  | 'surplus_test_num'
  | 'test_num'
  | 'type'
  | 'cut_screen_num'
  | 'cut_screen_time'
  | 'address'
  | 'is_pass'
>;

/** A value printed into a text as the notice prints it: an absent value reads "null". */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** Whole minutes of a duration in seconds, truncated (90 s is 1 minute). */
export const durationMinutes = (row: NoticeRow | undefined): number => Math.trunc((row?.duration ?? 0) / 60);

const kindText = (row: NoticeRow | undefined): string => (row?.type === 1 ? '模拟考试' : '正式考试');

/** The six fact tiles, label and value, in their order. */
export function noticeFacts(row: NoticeRow | undefined): [label: string, value: string][] {
  return [
    ['剩余考试次数', row?.test_num_type === 1 ? '无限次' : `${row?.surplus_test_num ?? 0}次`],
    ['考试限时', `${durationMinutes(row)}分钟`],
    ['及格分数', `${shown(row?.passing_mark)}分`],
    ['考试类型', kindText(row)],
    ['最大切屏次数', `${shown(row?.cut_screen_num)}次`],
    ['切屏时间', `${row?.cut_screen_time ?? 0}秒`],
  ];
}

/** The rules sentence; empty without a row. */
export function discipline(row: NoticeRow | undefined): string {
  if (!row) return '';
  const attempts = row.test_num_type === 1 ? '可以参加无限次' : `只能参加${shown(row.test_num)}次`;
  return (
    `本场${kindText(row)}${attempts}; 限时: ${durationMinutes(row)}分钟; 及格分数: ${shown(row.passing_mark)}分; ` +
    `最大切屏次数: ${shown(row.cut_screen_num)}次; 最大切屏时间: ${shown(row.cut_screen_time)}秒;`
  );
}

export type StartDecision = 'start' | 'passed' | 'noAttempts';

/**
 * What "开始考试" does, in the order of its checks. `passBlocks` false lets a passed exam start
 * again while attempts are left (the class exams: only the attempts decide).
 */
export function startDecision(
  isSimulation: boolean,
  row: NoticeRow | undefined,
  { passBlocks = true } = {},
): StartDecision {
  if (isSimulation) return 'start';
  if (row?.test_num_type === 1) return 'start';
  if (passBlocks && row?.is_pass === true) return 'passed';
  if ((row?.surplus_test_num ?? 0) <= 0) return 'noAttempts';
  return 'start';
}
