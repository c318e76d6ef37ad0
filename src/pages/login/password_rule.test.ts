import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { isSettablePassword, newPasswordDigest, signInDigest } from './password_rule';

describe('the password rule', () => {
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

  it.each(['  newpass1  ', 'newpass1', '\tnewpass1\n'])(
    'agrees with the sign-in for "%s": a password set that way signs in typed that way',
    (typed) => {
      expect(signInDigest(typed)).toBe(newPasswordDigest(typed));
      expect(signInDigest(typed)).toBe(md5('newpass1'));
    },
  );

  it('lets registration offer only passwords that the change would set', () => {
    for (const typed of ['abcde', ' abcde', '      ', 'abcdef', '  abcdef  ', '😀😀😀😀😀😀']) {
      expect(isSettablePassword(typed)).toBe(newPasswordDigest(typed) !== undefined);
    }
  });
});
