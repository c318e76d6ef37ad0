import dayjs from 'dayjs';

/** The instant of `milliseconds` in local time, in a date pattern such as "yyyy-MM-dd HH:mm" or "MM月dd日". */
export function dateFormat(milliseconds: number, pattern: string): string {
  return dayjs(milliseconds).format(pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD'));
}
