/*
 * Checks how many seconds of reading a text requires, with markup counted for the daily question
 * and left out for the weekly case.
 */
import { describe, expect, it } from 'vitest';
import { caseBlocks, plainTextOf, secondsForUnits, storedContentSeconds } from './study_reading_rules';

describe('reading countdowns of the daily question and the weekly case', () => {
  it.each([
    ['1000 characters', 'a'.repeat(1000), 60],
    ['1010 characters', '安'.repeat(1010), 60],
    ['500 characters of HTML, tags counted', `<p>${'安'.repeat(493)}</p>`, 30],
    ['16 characters', 'a'.repeat(16), 0],
    ['a character beyond the BMP counts 2', '😀'.repeat(500), 60],
  ])('a daily question of %s', (_, content, seconds) => {
    // The fraction is dropped, not rounded: 1010 units give 60.6 and so 60. The seven characters
    // of the p tags bring 493 up to 500.
    expect(storedContentSeconds(content)).toBe(seconds);
  });

  it('a case counts the plain text of its blocks: no markup, no line breaks', () => {
    const html = caseBlocks('a\nb');
    expect(html).toBe('<div>a</div><div>b</div>');
    expect(plainTextOf(html)).toBe('ab');
    // The 1000 letters alone give 60; counting the tags as well would give 61.
    expect(
      secondsForUnits(plainTextOf(caseBlocks(`<b>${'x'.repeat(500)}</b>\n${'y'.repeat(500)}`)).length),
    ).toBe(60);
  });
});
