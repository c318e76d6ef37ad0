import { onWindowResize, setRootStyleProperty, windowSize } from '@/platform/window';

/** The screen every size is designed against. */
export const designSize = { width: 375, height: 667 } as const;

/**
 * The scale factor: the smaller of width ÷ 375 and max(height, 700) ÷ 667. The height counts
 * as at least 700, so a short split-screen window does not shrink the text.
 */
export function scaleFactor(width: number, height: number): number {
  return Math.min(width / designSize.width, Math.max(height, 700) / designSize.height);
}

let factor = 1;
const listeners = new Set<() => void>();

function measure(): void {
  const { width, height } = windowSize();
  factor = scaleFactor(width, height);
  setRootStyleProperty('--sp', String(factor));
  for (const listener of listeners) listener();
}

/** Starts following the window size; the factor is also set on the document as `--sp`. */
export function initScaling(): () => void {
  measure();
  return onWindowResize(measure);
}

/** n scaled points, in pixels. */
export function sp(n: number): number {
  return n * factor;
}

export function onScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
