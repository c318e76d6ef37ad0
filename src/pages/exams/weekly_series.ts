import dayjs, { type Dayjs } from 'dayjs';
import type { ExerciseReportModel } from '@/api/modules/exams/models/exercise_report.model';

/** One chart point: a day label and a value. */
export interface SalesData {
  day: string;
  value: number;
}

export interface WeeklySeries {
  counts: SalesData[];
  ratios: SalesData[];
}

export const dayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const zip = (values: number[]): SalesData[] => dayLabels.map((day, i) => ({ day, value: values[i] }));

/** What the chart shows until its first load has finished. */
export const placeholderSeries = (): WeeklySeries => ({
  counts: zip([35, 28, 34, 32, 40, 53, 41]),
  ratios: zip([55, 48, 54, 52, 60, 73, 61]),
});

/** Today at 00:00, local time. */
export const curTime = (now: Date = new Date()): Dayjs => dayjs(now).startOf('day');

/** Weekday counted Monday = 1 … Sunday = 7. */
const weekday = (d: Dayjs): number => (d.day() === 0 ? 7 : d.day());

/** This week's Monday at 00:00; a week that began last month rolls back by the calendar. */
export const timeMonday = (now: Date = new Date()): Dayjs => {
  const today = curTime(now);
  return today.subtract(weekday(today) - 1, 'day');
};

/** This week's Sunday at 00:00. */
export const timeSunday = (now: Date = new Date()): Dayjs => {
  const today = curTime(now);
  return today.add(7 - weekday(today), 'day');
};

/** Month and day as "MM.DD". */
export const formatTime = (d: Dayjs): string => d.format('MM.DD');

export const weekRangeText = (now: Date = new Date()): string =>
  `数据统计时间(${formatTime(timeMonday(now))} - ${formatTime(timeSunday(now))})`;

/** A ratio text as a number; a day without questions (no ratio, "NaN") counts 0, never NaN. */
function ratioValue(ratio: string | undefined): number {
  const value = Number.parseFloat(ratio ?? '0.0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The two series from the week's daily totals, Monday first. A result of six entries or fewer
 * gives empty series; entries after the seventh are ignored.
 */
export function buildWeeklySeries(days: readonly (ExerciseReportModel | null | undefined)[]): WeeklySeries {
  if (days.length <= 6) return { counts: [], ratios: [] };
  const counts: SalesData[] = [];
  const ratios: SalesData[] = [];
  dayLabels.forEach((day, i) => {
    const entry = days[i];
    counts.push({ day, value: entry?.total ?? 0 });
    ratios.push({ day, value: ratioValue(entry?.ratio) });
  });
  return { counts, ratios };
}
