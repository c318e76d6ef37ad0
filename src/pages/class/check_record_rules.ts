import { dateFormat } from '@/common/utils/date_format';

const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** The Chinese ordinal word of the `n`-th check of a day (from 1): "一" … "十", "十一", "二十一", …. */
export function ordinalWord(n: number): string {
  if (n < 1 || !Number.isInteger(n)) return String(n);
  if (n < 10) return digits[n]!;
  if (n < 100) {
    const tens = Math.floor(n / 10);
    return `${tens === 1 ? '' : digits[tens]}十${digits[n % 10]}`;
  }
  return String(n);
}

/**
 * The state word of the check in row `index` of a day and its colour. Even rows are sign-ins:
 * 1 "签到", 3 "迟到", 0 "未签到"; odd rows sign-outs: 1 "签退", 2 "早退". Any other state reads
 * "未签退".
 */
export function checkState(index: number, status: number | undefined): { word: string; color: string } {
  const signIn = index % 2 === 0;
  if (status === 1) return { word: signIn ? '签到' : '签退', color: '#66B86E' };
  if (signIn && status === 3) return { word: '迟到', color: '#E1645E' };
  if (!signIn && status === 2) return { word: '早退', color: '#E1645E' };
  if (signIn && status === 0) return { word: '未签到', color: '#FA7D00' };
  return { word: '未签退', color: '#FA7D00' };
}

/** The text of row `index`: "第一次签到时间: 08:05", the time "---" when the check was not made. */
export function checkLine(index: number, addtime: number | undefined): string {
  const kind = index % 2 === 0 ? '签到' : '签退';
  const time = addtime ? dateFormat(addtime * 1000, 'yyyy-MM-dd HH:mm:ss.SSS').slice(11, 16) : '---';
  return `第${ordinalWord(index + 1)}次${kind}时间: ${time}`;
}

/** The day of a group, yyyy-MM-dd (a missing day counts as 0, the epoch). */
export const checkDay = (time: number | undefined): string =>
  dateFormat((time ?? 0) * 1000, 'yyyy-MM-dd HH:mm:ss.SSS').slice(0, 10);
