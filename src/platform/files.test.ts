/*
 * Checks how a downloaded file is saved, in a browser and on a phone, against a fake file-system
 * plugin. The mocks and the tests share the object fs: a test sets its flags to choose the
 * platform or a failure, and the plugin records its calls there in order. Each test imports the
 * module only after the reset, so it starts with no remembered files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the state they use has to be hoisted with them.
 */
const fs = vi.hoisted(() => ({
  native: false,
  calls: [] as string[],
  failDownload: false,
  headers: [] as Record<string, string>[],
}));

vi.mock('./platform', () => ({ isNativeShell: () => fs.native }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async ({ path, headers }: { path: string; headers?: Record<string, string> }) => {
      fs.calls.push(`download ${path}`);
      fs.headers.push(headers ?? {});
      if (fs.failDownload) throw new Error('连接中断');
      return { path };
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      fs.calls.push(`rename ${from} ${to}`);
    },
    deleteFile: async ({ path }: { path: string }) => {
      fs.calls.push(`delete ${path}`);
    },
    stat: async ({ path }: { path: string }) => {
      // A file exists here once some rename ended at its path. The partial name never qualifies,
      // as it is only the source of a rename.
      if (!fs.calls.some((c) => c.endsWith(` ${path}`) && c.startsWith('rename'))) throw new Error('no file');
      return {};
    },
  },
}));

const path = '/storage/emulated/0/Download/app_v1.1.0.apk';

beforeEach(() => {
  // The files module remembers browser downloads in a module-level set; without this reset a file
  // saved in one test would exist in the next.
  vi.resetModules();
  // The fields are replaced on the same object because the mocks hold a reference to it.
  Object.assign(fs, { native: false, calls: [], failDownload: false, headers: [] });
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // The click is replaced so that no real download starts, while the test can still count it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

describe('saveDownloadedFile in a browser', () => {
  it('hands the bytes to the browser under the file name, which then exists', async () => {
    const { saveDownloadedFile, fileExists } = await import('./files');
    expect(await fileExists(path)).toBe(false);
    expect(saveDownloadedFile(new Blob([new Uint8Array(10)]), path)).toEqual({
      path,
      name: 'app_v1.1.0.apk',
    });
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(1);
    expect(await fileExists(path)).toBe(true);
  });
});

describe('downloadToFile on a phone', () => {
  it('downloads to a temporary name and renames it when complete', async () => {
    fs.native = true;
    const { downloadToFile, fileExists } = await import('./files');
    await downloadToFile('http://files.test/app.apk', path, () => {}, { token: 't', versionCode: '100' });
    // The order matters: the final name may appear only after the download has completed.
    expect(fs.calls).toEqual([`download file://${path}.part`, `rename file://${path}.part file://${path}`]);
    expect(fs.headers).toEqual([{ token: 't', versionCode: '100' }]);
    expect(await fileExists(path)).toBe(true);
  });

  it('removes the partial file of a failed download, which then is no existing file', async () => {
    Object.assign(fs, { native: true, failDownload: true });
    const { downloadToFile, fileExists } = await import('./files');
    await expect(downloadToFile('http://files.test/app.apk', path, () => {})).rejects.toThrow('连接中断');
    // No rename is recorded after the failure, and the plugin's own error still reaches the caller
    // once the partial file is deleted.
    expect(fs.calls).toEqual([`download file://${path}.part`, `delete file://${path}.part`]);
    expect(await fileExists(path)).toBe(false);
  });
});
