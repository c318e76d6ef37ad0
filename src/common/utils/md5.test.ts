/*
 * Compares md5Hex with Node's own MD5, which lets the passwordDigest cases use md5Hex for their
 * expected values.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex, passwordDigest } from './md5';

describe('passwordDigest', () => {
  it.each([
    ['  newpass1  ', 'newpass1'],
    ['\tnewpass1\n', 'newpass1'],
    ['\u3000煤矿安全2024\u3000', '煤矿安全2024'],
    ['new pass 1', 'new pass 1'],
  ])('%j travels as the digest of %j', (typed, kept) => {
    expect(passwordDigest(typed)).toBe(md5Hex(kept));
  });
});

describe('md5Hex', () => {
  it.each(['', 'abc', '1700000000ACDEFGHJKsalt', '煤矿安全2024', 'a\u0000b', '𠀀 and ascii', 'ÿ'])(
    'is the MD5 of the UTF-8 bytes of %j',
    (text) => {
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});
