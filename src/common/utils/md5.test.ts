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
