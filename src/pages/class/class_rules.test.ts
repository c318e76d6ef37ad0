/*
 * Checks the pure helpers behind the class pages: date texts, the end and curve of the progress
 * bar, and the filter that drops classes already shown. Dates are built from UTC but formatted in
 * local time, so the samples sit at an hour that leaves room on both sides of the day.
 */
import { describe, expect, it } from 'vitest';
import { bounceIn, dayText, newRowsOnly, periodText, progressEnd, rowDay } from './class_rules';

// Noon in China, 04:00 UTC: the same date in either zone.
describe('dates', () => {
  // Two blanks stand before "至": one is the 11th character of dayText, the other belongs to the
  // template of periodText.
  it('keeps the blank after each date, and counts an absent day as the epoch', () => {
    // Date.UTC counts months from 0, so 2 is March; the division turns milliseconds into the
    // seconds the helpers take.
    const start = Date.UTC(2024, 2, 1, 4) / 1000;
    const end = Date.UTC(2024, 2, 31, 4) / 1000;
    expect(periodText(start, end)).toBe('培训周期：2024-03-01  至 2024-03-31 ');
    expect(periodText(undefined, undefined)).toBe('培训周期：1970-01-01  至 1970-01-01 ');
    expect(dayText(start)).toHaveLength(11);
  });

  // The text case holds digits that would be a valid time as a number: rowDay judges the type and
  // doesn't convert.
  it.each([
    ['whole seconds', Date.UTC(2024, 2, 1, 4) / 1000, '2024-03-01 '],
    ['absent', undefined, ''],
    ['a text', '1709251200', ''],
    ['a fraction', 1709251200.5, ''],
  ])('a row date given as %s', (_name, value, text) => {
    expect(rowDay({ study_start_date: value }, 'study_start_date')).toBe(text);
  });
});

describe('progress bar', () => {
  it.each([
    ['42.5', 0.425],
    ['100', 1],
    ['0', 0],
    [undefined, 0],
  ])('studyProgress %j ends at %d', (text, end) => {
    expect(progressEnd(text)).toBeCloseTo(end, 10);
  });

  // The empty text throws while undefined gives 0, because only an absent value is replaced by
  // "0.0".
  it.each([['abc'], [''], ['  '], ['42.5%']])('studyProgress %j is no number', (text) => {
    expect(() => progressEnd(text)).toThrow();
  });

  it('bounce-in starts at 0, ends at 1, stays within them and dips on its way', () => {
    expect(bounceIn(0)).toBeCloseTo(0, 10);
    expect(bounceIn(1)).toBeCloseTo(1, 10);
    const samples = Array.from({ length: 101 }, (_, i) => bounceIn(i / 100));
    // The margin of 1e-9 allows for floating-point rounding at both ends.
    expect(samples.every((v) => v >= -1e-9 && v <= 1 + 1e-9)).toBe(true);
    // It bounces: somewhere before the end it falls back towards 0.
    expect(samples.some((v, i) => i > 0 && v < samples[i - 1] - 1e-6)).toBe(true);
    // Slow at first, most of the rise in the last third.
    expect(bounceIn(0.5)).toBeLessThan(0.3);
  });
});

describe('newRowsOnly', () => {
  // The ids alone decide what is new. In the repeat case the second 2 is dropped because each
  // accepted row joins the seen keys at once.
  const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `班级${id}` }));
  it.each([
    ['the same classes again', rows(1, 2, 3), rows(1, 2, 3), []],
    ['some new', rows(1, 2), rows(1, 2, 3, 4), [3, 4]],
    ['a repeat inside the page', rows(1), rows(2, 2, 3), [2, 3]],
    ['nothing shown yet', [], rows(5), [5]],
  ])('%s', (_name, shown, incoming, ids) => {
    expect(newRowsOnly(shown, incoming).map((r) => r.id)).toEqual(ids);
  });
});
