import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '@/platform/permissions';
import { DownloadController } from './download.controller';
import { PermissionController } from './permission.controller';

const device = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  sdk: 30 as number | undefined,
  answers: [] as PermissionAnswer[],
  requested: [] as string[][],
  existing: new Set<string>(),
  downloads: [] as { url: string; path: string }[],
}));

vi.mock('@/platform/platform', () => ({
  isAndroid: () => device.platform === 'android',
  isIOS: () => device.platform === 'ios',
}));
vi.mock('@/platform/device', () => ({ androidSdkLevel: async () => device.sdk }));
vi.mock('@/platform/permissions', () => ({
  requestPermissions: async (list: string[]) => {
    device.requested.push(list);
    return list.map((_, i) => device.answers[i] ?? 'granted');
  },
}));
vi.mock('@/platform/files', () => ({
  downloadFolder: '/storage/emulated/0/Download/',
  fileExists: async (path: string) => device.existing.has(path),
  downloadToFile: async (url: string, path: string, progress: (r: number, t: number) => void) => {
    device.downloads.push({ url, path });
    if (url.includes('broken')) throw new Error('网络中断');
    progress(5, 10);
    return { path, name: path.split('/').at(-1) };
  },
}));

beforeEach(() => {
  Object.assign(device, { platform: 'android', sdk: 30, answers: [], requested: [], downloads: [] });
  device.existing = new Set();
});

describe('PermissionController.storage', () => {
  it.each([
    ['android', 29, [], [['accessMediaLocation', 'storage']], 200],
    ['android', 30, [], [['manageExternalStorage']], 200],
    ['ios', undefined, [], [['storage']], 200],
    ['web', undefined, [], [], 200],
    ['android', 29, ['granted', 'denied'], [['accessMediaLocation', 'storage']], 100],
    ['android', 29, ['limited', 'permanentlyDenied'], [['accessMediaLocation', 'storage']], 101],
    ['android', 29, ['restricted', 'denied'], [['accessMediaLocation', 'storage']], 101],
    ['android', 29, ['denied', 'permanentlyDenied'], [['accessMediaLocation', 'storage']], 100],
  ] as const)('%s SDK %s answering %j requests %j → %i', async (platform, sdk, answers, requested, code) => {
    Object.assign(device, { platform, sdk, answers: [...answers] });
    expect((await PermissionController.storage()).code).toBe(code);
    expect(device.requested).toEqual(requested);
  });
});

describe('DownloadController.android', () => {
  const progress = vi.fn();
  const target = '/storage/emulated/0/Download/app_v1.1.0.apk';

  it('downloads into the download folder and reports progress', async () => {
    const result = await DownloadController.android('app_v1.1.0.apk', 'http://files.test/app.apk', progress);
    expect(result).toEqual({ code: 200, msg: '下载成功', data: { path: target, name: 'app_v1.1.0.apk' } });
    expect(progress).toHaveBeenCalledWith(5, 10);
  });

  it('downloads nothing when the file is already there', async () => {
    device.existing.add(target);
    const result = await DownloadController.android('app_v1.1.0.apk', 'http://files.test/app.apk', progress);
    expect([result.code, result.msg, device.downloads]).toEqual([200, '文件已存在', []]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,x', '', '/relative.apk'])(
    'never downloads the address "%s"',
    async (link) => {
      const result = await DownloadController.android('app_v1.1.0.apk', link, progress);
      expect(result.code).toBe(0);
      expect(device.downloads).toEqual([]);
    },
  );

  it('passes a refused permission on and reports a failed download with its text', async () => {
    device.answers = ['denied'];
    expect(await DownloadController.android('a.apk', 'https://files.test/a.apk', progress)).toEqual({
      code: 100,
      msg: '权限被拒绝,无法下载',
    });
    device.answers = [];
    expect(await DownloadController.android('a.apk', 'https://files.test/broken.apk', progress)).toEqual({
      code: 0,
      msg: '网络中断',
    });
  });
});
