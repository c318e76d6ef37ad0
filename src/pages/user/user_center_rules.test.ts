import { describe, expect, it } from 'vitest';
import { refreshesOnRebuild } from './user_center_rules';

describe('refreshesOnRebuild', () => {
  it.each([
    // ms since the stamp, selected index → reloads
    [3000, 4, false],
    [5000, 4, false],
    [5001, 4, true],
    [60_000, 4, true],
    [60_000, 2, false],
    [60_000, 0, false],
    [-1000, 4, false], // the clock went back
  ])('%i ms after the stamp, tab %i: %s', (elapsed, index, reloads) => {
    expect(refreshesOnRebuild(1_000_000 + elapsed, 1_000_000, index)).toBe(reloads);
  });
});
