/*
 * Pins the notice's texts and the start decision of the rules module, using plain rows and no
 * rendering. The text cases go from an absent row through a limited exam to an unlimited
 * simulation. The decision tables then cover the default checks and the variant in which a pass
 * does not block.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat } from '@/common/utils/date_format';
import { discipline, type NoticeRow, noticeFacts, startDecision } from './exam_info_rules';

/**
 * The values are chosen to tell columns apart: 90 seconds is no whole number of minutes, and 3
 * attempts in total against 2 left shows which one a text reads.
 */
const row: NoticeRow = {
  duration: 90,
  passing_mark: 60,
  test_num_type: 2,
  test_num: 3,
  surplus_test_num: 2,
  type: 2,
  cut_screen_num: 1,
  cut_screen_time: 5,
  address: '三号会议室',
};

describe('notice texts', () => {
  it('an absent row shows the epoch, zeros with units and "null" for the printed values', () => {
    // Expected parts come from the local getters, because the formatter prints local time. The
    // fixed "00" minutes fit zones a whole number of hours from UTC.
    expect(dateFormat(0, 'MM月dd日 HH:mm')).toBe(
      `${String(new Date(0).getMonth() + 1).padStart(2, '0')}月${String(new Date(0).getDate()).padStart(2, '0')}日 ${String(new Date(0).getHours()).padStart(2, '0')}:00`,
    );
    // Two fallbacks meet here: attempts, duration and switch time fall to 0, while the pass mark
    // and the switch count print "null". The kind reads as formal, since anything but type 1 does.
    expect(noticeFacts(undefined).map(([, v]) => v)).toEqual([
      '0次',
      '0分钟',
      'null分',
      '正式考试',
      'null次',
      '0秒',
    ]);
    expect(discipline(undefined)).toBe('');
  });

  it('a limited exam: attempts left, minutes truncated, and its rules sentence', () => {
    // 90 / 60 is 1.5, truncated to 1 minute. The order of the pairs is checked too, as the tiles
    // are drawn in it.
    expect(noticeFacts(row)).toEqual([
      ['剩余考试次数', '2次'],
      ['考试限时', '1分钟'],
      ['及格分数', '60分'],
      ['考试类型', '正式考试'],
      ['最大切屏次数', '1次'],
      ['切屏时间', '5秒'],
    ]);
    expect(discipline(row)).toBe(
      '本场正式考试只能参加3次; 限时: 1分钟; 及格分数: 60分; 最大切屏次数: 1次; 最大切屏时间: 5秒;',
    );
  });

  it('an unlimited simulation', () => {
    // `surplus_test_num` stays 2 in the copy, so "无限次" proves that `test_num_type` 1 wins over the
    // count.
    const r = { ...row, test_num_type: 1, type: 1 };
    expect(noticeFacts(r)[0][1]).toBe('无限次');
    expect(noticeFacts(r)[3][1]).toBe('模拟考试');
    expect(discipline(r)).toBe(
      '本场模拟考试可以参加无限次; 限时: 1分钟; 及格分数: 60分; 最大切屏次数: 1次; 最大切屏时间: 5秒;',
    );
  });
});

describe('startDecision', () => {
  // Columns are the case name, whether it is a simulation, the row and the expected decision. The
  // order of checks shows in the unlimited row: passed and with 0 left, it still starts.
  it.each<[string, boolean, NoticeRow | undefined, string]>([
    ['a simulation starts without a row', true, undefined, 'start'],
    ['a formal exam without a row has no attempts', false, undefined, 'noAttempts'],
    [
      'unlimited starts even when passed',
      false,
      { test_num_type: 1, is_pass: true, surplus_test_num: 0 },
      'start',
    ],
    ['passed with attempts left is refused', false, { is_pass: true, surplus_test_num: 2 }, 'passed'],
    ['one attempt left starts', false, { surplus_test_num: 1 }, 'start'],
    ['zero attempts', false, { surplus_test_num: 0 }, 'noAttempts'],
    ['negative attempts', false, { surplus_test_num: -1 }, 'noAttempts'],
  ])('%s', (_name, simulation, r, expected) => {
    expect(startDecision(simulation, r)).toBe(expected);
  });

  it.each<[string, NoticeRow | undefined, string]>([
    [
      'a passed class exam starts again while attempts are left',
      { is_pass: true, surplus_test_num: 1 },
      'start',
    ],
    ['unlimited with none left starts', { test_num_type: 1, surplus_test_num: 0 }, 'start'],
    ['none left is refused', { test_num_type: 2, surplus_test_num: 0 }, 'noAttempts'],
    ['no row is refused', undefined, 'noAttempts'],
  ])('class exams, where only the attempts decide: %s', (_name, r, expected) => {
    // The first argument is false throughout, since a simulation would start before the attempts
    // are looked at.
    expect(startDecision(false, r, { passBlocks: false })).toBe(expected);
  });
});
