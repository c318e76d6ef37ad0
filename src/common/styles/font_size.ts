import { sp } from './scale';

/** Computes a size once, at its first use, from the screen size at that moment. */
function once(points: number): () => number {
  let value: number | undefined;
  return () => {
    value ??= sp(points);
    return value;
  };
}

export const font_size1 = once(19);
export const font_size2 = once(17);
export const font_size3 = once(15);
export const font_size4 = once(13);
export const font_size5 = once(11);
