import { describe, expect, it } from 'vitest';
import { compressedSize, isCompressedCopy } from './image_compress';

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

describe('isCompressedCopy', () => {
  const picture = new File(['png bytes'], 'photo.jpg', { type: 'image/jpeg' });
  it.each([
    // what the compressor answered → whether it is a copy to upload
    ['a JPEG it made', new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }), true],
    ['the picture itself (the canvas gave nothing)', picture, false],
    ['another format', new Blob(['png'], { type: 'image/png' }), false],
    ['no bytes', new Blob([], { type: 'image/jpeg' }), false],
  ])('%s → %s', (_name, result, copy) => {
    expect(isCompressedCopy(result, picture)).toBe(copy);
  });
});
