import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  native: false,
  calls: [] as string[],
  failDownload: false,
}));

vi.mock('./platform', () => ({ isNativeShell: () => fs.native }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async ({ path }: { path: string }) => {
      fs.calls.push(`download ${path}`);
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
      if (!fs.calls.some((c) => c.endsWith(` ${path}`) && c.startsWith('rename'))) throw new Error('no file');
      return {};
    },
  },
}));

/** A server reply whose body arrives in the given chunks, announcing `length` bytes. */
function replyOf(chunks: number[], length?: number, cutAfter?: number): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (cutAfter !== undefined && sent === cutAfter) {
        controller.close();
        return;
      }
      const size = chunks[sent++];
      if (size === undefined) controller.close();
      else controller.enqueue(new Uint8Array(size));
    },
  });
  const headers = length === undefined ? undefined : { 'content-length': String(length) };
  return new Response(body, { status: 200, headers });
}

const path = '/storage/emulated/0/Download/app_v1.1.0.apk';

beforeEach(() => {
  vi.resetModules();
  Object.assign(fs, { native: false, calls: [], failDownload: false });
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

describe('downloadToFile in a browser', () => {
  it('reports progress per chunk against the length and saves the file when complete', async () => {
    vi.stubGlobal('fetch', async () => replyOf([4, 6], 10));
    const { downloadToFile, fileExists } = await import('./files');
    const progress: [number, number][] = [];
    await downloadToFile('http://files.test/app.apk', path, (r, t) => progress.push([r, t]));
    expect(progress).toEqual([
      [4, 10],
      [10, 10],
    ]);
    expect(await fileExists(path)).toBe(true);
  });

  it('reports -1 as the total without a length', async () => {
    vi.stubGlobal('fetch', async () => replyOf([3, 3]));
    const { downloadToFile } = await import('./files');
    const totals: number[] = [];
    await downloadToFile('http://files.test/app.apk', path, (_r, t) => totals.push(t));
    expect(totals).toEqual([-1, -1]);
  });

  it('keeps no file of a download cut short', async () => {
    vi.stubGlobal('fetch', async () => replyOf([4, 6], 10, 1));
    const { downloadToFile, fileExists } = await import('./files');
    await expect(downloadToFile('http://files.test/app.apk', path, () => {})).rejects.toThrow('下载未完成');
    expect(await fileExists(path)).toBe(false);
  });
});

describe('downloadToFile on a phone', () => {
  it('downloads to a temporary name and renames it when complete', async () => {
    fs.native = true;
    const { downloadToFile, fileExists } = await import('./files');
    await downloadToFile('http://files.test/app.apk', path, () => {});
    expect(fs.calls).toEqual([`download file://${path}.part`, `rename file://${path}.part file://${path}`]);
    expect(await fileExists(path)).toBe(true);
  });

  it('removes the partial file of a failed download, which then is no existing file', async () => {
    Object.assign(fs, { native: true, failDownload: true });
    const { downloadToFile, fileExists } = await import('./files');
    await expect(downloadToFile('http://files.test/app.apk', path, () => {})).rejects.toThrow('连接中断');
    expect(fs.calls).toEqual([`download file://${path}.part`, `delete file://${path}.part`]);
    expect(await fileExists(path)).toBe(false);
  });
});
