import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import type { Db } from '@/platform/sqlite/db';
import '@/api/modules/system_log/system_log.controller';
import '@/api/modules/user/controllers/user.controller';
import { md5Hex } from '@/common/utils/md5';
import { MyDio } from '@/common/utils/my_dio';
import { flushRequestLog } from '@/common/utils/request_log';
import { fakePlatform, type ScriptedReply, settle } from '@/common/utils/testing/fake_platform';
import { signSalt } from '@/config';
import type { PermissionAnswer } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { DownloadController } from './download.controller';
import { PermissionController } from './permission.controller';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories close over has to be
 * hoisted as well.
 */
const device = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  native: false,
  saved: [] as { path: string; size: number }[],
  headers: [] as Record<string, string>[],
  sdk: 30 as number | undefined,
  answers: [] as PermissionAnswer[],
  requested: [] as string[][],
  existing: new Set<string>(),
  downloads: [] as { url: string; path: string }[],
}));

vi.mock('@/platform/platform', () => ({
  isAndroid: () => device.platform === 'android',
  isIOS: () => device.platform === 'ios',
  isNativeShell: () => device.native,
}));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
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
  downloadToFile: async (
    url: string,
    path: string,
    progress: (r: number, t: number) => void,
    headers: Record<string, string>,
  ) => {
    device.downloads.push({ url, path });
    device.headers.push(headers);
    if (url.includes('broken')) throw new Error('connection reset');
    progress(5, 10);
    return { path, name: path.split('/').at(-1) };
  },
  saveDownloadedFile: (bytes: Blob, path: string) => {
    device.saved.push({ path, size: bytes.size });
    return { path, name: path.split('/').at(-1) };
  },
}));

let db: Db;
let replies: ScriptedReply[];
let platform: ReturnType<typeof fakePlatform>;
const api = MyDio.api1;

beforeEach(async () => {
  // The object is changed in place because the mocks hold a reference to it; a new object would
  // leave them reading the old state.
  Object.assign(device, {
    platform: 'android',
    native: true,
    sdk: 30,
    answers: [],
    requested: [],
    downloads: [],
    saved: [],
    headers: [],
  });
  device.existing = new Set();
  db = await useMemoryDatabase();
  replies = [];
  // Replies are used up in the order they were pushed. With none queued, a request gets 10 bytes
  // in chunks of 4 and 6, with a matching announced length.
  platform = fakePlatform(() => replies.shift() ?? { chunks: [4, 6], length: 10 });
  vi.mocked(showToast).mockClear();
});

afterEach(async () => {
  vi.useRealTimers();
  platform.restore();
  // Waiting log entries are written out while this test's database is still in place, before the
  // reset below.
  await flushRequestLog();
  resetEntityForTests();
});

async function signIn() {
  // The row goes straight into the table without a login call. Its id and token are what the tests
  // later look for as `user_id` in the query and `token` in the headers.
  await db.insert('user_info', { id: 7, token: 'tok-7', department: 'null', major: 'null', active: 1 });
}

async function errorLog() {
  // Pending work has to finish before the flush, and the flush before the query, or an entry could
  // still be missing from the table.
  await settle();
  await flushRequestLog();
  const rows = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
  return rows.map((r) => JSON.parse(String(r.content)));
}

/** The signing fields are valid for the salt the server shares. */
const validSign = (q: Record<string, unknown>) =>
  q.sign === md5Hex(`${String(q.t)}${String(q.nonce)}${signSalt}`).toUpperCase();

describe('PermissionController.storage', () => {
  // The columns are platform, SDK level, answers, expected requests and result code. SDK 29 and 30
  // sit on either side of the switch to a single permission. The first refusal in order decides:
  // denied then permanentlyDenied gives 100, restricted then denied gives 101, while limited is
  // passed over. The web asks for nothing and so succeeds.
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

  it('on a phone downloads the signed address with the signed headers into the download folder', async () => {
    await signIn();
    const link = `${api}/static/apk/app.apk`;
    const result = await DownloadController.android('app_v1.1.0.apk', link, progress);
    expect(result).toEqual({ code: 200, msg: '下载成功', data: { path: target, name: 'app_v1.1.0.apk' } });
    expect(progress).toHaveBeenCalledWith(5, 10);
    // Signing adds query parameters, so the address is compared with the link by origin and path
    // only, and the query is checked separately.
    const url = new URL(device.downloads[0].url);
    const query = Object.fromEntries(url.searchParams);
    expect(`${url.origin}${url.pathname}`).toBe(link);
    expect(validSign(query)).toBe(true);
    expect(query.user_id).toBe('7');
    expect(device.headers[0]).toMatchObject({ token: 'tok-7', versionCode: '100' });
    expect(platform.sent).toEqual([]); // the plugin downloads, not the client
  });

  it('in a browser sends a signed GET through the client and reports progress from the reply', async () => {
    device.native = false;
    await signIn();
    const link = `${api}/static/apk/app.apk`;
    const seen: [number, number][] = [];
    const result = await DownloadController.android('app_v1.1.0.apk', link, (r, t) => seen.push([r, t]));
    expect(result.code).toBe(200);
    // Progress is cumulative: chunks of 4 and 6 are reported as 4 of 10, then 10 of 10.
    expect(seen).toEqual([
      [4, 10],
      [10, 10],
    ]);
    expect(device.saved).toEqual([{ path: target, size: 10 }]);
    const [sent] = platform.sent;
    expect(sent.method).toBe('GET');
    expect(validSign(sent.params as Record<string, unknown>)).toBe(true);
    expect(sent.headers.token).toBe('tok-7');
  });

  // Without an announced length the total is -1, the size check is skipped and the 6 bytes are
  // accepted. With a length of 10, 4 bytes are refused with the controller's own text, while a 404
  // gets the client's text. The expected value '-1' marks the case that succeeds; the other two
  // are messages.
  it.each<[string, ScriptedReply, string]>([
    ['no total', { chunks: [3, 3] }, '-1'],
    ['a reply cut short', { chunks: [4], length: 10 }, '下载未完成'],
    ['status 404', { status: 404 }, '请求地址不存在'],
  ])('in a browser, %s', async (_name, reply, expected) => {
    device.native = false;
    replies.push(reply);
    const totals: number[] = [];
    const result = await DownloadController.android('a.apk', `${api}/static/a.apk`, (_r, t) =>
      totals.push(t),
    );
    if (expected === '-1') {
      expect([result.code, totals]).toEqual([200, [-1, -1]]);
      return;
    }
    expect(result).toEqual({ code: 0, msg: expected });
    expect(device.saved).toEqual([]);
  });

  it("a failed download, browser or phone, gets the client's text, toast and log entry", async () => {
    // Only Date is faked, so real timers and promises still run and the awaits below can complete.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3_600_000 }); // toasts of earlier tests are long past
    device.native = false;
    replies.push({ status: 500 });
    expect(await DownloadController.android('a.apk', `${api}/static/a.apk`, progress)).toEqual({
      code: 0,
      msg: '服务异常,请稍后再试',
    });
    device.native = true;
    vi.setSystemTime(Date.now() + 1001); // the client shows one failure toast a second
    expect(await DownloadController.android('a.apk', `${api}/static/broken.apk`, progress)).toEqual({
      code: 0,
      msg: '未知异常',
    });
    // The phone path hands the same error to reportRequestFailure and then to analyseErr, yet each
    // failure must show one toast and leave one log entry. The plugin's error carries no HTTP
    // status, hence the null.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['服务异常,请稍后再试', '未知异常']);
    expect((await errorLog()).map((e) => [e.info, e.httpCode])).toEqual([
      ['服务异常,请稍后再试', 500],
      ['未知异常', null],
    ]);
  });

  it('has no time-out, while API calls have one', async () => {
    device.native = false;
    await DownloadController.android('a.apk', `${api}/static/a.apk`, progress);
    expect(platform.sent[0].timeout).toBe(0);
    expect(MyDio.callBudgetMs).toBe(30_000);
  });

  it('downloads nothing when the file is already there', async () => {
    // The check for an existing file comes before the address check and the download, so the file
    // found is returned without any transfer.
    device.existing.add(target);
    const result = await DownloadController.android('app_v1.1.0.apk', 'http://files.test/app.apk', progress);
    expect([result.code, result.msg, device.downloads]).toEqual([200, '文件已存在', []]);
  });

  // The first three parse as URLs but have another protocol than http or https; the last two don't
  // parse without a base address. Permission is granted and no file exists here, so the address
  // alone causes the refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,x', '', '/relative.apk'])(
    'never downloads the address "%s"',
    async (link) => {
      const result = await DownloadController.android('app_v1.1.0.apk', link, progress);
      expect(result.code).toBe(0);
      expect(device.downloads).toEqual([]);
    },
  );

  it('passes a refused permission on and reports a failed download with its text', async () => {
    // At SDK 30 one permission is requested, so this single answer decides, and its result is
    // returned before the file name or address is looked at.
    device.answers = ['denied'];
    expect(await DownloadController.android('a.apk', 'https://files.test/a.apk', progress)).toEqual({
      code: 100,
      msg: '权限被拒绝,无法下载',
    });
    device.answers = [];
    expect((await DownloadController.android('a.apk', 'https://files.test/broken.apk', progress)).code).toBe(
      0,
    );
  });
});
