import { dateFormat } from '@/common/utils/date_format';

/** Tab numbers as the list requests send them. */
export const RUNNING_TAB = 1;
export const ENDED_TAB = 2;

/** The columns of an exam that a list row reads. */
export interface ListRow {
  id?: number;
  start_time?: number;
  end_time?: number;
  is_test?: number;
  record_id?: number;
  fraction?: string;
}

/** Unix seconds as "yyyy-MM-dd HH:mm" in local time; absent or 0 is empty. */
export function listTime(seconds: number | undefined): string {
  return seconds ? dateFormat(seconds * 1000, 'yyyy-MM-dd HH:mm') : '';
}

/** The grey status of a running exam. */
export function statusText(isTest: number | undefined): string {
  switch (isTest) {
    case 1:
      return '进行中';
    case 2:
      return '未开始';
    case 3:
      return '暂无权限';
    default:
      return '次数已用完';
  }
}

const hasRecord = (row: ListRow): boolean => row.record_id !== undefined && row.record_id !== 0;

/** The row's button: the review of an attempt, or the way into the exam. */
export function rowButton(tab: number, row: ListRow): 'review' | 'enter' {
  if (tab !== RUNNING_TAB) return 'review';
  if (row.is_test === 1) return 'enter';
  return hasRecord(row) ? 'review' : 'enter';
}

export type RowTap =
  | { kind: 'notice' }
  | { kind: 'review'; id: number; recordId: number }
  | { kind: 'toast'; text: string }
  | { kind: 'noPermission' };

/**
 * What a tap on the row's button does, in the order of its checks. A review always opens: an
 * attempt without an id is asked for as 0 and the review shows the server's answer.
 */
export function rowTap(tab: number, row: ListRow): RowTap {
  const review = (): RowTap => ({ kind: 'review', id: row.id ?? 0, recordId: row.record_id ?? 0 });
  if (tab !== RUNNING_TAB) return review();
  if (row.is_test === 1) return { kind: 'notice' };
  if (row.is_test === 2) return { kind: 'toast', text: '考试未开始!!!' };
  if (row.is_test === 3) return { kind: 'noPermission' };
  if (row.record_id === undefined) return { kind: 'toast', text: '考试次数已用完!!!' };
  return review();
}

/** The ended tab's score tag; `absent` stands for a missing score. */
export const scoreTag = (fraction: string | undefined, absent = '0'): string => `${fraction ?? absent}分`;
