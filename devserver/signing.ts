import { createHash, timingSafeEqual } from 'node:crypto';

/** The salt the app signs with unless deployed with another (VITE_SIGN_SALT). */
export const defaultSignSalt = 'coalfield';

/** Upper-case hexadecimal MD5 of t, nonce and the salt, joined with nothing between them. */
export function signFor(t: number | string, nonce: string, salt: string): string {
  return createHash('md5').update(`${t}${nonce}${salt}`, 'utf8').digest('hex').toUpperCase();
}

export type SignCheck = { ok: true } | { ok: false; reason: string };

const integerText = /^\d{1,16}$/;

/**
 * Checks the signing fields of one request's fields (a POST's body or a GET's query): "t" an
 * integer (number or decimal text), "nonce" a non-empty text, and "sign" exactly the upper-case
 * digest. The time stamp is not compared with the clock, so pages running on a fake clock pass.
 */
export function checkSign(fields: Record<string, unknown>, salt: string): SignCheck {
  const { t, nonce, sign } = fields;
  const tText = typeof t === 'number' && Number.isSafeInteger(t) && t >= 0 ? String(t) : t;
  if (typeof tText !== 'string' || !integerText.test(tText)) return { ok: false, reason: 't' };
  if (typeof nonce !== 'string' || nonce === '') return { ok: false, reason: 'nonce' };
  if (typeof sign !== 'string' || sign.length !== 32) return { ok: false, reason: 'sign' };
  const expected = Buffer.from(signFor(tText, nonce, salt), 'utf8');
  const given = Buffer.from(sign, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'sign' };
  return { ok: true };
}
