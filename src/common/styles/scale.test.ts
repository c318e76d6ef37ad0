import { describe, expect, it } from 'vitest';
import { scaleFactor } from './scale';

describe('scaleFactor', () => {
  it.each([
    [375, 667, 1],
    [750, 1334, 2],
    // Shorter than 700: the height counts as 700, so text does not shrink below 700 / 667.
    [800, 500, 700 / 667],
    [320, 568, 320 / 375],
  ])('%i × %i gives %f', (width, height, expected) => {
    expect(scaleFactor(width, height)).toBeCloseTo(expected, 6);
  });
});
