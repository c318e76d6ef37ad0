import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './app_version';

describe('isNewerVersion', () => {
  it.each([
    // own, newest, newer?
    ['1.0.9', '1.1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.1.0', '1.0.9', false],
    // Segments compare as numbers, not as the integer of all digits.
    ['1.1.0', '1.0.10', false],
    ['1.0.10', '1.1.0', true],
    ['1.0.9', '1.0.10', true],
    ['1.9', '1.10', true],
    // A missing segment is 0.
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2', '1.9.9', false],
    // A server without a version counts as "0": never newer.
    ['1.0.0', '0', false],
  ])('own %s, server %s → %s', (own, newest, expected) => {
    expect(isNewerVersion(own, newest)).toBe(expected);
  });

  it.each(['1.0.0-beta', 'v1.0.0', '1.0 ', '', '.', 'abc'])('"%s" is no version: the check ends', (name) => {
    expect(isNewerVersion('1.0.0', name)).toBeUndefined();
    expect(isNewerVersion(name, '1.0.0')).toBeUndefined();
  });

  it('agrees with the joined-digits rule when every segment has one digit', () => {
    const versions = ['0.0.1', '0.9.9', '1.0.0', '1.0.9', '1.1.0', '2.0.0', '9.9.9'];
    const joined = (v: string) => Number(v.replaceAll('.', ''));
    for (const a of versions) {
      for (const b of versions) {
        expect(Math.sign(compareVersions(a, b) ?? Number.NaN)).toBe(Math.sign(joined(a) - joined(b)));
      }
    }
  });
});
