/*
 * Checks the week bounds and the daily series against fixed dates, so the results do not depend on
 * the day of the run. Together the cases hold the code to weeks that start on Monday, to calendar
 * steps across months and years, and to series of either seven points or none.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseReportModel } from '@/api/modules/exams/models/exercise_report.model';
import { buildWeeklySeries, timeMonday, timeSunday, weekRangeText } from './weekly_series';

const day = (total?: number, ratio?: string) => Object.assign(new ExerciseReportModel(), { total, ratio });
const values = (s: { value: number }[]) => s.map((p) => p.value);

describe('week bounds', () => {
  // Friday 1 March 2024 is weekday 5, so Monday lies 4 days back, on 26 February of a leap year,
  // and Sunday 2 days ahead, on 3 March.
  it.each([
    ['a Sunday', new Date(2024, 2, 10, 15, 30), '数据统计时间(03.04 - 03.10)'],
    ['a Monday', new Date(2024, 2, 4, 0, 0), '数据统计时间(03.04 - 03.10)'],
    ['a week across the new year', new Date(2026, 0, 1, 9), '数据统计时间(12.29 - 01.04)'],
    ['a week across a month end', new Date(2024, 2, 1, 23, 59), '数据统计时间(02.26 - 03.03)'],
  ])('on %s', (_name, now, text) => {
    expect(weekRangeText(now)).toBe(text);
  });

  it('gives local midnights six days apart', () => {
    const now = new Date(2024, 2, 10, 15, 30);
    // Sunday counts as day 7, so its Monday is 6 days back and not the day after.
    expect(timeMonday(now).toDate()).toEqual(new Date(2024, 2, 4));
    expect(timeSunday(now).toDate()).toEqual(new Date(2024, 2, 10));
  });
});

describe('buildWeeklySeries', () => {
  it('reads totals and ratios per day, absent days as 0', () => {
    const s = buildWeeklySeries([
      day(10, '70.00'),
      null,
      day(undefined, undefined),
      null,
      null,
      null,
      day(15, '66.67'),
    ]);
    expect(s.counts.map((p) => p.day)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(values(s.counts)).toEqual([10, 0, 0, 0, 0, 0, 15]);
    expect(values(s.ratios)).toEqual([70, 0, 0, 0, 0, 0, 66.67]);
  });

  it('never gives NaN: a day whose questions add up to 0 has accuracy 0', () => {
    // Both texts parse to NaN, which becomes 0 in the ratios; the counts are read separately and
    // are not affected.
    const s = buildWeeklySeries([day(0, 'NaN'), day(3, 'x'), null, null, null, null, null]);
    expect(values(s.ratios)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // Six entries are one short of a week and give nothing; of nine, the first seven are used, one
  // per day label.
  it.each([
    ['six entries', 6, 0],
    ['no entries', 0, 0],
    ['nine entries', 9, 7],
  ])('with %s gives %i-point series', (_name, length, points) => {
    const s = buildWeeklySeries(Array.from({ length }, () => day(1, '100.00')));
    expect(s.counts).toHaveLength(points);
    expect(s.ratios).toHaveLength(points);
  });
});
