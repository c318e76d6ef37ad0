/*
 * Checks how looking up the pool folder turns into a yes or no, with `navigator` replaced by a
 * stub. The module is imported inside the tests, after the reset between them, because it
 * remembers its first answer for as long as it stays loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the true from the first case would be remembered and returned to the
  // missing-folder case.
  vi.resetModules();
});

const notFound = () => new DOMException('no such folder', 'NotFoundError');

describe('whether a database may be on the device', () => {
  it.each([
    ['the pool folder is there', async () => ({}), true],
    ['the pool folder is missing', async () => Promise.reject(notFound()), false],
    [
      'the file system refuses (a private window)',
      async () => Promise.reject(new DOMException('no', 'SecurityError')),
      true,
    ],
  ])('%s: %s', async (_case, folder, expected) => {
    const getDirectoryHandle = vi.fn(folder);
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle }) } });
    const { databaseMayExist, poolDirectory } = await import('./pool_directory');
    expect(await databaseMayExist()).toBe(expected);
    expect(getDirectoryHandle).toHaveBeenCalledWith(poolDirectory);
  });

  it('counts a browser without the file system as may-exist, and looks only once', async () => {
    vi.stubGlobal('navigator', {});
    const { databaseMayExist } = await import('./pool_directory');
    expect(await databaseMayExist()).toBe(true);
    // On its own this stub would give false, so true must be the remembered answer.
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => Promise.reject(notFound()) } });
    expect(await databaseMayExist()).toBe(true);
  });
});
