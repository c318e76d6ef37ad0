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
    // what the compressor answered → whether it is a copy to upload (the Blob last: a title that
    // printed it would walk into Node's internals)
    ['a JPEG it made', true, new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' })],
    ['the picture itself (the canvas gave nothing)', false, picture],
    ['another format', false, new Blob(['png'], { type: 'image/png' })],
    ['no bytes', false, new Blob([], { type: 'image/jpeg' })],
  ])('%s → %s', (_name, copy, result) => {
    expect(isCompressedCopy(result, picture)).toBe(copy);
  });
});
