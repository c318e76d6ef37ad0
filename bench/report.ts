/** The bench's figures, each printed against its goal. Nothing here fails the run. */

export interface Figure {
  what: string;
  /** The measured value as printed, or why it is missing. */
  measured: string;
  goal: string;
  /** Whether the goal is met; undefined where there is no goal or no figure. */
  meets?: boolean;
  note?: string;
}

export const figures: Figure[] = [];

export function addFigure(figure: Figure): void {
  figures.push(figure);
  const mark = figure.meets === undefined ? ' ' : figure.meets ? '✓' : '✗';
  console.log(
    `  ${mark} ${figure.what}: ${figure.measured} (goal ${figure.goal})${figure.note ? `, ${figure.note}` : ''}`,
  );
}

export function printSummary(): void {
  const w = Math.max(...figures.map((f) => f.what.length));
  const m = Math.max(...figures.map((f) => f.measured.length));
  console.log(
    '\nSummary (the production build on the stand-in; Chromium at 4× CPU, 375 × 667, or Lighthouse)',
  );
  for (const f of figures) {
    const mark = f.meets === undefined ? '–' : f.meets ? 'meets' : 'MISSES';
    console.log(`  ${f.what.padEnd(w)}  ${f.measured.padEnd(m)}  goal ${f.goal.padEnd(12)} ${mark}`);
  }
}

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** The nearest-rank percentile. */
export const percentile = (values: number[], p: number): number => {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
};

export const ms = (n: number): string => `${Math.round(n)} ms`;

/** Runs one part of the bench; a failure is printed and the run goes on. */
export async function section(title: string, work: () => Promise<void>): Promise<void> {
  console.log(`\n${title}`);
  const t0 = performance.now();
  try {
    await work();
  } catch (error) {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.log(`  (failed: ${text.split('\n').slice(0, 4).join(' | ')})`);
  }
  console.log(`  [${((performance.now() - t0) / 1000).toFixed(1)} s]`);
}
