/*
 * Pins the words, colours and times of the attendance rows by calling the rule functions directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { checkLine, checkState, ordinalWord } from './check_record_rules';

describe('attendance rows', () => {
  // A status belonging to the other kind of row, such as 2 in row 0 or 3 in row 3, falls through
  // to the last case, "未签退".
  it.each([
    [0, 1, '签到', '#66B86E'],
    [0, 3, '迟到', '#E1645E'],
    [0, 0, '未签到', '#FA7D00'],
    [0, 2, '未签退', '#FA7D00'],
    [2, undefined, '未签退', '#FA7D00'],
    [1, 1, '签退', '#66B86E'],
    [1, 2, '早退', '#E1645E'],
    [1, 0, '未签退', '#FA7D00'],
    [3, 3, '未签退', '#FA7D00'],
  ])('row %i with status %s reads %s in %s', (index, status, word, color) => {
    expect(checkState(index, status)).toEqual({ word, color });
  });

  // 10 and 20 end in an empty digit, and 11 drops its leading "一".
  it.each([
    [1, '一'],
    [6, '六'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [23, '二十三'],
  ])('check %i of a day is "%s"', (n, word) => {
    expect(ordinalWord(n)).toBe(word);
  });

  it('shows the hours and minutes of a check, and "---" for one not made', () => {
    // checkLine takes seconds, hence the division by 1000.
    const at = Math.floor(new Date(2024, 2, 4, 8, 5, 30).getTime() / 1000);
    expect(checkLine(0, at)).toBe('第一次签到时间: 08:05');
    expect(checkLine(1, 0)).toBe('第二次签退时间: ---');
    expect(checkLine(6, undefined)).toBe('第七次签到时间: ---');
  });
});
