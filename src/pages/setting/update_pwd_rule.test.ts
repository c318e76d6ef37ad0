import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { newPasswordDigest } from './update_pwd_rule';

describe('newPasswordDigest', () => {
  it.each([
    // typed, the password that is set (undefined: "密码长度最少6位", no request)
    ['abcde', undefined],
    ['abcdef', 'abcdef'],
    ['      ', undefined],
    // Counted after trimming: five letters with a space make no six-character password.
    [' abcde', undefined],
    ['abcde ', undefined],
    ['  abcdef  ', 'abcdef'],
    ['abc def', 'abc def'],
    ['密码密码密码', '密码密码密码'],
    // Counted in characters as the sign-in page counts them: five emoji are five, not ten.
    ['😀😀😀😀😀', undefined],
    ['', undefined],
  ])('"%s" → %s', (typed, password) => {
    expect(newPasswordDigest(typed)).toBe(password === undefined ? undefined : md5(password));
  });

  it('is the lower-case hex MD5 the sign-in page sends', () => {
    expect(newPasswordDigest('abcdef')).toBe('e80b5017098950fc58aad83c8c14978e');
  });
});
