/*
 * Pins the digest formula to one literal value, then runs checkSign over accepted and refused
 * field sets. The refusal and clock cases build their signs with signFor itself, so they test the
 * checks around the digest and not the formula. They share one valid t, nonce and sign.
 */
import { describe, expect, it } from 'vitest';
import { secretKey } from '@/common/utils/secret_key';
import { signSalt } from '@/config';
import { checkSign, defaultSignSalt, signFor } from './signing';

const salt = defaultSignSalt;
const t = 1718000000123;
const nonce = 'ACDEFGHJKLMNPQRTUVWXYabcdefhkmnprstuvwxyz012345678';
const sign = signFor(t, nonce, salt);

describe('request signing check', () => {
  it('signs the MD5 of t, nonce and salt joined with nothing between, in upper case', () => {
    // MD5("1abcsalt"), worked out with md5sum.
    expect(signFor(1, 'abc', 'salt')).toBe('0C4E2E87003F3CFCAAC6FEF4F6BB5842');
  });

  it('accepts what the app signs with the same salt', () => {
    expect(signSalt).toBe(defaultSignSalt);
    for (let i = 0; i < 20; i++) {
      // The app sends the fields as JSON: t stays a number in a body, becomes text in a query.
      const fields = secretKey();
      expect(checkSign(fields, salt)).toEqual({ ok: true });
      // The number and its decimal text hash alike, since signFor puts t into a string first.
      expect(checkSign({ ...fields, t: String(fields.t) }, salt)).toEqual({ ok: true });
    }
  });

  // Rows with a malformed t or an empty nonce carry a sign computed over that same bad value, so
  // only the field checks can refuse them. For example, 1.5 is no safe integer, stays a number and
  // fails the text test before any digest is compared.
  it.each([
    ['no fields', {}],
    ['no t', { nonce, sign }],
    ['no nonce', { t, sign }],
    ['no sign', { t, nonce }],
    ['an empty nonce', { t, nonce: '', sign: signFor(t, '', salt) }],
    ['a lower-case sign', { t, nonce, sign: sign.toLowerCase() }],
    ['another t', { t: t + 1, nonce, sign }],
    ['another nonce', { t, nonce: `${nonce}9`, sign }],
    ['a fractional t', { t: 1.5, nonce, sign: signFor(1.5, nonce, salt) }],
    ['a negative t', { t: -5, nonce, sign: signFor(-5, nonce, salt) }],
    ['a t that is not digits', { t: '12a', nonce, sign: signFor('12a', nonce, salt) }],
    ['a sign made with another salt', { t, nonce, sign: signFor(t, nonce, 'other-salt') }],
    ['a sign with the fields in another order', { t, nonce, sign: signFor(nonce, String(t), salt) }],
    ['a sign that is not text', { t, nonce, sign: 12345 }],
  ])('refuses %s', (_name, fields) => {
    expect(checkSign(fields as Record<string, unknown>, salt).ok).toBe(false);
  });

  it('does not compare t with the clock (pages may run on a fake clock)', () => {
    // Zero is the lowest t accepted.
    expect(checkSign({ t: 0, nonce, sign: signFor(0, nonce, salt) }, salt).ok).toBe(true);
    expect(
      checkSign({ t: '4102444800000', nonce, sign: signFor('4102444800000', nonce, salt) }, salt).ok,
    ).toBe(true);
  });
});
