/*
 * Table-driven checks that a picked name is cut to its last path segment, with the fallback where
 * nothing usable remains.
 */
import { describe, expect, it, vi } from 'vitest';
import { PICTURE_NAME_FALLBACK, pictureFileName } from './image_picker';

// Vitest hoists both mocks above the imports, so image_picker loads without the real plugin.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));
vi.mock('./files', () => ({ readDeviceFile: vi.fn() }));

describe('pictureFileName', () => {
  it.each([
    // picked name → the name the app writes and sends
    ['photo.png', 'photo.png'],
    ['../../../evil.jpg', 'evil.jpg'],
    ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['C:\\fakepath\\头像 1.jpg', '头像 1.jpg'],
    ['a/b\\c.jpg', 'c.jpg'],
    ['line\r\nbreak.jpg', 'linebreak.jpg'],
    ['', PICTURE_NAME_FALLBACK],
    ['..', PICTURE_NAME_FALLBACK],
    ['photos/', PICTURE_NAME_FALLBACK],
  ])('%j → %j', (picked, name) => {
    // "photos/" splits into "photos" and "", and that empty last part gives the fallback.
    expect(pictureFileName(picked)).toBe(name);
  });
});
