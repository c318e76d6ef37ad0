/**
 * A Lighthouse-style performance score from what one page load measured, for machines without
 * Lighthouse: each metric is scored on Lighthouse's mobile log-normal curve (its published 10th
 * percentile and median) and weighted as Lighthouse 10 weighs them. Speed Index is not measured;
 * the largest contentful paint stands in for it (Speed Index falls between the first and the
 * largest paint, so this errs low). It is an estimate, not Lighthouse.
 */

interface Curve {
  p10: number;
  median: number;
  weight: number;
}

export const mobileCurves = {
  fcp: { p10: 1800, median: 3000, weight: 10 },
  si: { p10: 3387, median: 5800, weight: 10 },
  lcp: { p10: 2500, median: 4000, weight: 25 },
  tbt: { p10: 200, median: 600, weight: 30 },
  cls: { p10: 0.1, median: 0.25, weight: 25 },
} satisfies Record<string, Curve>;

/** The error function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function erf(x: number): number {
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-a * a);
  return sign * y;
}

/** The score (0–1) of a value on a log-normal curve: 0.9 at p10, 0.5 at the median. */
export function logNormalScore({ p10, median }: { p10: number; median: number }, value: number): number {
  if (value <= 0) return 1;
  // erfc⁻¹(0.2): puts p10 at a score of 0.9.
  const inverseErfcOneFifth = 0.9061938024368232;
  const standardized = (Math.log(value / median) * inverseErfcOneFifth) / -Math.log(p10 / median);
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2));
}

export interface LoadMetrics {
  fcp?: number;
  lcp?: number;
  cls: number;
  idleAt: number;
  longTasks: { startTime: number; duration: number }[];
}

export interface Estimate {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export function lighthouseEstimate(load: LoadMetrics): Estimate {
  const fcp = load.fcp ?? load.idleAt;
  const lcp = Math.max(load.lcp ?? fcp, fcp);
  // Blocking time: the part over 50 ms of each long task after the first paint.
  const tbt = load.longTasks
    .filter((t) => t.startTime >= fcp)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const c = mobileCurves;
  const parts = [
    [c.fcp, fcp],
    [c.si, lcp],
    [c.lcp, lcp],
    [c.tbt, tbt],
    [c.cls, load.cls],
  ] as const;
  const total = parts.reduce((n, [curve]) => n + curve.weight, 0);
  const score =
    (100 * parts.reduce((n, [curve, v]) => n + curve.weight * logNormalScore(curve, v), 0)) / total;
  return { score, fcp, lcp, tbt, cls: load.cls };
}
