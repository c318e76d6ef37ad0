/*
 * Pins down the text rules of the staff and advice pages with tables of cases: the masking of
 * identity numbers, the formatting of a time to the minute, and the message for a missing title or
 * content.
 */
import { describe, expect, it } from 'vitest';
import { minuteOf, missingText } from '@/pages/advice/advice_rules';
import { maskIdCard } from './staff_rules';

// Positions count from 0 and 6 to 14 are masked, so 18 characters keep 6 in front and 3 behind. In
// the last case the first character takes units 0 and 1, which leaves room for only four digits
// before the stars.
describe('maskIdCard', () => {
  it.each([
    ['18 characters', '34040419850312201X', '340404*********01X'],
    ['15 characters', '340404850312201', '340404*********'],
    ['10 characters', '3404041985', '340404****'],
    ['7 characters', '3404041', '340404*'],
    ['6 characters', '340404', '340404'],
    ['0 characters', '', ''],
    ['missing', undefined, ''],
    ['19 characters', '3404041985031220101', '340404*********0101'],
    ['a character outside the basic plane counts as two units', '𠀀3404198503122010', '𠀀3404*********010'],
  ])('%s', (_name, idCard, shown) => {
    expect(maskIdCard(idCard)).toBe(shown);
  });
});

describe('minuteOf', () => {
  // Expectations are built from local dates, so they hold in any time zone.
  const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
    new Date(y, m - 1, d, h, min, s).getTime() / 1000;
  // The 59 seconds are cut, not rounded up to 08:31.
  it.each([
    ['a time', local(2024, 3, 5, 8, 30, 59), '2024-03-05 08:30'],
    ['midnight', local(2023, 12, 31, 0, 0), '2023-12-31 00:00'],
    ['missing: second 0', undefined, minuteOfEpoch()],
  ])('%s', (_name, seconds, text) => {
    expect(minuteOf(seconds)).toBe(text);
  });

  // A function declaration is hoisted, so the table above can already call it; it writes second 0
  // in the local zone.
  function minuteOfEpoch() {
    const d = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
});

describe('missingText', () => {
  it.each([
    ['both empty: the title first', '', '', '请输入标题'],
    ['an empty title', '', '内容', '请输入标题'],
    ['an empty content', '标题', '', '请输入需要咨询的问题详情'],
    ['spaces are text here (the caller trims or not)', ' ', ' ', undefined],
    ['both there', '标题', '内容', undefined],
  ])('%s', (_name, title, content, message) => {
    expect(missingText(title, content)).toBe(message);
  });
});
