/*
 * Checks the texts of the profile page: sex and birthday case by case, then the whole column of
 * values for a filled user and for none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Department, UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { birthdayText, profileRows, sexText } from './user_info_rules';

const zone = process.env.TZ;
// Birthdays are shown as local dates, so the expected texts hold only in a fixed zone: 631123200
// is midnight of 1990-01-01 in Shanghai but still 1989-12-31 in UTC.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('the profile rows', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text));

  it.each([
    // Unix seconds → the date shown in Shanghai
    [631123200, '1990-01-01'],
    [0, '---'],
    [undefined, '---'],
    [-86400 * 365, '1969-01-01'],
  ])('birthday %s reads %s', (birthday, text) => expect(birthdayText(birthday)).toBe(text));

  it('fills every row of a full profile and dashes the missing ones', () => {
    const user = UserInfoModel.fromJson({
      name: '周志强',
      sex: 1,
      No: 20120601,
      idCard: '340404199001011234',
    });
    user.department = Department.fromJson({ name: '综采一队' });
    // Labels are dropped and the values compared in order, so moving a row in profileRows fails
    // here too.
    expect(profileRows(user).map(([, v]) => v)).toEqual([
      '周志强',
      '男',
      '340404199001011234',
      '20120601',
      '综采一队',
      '---',
      '---',
      '---',
    ]);
    expect(profileRows(undefined).map(([, v]) => v)).toEqual([
      '',
      '女',
      '---',
      '---',
      '---',
      '---',
      '---',
      '---',
    ]);
  });
});
