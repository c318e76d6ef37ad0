import { signSalt } from '@/config';
import { md5Hex } from './md5';

/**
 * The nonce alphabet, 51 characters: upper-case letters, lower-case letters, then the ten digits,
 * without the letters easily misread for another character (B I O S Z, g i j l o q).
 */
export const nonceAlphabet = 'ACDEFGHJKLMNPQRTUVWXYabcdefhkmnprstuvwxyz0123456789';

export interface SignFields {
  t: number;
  nonce: string;
  sign: string;
  [key: string]: unknown;
}

/** The signing fields of one request: a time stamp, a random text and their salted digest. */
export function secretKey(now: number = Date.now()): SignFields {
  const t = Math.trunc(now);
  let nonce = '';
  for (let i = 0; i < 51; i++) {
    // Draws 0..49: the alphabet's last character never occurs, as the server expects.
    nonce += nonceAlphabet[Math.floor(Math.random() * 50)];
  }
  const sign = md5Hex(`${t}${nonce}${signSalt}`).toUpperCase();
  return { t, nonce, sign };
}
