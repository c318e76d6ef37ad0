/*
 * Pins the score curve at its two anchor points and at zero, then checks the blocking time and
 * weighted total on hand-made load metrics.
 */
import { describe, expect, it } from 'vitest';
import { lighthouseEstimate, logNormalScore, mobileCurves } from './lighthouse_estimate';

describe('the Lighthouse-style estimate', () => {
  it.each([
    ['p10', mobileCurves.lcp.p10, 0.9],
    ['median', mobileCurves.lcp.median, 0.5],
    ['zero', 0, 1],
  ])('scores the %s of a curve %s', (_name, value, score) => {
    expect(logNormalScore(mobileCurves.lcp, value)).toBeCloseTo(score, 3);
  });

  it('weighs the metrics: a fast page scores high, blocking time pulls it down', () => {
    const fast = { fcp: 800, lcp: 900, cls: 0, idleAt: 1000, longTasks: [] };
    expect(lighthouseEstimate(fast).score).toBeGreaterThan(99);
    // The task starts after the 800 ms first paint, so its part over 50 ms counts: 650 − 50 = 600.
    const blocked = { ...fast, longTasks: [{ startTime: 900, duration: 650 }] };
    const estimate = lighthouseEstimate(blocked);
    expect(estimate.tbt).toBe(600);
    // TBT at its median scores 0.5, weighing 30 of 100.
    expect(estimate.score).toBeCloseTo(85, 0);
  });
});
