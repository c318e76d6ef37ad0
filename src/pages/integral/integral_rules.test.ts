/*
 * Checks the date ranges, time texts and points arithmetic of the points pages as pure functions,
 * with no rendering or requests. Most cases are tables of input and expected result. Ranges are
 * compared in Unix seconds, the form a request sends, so differences below a second do not count.
 */
import { describe, expect, it } from 'vitest';
import {
  canAfford,
  closedRange,
  dayEnd,
  defaultRange,
  entryTime,
  exchangePoints,
  figureOf,
  formatNum,
  rangeSeconds,
  rangeText,
  unixSeconds,
} from './integral_rules';

// Expectations are built from local dates, so they hold in any time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Floors where `unixSeconds` truncates; the two agree for the dates used here, all after 1970.
 */
const secondsOf = (date: Date) => Math.floor(date.getTime() / 1000);

describe('the default range', () => {
  it.each([
    ['mid-month', local(2024, 3, 15, 10), '2024-03-01 ~ 2024-03-15', local(2024, 3, 1)],
    ['after midnight', local(2024, 3, 16, 0, 30), '2024-03-01 ~ 2024-03-16', local(2024, 3, 1)],
    ['the first of a month', local(2024, 4, 1, 0, 5), '2024-04-01 ~ 2024-04-01', local(2024, 4, 1)],
    ['December', local(2023, 12, 31, 23, 59), '2023-12-01 ~ 2023-12-31', local(2023, 12, 1)],
  ])('%s: from the month start up to now', (_name, now, text, start) => {
    const range = defaultRange(now);
    expect(rangeText(range)).toBe(text);
    expect(rangeSeconds(range)).toEqual([secondsOf(start), secondsOf(now)]);
  });
});

describe('the range once the picker closes', () => {
  const current = defaultRange(local(2024, 3, 15, 10));
  // A dismissal keeps the current days but still widens the end: 15 March 10:00 becomes 15 March
  // 23:59:59.
  it.each([
    [
      'one picked day',
      [local(2024, 3, 3, 12), local(2024, 3, 3, 12)] as const,
      local(2024, 3, 3),
      local(2024, 3, 3, 23, 59, 59),
    ],
    [
      'two picked days',
      [local(2024, 2, 28), local(2024, 3, 2, 8)] as const,
      local(2024, 2, 28),
      local(2024, 3, 2, 23, 59, 59),
    ],
    ['a dismissal', null, local(2024, 3, 1), local(2024, 3, 15, 23, 59, 59)],
  ])('%s: the first day from 00:00:00, the last to 23:59:59', (_name, picked, start, end) => {
    const range = closedRange(current, picked);
    expect(rangeSeconds(range)).toEqual([secondsOf(start), secondsOf(end)]);
  });

  it('keeps the last second of the day inside the range', () => {
    // `dayEnd` gives 23:59:59, 29 seconds after this entry; an end at 23:59:00 would leave it out.
    const lastEntry = local(2024, 3, 3, 23, 59, 30);
    expect(unixSeconds(dayEnd(lastEntry))).toBeGreaterThanOrEqual(secondsOf(lastEntry));
  });
});

describe('seconds by integer division', () => {
  // The negative case tells cutting from flooring: -1500 ms is -1.5 s, cut to -1, where flooring
  // would give -2.
  it.each([
    [1709222400999, 1709222400],
    [1709222400000, 1709222400],
    [-1500, -1],
  ])('%d ms → %d s', (ms, seconds) => expect(unixSeconds(new Date(ms))).toBe(seconds));
});

describe('formatNum', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('%d → %s', (n, text) => expect(formatNum(n)).toBe(text));
});

// Seconds are cut, not rounded: 08:30:45 stays 08:30.
describe('row times', () => {
  it.each([
    ['a morning entry', secondsOf(local(2024, 3, 5, 8, 30, 45)), '2024-03-05 08:30'],
    ['an evening entry', secondsOf(local(2024, 11, 20, 21, 7)), '2024-11-20 21:07'],
  ])('%s', (_name, addtime, text) => expect(entryTime(addtime)).toBe(text));

  it('shows the epoch in local time', () => {
    const epoch = new Date(0);
    // The expected text is built from local getters because the epoch falls on 31 December 1969 in
    // zones west of UTC.
    expect(entryTime(undefined)).toBe(
      `${epoch.getFullYear()}-${formatNum(epoch.getMonth() + 1)}-${formatNum(epoch.getDate())} ${formatNum(epoch.getHours())}:${formatNum(epoch.getMinutes())}`,
    );
  });
});

describe('figures and exchange points', () => {
  it.each([
    [120, 120],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [12.5, 0],
    ['120', 0],
    [true, 0],
  ])('figure %j → %d', (value, figure) => expect(figureOf(value)).toBe(figure));

  // The text must be decimal before it is converted: '0x10' gives 0 although `Number` would read
  // it as 16, while the exponent in '1e2' is accepted.
  it.each([
    ['12.9', 12],
    ['12', 12],
    ['0.5', 0],
    ['-3.7', -3],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e2', 100],
  ])('score %j → %d', (score, points) => expect(exchangePoints(score)).toBe(points));
});

describe('the points check', () => {
  // Equal points are enough, and a missing price counts as 0, so 0 points pay for it.
  it.each([
    [100, 100, true],
    [100, 101, false],
    [0, undefined, true],
    [0, 1, false],
  ])('%d points for a price of %j: %s', (points, price, ok) => expect(canAfford(points, price)).toBe(ok));
});
