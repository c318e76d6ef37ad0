import { describe, expect, it } from 'vitest';
import { compressedSize } from './image_compress';

describe('compressedSize', () => {
  it.each([
    // picture → copy: the shorter side comes down to 300, never up
    [4000, 3000, 400, 300],
    [3000, 4000, 300, 400],
    [1200, 1200, 300, 300],
    [301, 900, 300, 897],
    [500, 200, 500, 200],
    [300, 300, 300, 300],
    [120, 80, 120, 80],
  ])('%i × %i → %i × %i', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});
