import { dateFormat } from '@/common/utils/date_format';

/** A server time (Unix seconds) in local time as "yyyy-MM-dd HH:mm"; a missing one counts as 0. */
export const minuteOf = (seconds: number | undefined): string =>
  dateFormat((seconds ?? 0) * 1000, 'yyyy-MM-dd HH:mm');

/** What the suggestion and consultation forms say for a missing text, or undefined when both are there. */
export function missingText(title: string, content: string): string | undefined {
  if (title === '') return '请输入标题';
  if (content === '') return '请输入需要咨询的问题详情';
  return undefined;
}
