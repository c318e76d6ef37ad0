import { dateFormat } from '@/common/utils/date_format';

/** A date range of the points details, both ends local date-times. */
export interface IntegralRange {
  start: Date;
  end: Date;
}

/** 00:00 of the first day of the month of `date`, local time. */
export const monthStart = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** 00:00:00 of the day of `date`, local time. */
export const dayStart = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);

/** 23:59:59 of the day of `date`, local time: the last second of the day still counts. */
export const dayEnd = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);

/** Unix seconds: milliseconds since the epoch divided by 1000, the fraction cut off. */
export const unixSeconds = (date: Date): number => Math.trunc(date.getTime() / 1000);

/** The range as the request sends it: [start, end] in Unix seconds. */
export const rangeSeconds = (range: IntegralRange): [number, number] => [
  unixSeconds(range.start),
  unixSeconds(range.end),
];

/** The decimal text of an integer, with a leading "0" when it is 9 or less (7 → "07"). */
export const formatNum = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** year-month-day, each part through `formatNum` ("2024-03-01"). */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${formatNum(date.getMonth() + 1)}-${formatNum(date.getDate())}`;

/** The filter bar's range: "2024-03-01 ~ 2024-03-15". */
export const rangeText = (range: IntegralRange): string =>
  `${dateText(range.start)} ~ ${dateText(range.end)}`;

/** The range a details page opens with: from the start of the month of `now` up to `now`. */
export const defaultRange = (now: Date): IntegralRange => ({ start: monthStart(now), end: now });

/**
 * The range once the picker closed: the picked days, or the current ones when it was dismissed,
 * from the start of the first day to the last second of the last.
 */
export function closedRange(current: IntegralRange, picked: readonly [Date, Date] | null): IntegralRange {
  return { start: dayStart(picked?.[0] ?? current.start), end: dayEnd(picked?.[1] ?? current.end) };
}

/** A local date-time in its standard text form, "2024-03-05 08:30:00.000". */
export const standardText = (milliseconds: number): string =>
  dateFormat(milliseconds, 'yyyy-MM-dd HH:mm:ss.SSS');

/** A ledger row's time: `addtime` (0 when absent) cut to "2024-03-05 08:30". */
export const entryTime = (addtime: number | undefined): string =>
  standardText((addtime ?? 0) * 1000).slice(0, -7);

/** A figure of the header: the integer sent, or 0 for anything that is not one. */
export const figureOf = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The points of an exchange row: its `score` text ("0" when absent) cut towards zero; 0 when no number. */
export function exchangePoints(score: string | undefined): number {
  const text = score ?? '0';
  if (!decimalPattern.test(text)) return 0;
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) ? value : 0;
}

/** Whether the points as last loaded pay for an item; an item without a price costs 0. */
export const canAfford = (points: number, price: number | undefined): boolean => points >= (price ?? 0);
