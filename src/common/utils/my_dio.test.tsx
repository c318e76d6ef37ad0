/*
 * Drives the shared HTTP client with scripted replies and checks what comes out: the value or
 * error the caller gets, the toasts, the open pages and the error rows in the system log. A test
 * queues its replies in `replies`; the fake platform hands out one per request. The clock is
 * faked, so hold-back windows and the jump to the sign-in page move on only when a test advances
 * it. Log rows are written apart from the request, so they are flushed before being read.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { checkConnectivity } from '@/platform/connectivity';
import type { Db } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { openLoginPage } from '@/routes/open_login_page';
// The system log hands the client its writer when it is loaded.
import '@/api/modules/system_log/system_log.controller';
import { setCurrentUserSource } from './client_hooks';
import { MyDio, myDio, setLoginStateHandler, untilLoginStateHandled } from './my_dio';
import { flushRequestLog } from './request_log';
import { fakePlatform, type ScriptedReply, settle } from './testing/fake_platform';

// Vitest hoists these mocks above the imports, so the client already gets the stubs when it loads.
// Toasts become recorded calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/connectivity', () => ({ checkConnectivity: vi.fn(async () => 'wifi') }));

const path = '/index.php/appapi/v1/User/getProblem';
/**
 * Texts of the toasts since the last `mockClear`, oldest first; a repeated text appears once per
 * call.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * Kept outside `beforeEach` on purpose: it only grows, so a time stamp left by one test is far
 * outside the hold-back windows of the next.
 */
let clock = Date.UTC(2024, 0, 1);
let db: Db;
/**
 * An `Error` in the queue makes its request fail instead of answering it.
 */
let replies: (ScriptedReply | Error)[];
let platform: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  // The toast time stamps live for the process: every test starts an hour later.
  clock += 3_600_000;
  // Only these three are faked. Promises and the other timers stay real, so awaited work can
  // finish while the clock stands still.
  vi.useFakeTimers({ now: clock, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.mocked(showToast).mockClear();
  // `mockClear` would not do here: it keeps an answer such as the 'none' that the last test
  // installs.
  vi.mocked(checkConnectivity).mockReset().mockResolvedValue('wifi');
  db = await useMemoryDatabase();
  replies = [];
  // With the queue empty a request gets a plain code 200, which neither toasts nor fails.
  platform = fakePlatform(() => replies.shift() ?? { body: { code: 200 } });
  setLoginStateHandler(openLoginPage);
  // Two pages are open before each test, so a jump that replaces them all, leaving ['/Login'],
  // differs visibly from a push on top.
  navigatorKey.start((name) => ({ build: () => <div>{name}</div> }), '/layout', false);
  void navigatorKey.push('/Setting');
});

// The hooks and the log queue outlive a test. The log is flushed before the reset, so waiting
// entries do not carry over to the next test.
afterEach(async () => {
  setLoginStateHandler(undefined);
  platform.restore();
  vi.useRealTimers();
  await flushRequestLog();
  resetEntityForTests();
});

/**
 * The decoded contents of the error rows in the order they were written; the checks on code
 * sequences rely on that order.
 */
async function errorRows() {
  await settle();
  await flushRequestLog();
  const rows = await db.query('systemLog', {
    where: 'logType = ?',
    whereArgs: ['LogType.error'],
    orderBy: 'id',
  });
  return rows.map((r) => JSON.parse(String(r.content)));
}

describe('text replies', () => {
  // Columns: name, scripted reply, data the caller receives, toasts. An undecodable body still
  // resolves, as code 0. The last row shows that code 201 under a JSON content type passes through
  // without toast or jump.
  it.each([
    ['code 205 without msg', { body: { code: 205 } }, { code: 205 }, ['操作失败']],
    ['code 205 with msg', { body: { code: 205, msg: '已提交' } }, { code: 205, msg: '已提交' }, ['已提交']],
    ['code 200', { body: { code: 200, data: [1] } }, { code: 200, data: [1] }, []],
    ['code 400', { body: { code: 400, msg: '参数错误' } }, { code: 400, msg: '参数错误' }, []],
    ['an empty body', { body: '' }, { code: 0, msg: '接收到的数据不合法' }, ['接收到的数据不合法']],
    [
      'an HTML page',
      { body: '<html>错误</html>' },
      { code: 0, msg: '接收到的数据不合法' },
      ['接收到的数据不合法'],
    ],
    [
      'JSON with a JSON type',
      { body: { code: 201, msg: 'x' }, contentType: 'application/json' },
      { code: 201, msg: 'x' },
      [],
    ],
  ])('%s', async (_name, reply, body, shown) => {
    replies.push(reply);
    const res = await myDio.post(path);
    expect(res.data).toEqual(body);
    expect(toasts()).toEqual(shown);
    // Twice the 500 ms delay of the jump, so one scheduled by mistake would show in the page
    // names.
    vi.advanceTimersByTime(1000);
    expect(navigatorKey.names()).toEqual(['/layout', '/Setting']);
  });

  it('logs the decoding error of an undecodable body, and shows the empty-body toast every time', async () => {
    replies.push({ body: '<html>' }, { body: '' }, { body: '' });
    // The clock does not move between the three posts, so three toasts prove that this text has no
    // hold-back.
    for (let i = 0; i < 3; i++) await myDio.post(path, { a: 1 });
    expect(toasts()).toEqual(['接收到的数据不合法', '接收到的数据不合法', '接收到的数据不合法']);
    // Both cases show the same toast; only the log tells an empty body from a malformed one.
    const [html, empty] = await errorRows();
    expect(html).toMatchObject({ info: '接收到的数据不合法', httpCode: 200, post: { a: 1 } });
    expect(html.err).toMatch(/JSON/);
    expect(empty.info).toBe('后台返回的数据是空字符串');
  });

  it('a login-state code toasts, jumps to the sign-in page 500 ms later, and holds back repeats for 3 s', async () => {
    replies.push({ body: { code: 201, msg: '请重新登录' } });
    const first = await myDio.post(path);
    expect(first.data).toEqual({ code: 201, msg: '请重新登录' });
    expect(toasts()).toEqual(['请重新登录']);
    // 499 ms and then 1 ms pin the delay from both sides.
    vi.advanceTimersByTime(499);
    expect(navigatorKey.names()).toEqual(['/layout', '/Setting']);
    vi.advanceTimersByTime(1);
    expect(navigatorKey.names()).toEqual(['/Login']);

    void navigatorKey.push('/Setting');
    // The second code arrives 2000 ms after the first toast, inside the 3 s window. The third
    // arrives at 5000 ms and toasts and jumps again.
    vi.advanceTimersByTime(1500);
    replies.push({ body: { code: 203, msg: 'again' } });
    await myDio.post(path);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual(['请重新登录']);
    expect(navigatorKey.names()).toEqual(['/Login', '/Setting']);

    vi.advanceTimersByTime(2000);
    replies.push({ body: { code: 207 } });
    await myDio.post(path);
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual(['请重新登录', '操作失败']);
    expect(navigatorKey.names()).toEqual(['/Login']);
    // The held-back 203 is logged too: the window silences the toast and the jump, not the log.
    expect((await errorRows()).map((e) => e.data.code)).toEqual([201, 203, 207]);
  });

  it('untilLoginStateHandled settles at once with no code due, else right after the jump', async () => {
    const seen: string[][] = [];
    await untilLoginStateHandled();
    replies.push({ body: { code: 201, msg: '请先登录' } });
    await myDio.post(path);
    // Not awaited: the promise settles only after the clock advances below, so awaiting it here
    // would hang. Recording the page names at that moment shows that the jump came first.
    void untilLoginStateHandled().then(() => seen.push(navigatorKey.names()));
    vi.advanceTimersByTime(499);
    await settle();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(seen).toEqual([['/Login']]);
  });

  it('a login-state code for a request made before someone signed in neither toasts nor jumps', async () => {
    // The request goes out unsigned; by its reply a user has signed in.
    const forget = vi.fn((refused?: string) => refused === 'tok-1');
    // The request carried no token, so `forget` receives undefined and answers false; the client
    // then leaves the user and the pages alone.
    setCurrentUserSource({ current: async () => undefined, forget });
    try {
      replies.push({ body: { code: 201, msg: '请先登录' } });
      expect((await myDio.post(path)).data).toEqual({ code: 201, msg: '请先登录' });
      vi.advanceTimersByTime(1000);
      expect(forget).toHaveBeenCalledWith(undefined);
      expect(toasts()).toEqual([]);
      expect(navigatorKey.names()).toEqual(['/layout', '/Setting']);
      expect((await errorRows()).map((e) => e.data.code)).toEqual([201]);
    } finally {
      // `afterEach` removes only the login-state handler, so this source would otherwise stay for
      // later tests.
      setCurrentUserSource(undefined);
    }
  });

  it('205 and the login-state codes share one time stamp', async () => {
    // `ms` is the gap since the previous call, not an absolute time: the five replies fall at 0,
    // 2000, 2500, 3000 and 4001 ms.
    const at = async (ms: number, reply: ScriptedReply) => {
      vi.advanceTimersByTime(ms);
      replies.push(reply);
      await myDio.post(path);
    };
    await at(0, { body: { code: 201, msg: 'A' } });
    await at(2000, { body: { code: 205, msg: 'B' } }); // 2 s after a login-state toast: shown
    await at(500, { body: { code: 205, msg: 'C' } }); // 0.5 s after B: held back
    await at(500, { body: { code: 201, msg: 'D' } }); // 1 s after B: held back, no jump
    await at(1001, { body: { code: 205, msg: 'E' } }); // 2 s after B: shown
    vi.advanceTimersByTime(600);
    expect(toasts()).toEqual(['A', 'B', 'E']);
    expect(navigatorKey.names()).toEqual(['/Login']);
  });
});

describe('failures', () => {
  it.each([
    [404, '请求地址不存在'],
    [503, '服务过载,请稍后再试'],
    [500, '服务异常,请稍后再试'],
    [302, '服务异常,请稍后再试'],
  ])('status %i fails the call with the transport error and toasts %s', async (status, msg) => {
    replies.push({ status, body: 'x' });
    // Turns the rejection into a value to inspect; a call that wrongly resolved would fail the
    // `AxiosError` check.
    const error = await myDio.post(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(status);
    expect(toasts()).toEqual([msg]);
    expect(await errorRows()).toEqual([expect.objectContaining({ info: msg, httpCode: status })]);
  });

  it('a JSON list fails the call with 未知异常 while online, 未连接网络 offline', async () => {
    // Valid JSON, but a list and not a map, so the call rejects although the status is fine.
    replies.push({ body: [1, 2] });
    await expect(myDio.post(path)).rejects.toBeInstanceOf(AxiosError);
    // Steps past the one-second hold-back, without which the second failure would give no toast.
    vi.advanceTimersByTime(1001);
    vi.mocked(checkConnectivity).mockResolvedValueOnce('none');
    replies.push(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await expect(myDio.post(path)).rejects.toThrow('Network Error');
    expect(toasts()).toEqual(['未知异常', '未连接网络']);
  });

  it('three failures within a second give one toast and three log entries', async () => {
    // The failures fall at 0, 300 and 600 ms, all within one window.
    replies.push({ status: 500 }, { status: 500 }, { status: 500 });
    for (let i = 0; i < 3; i++) {
      await myDio.post(path).catch(() => {});
      vi.advanceTimersByTime(300);
    }
    expect(toasts()).toEqual(['服务异常,请稍后再试']);
    expect(await errorRows()).toHaveLength(3);
  });
});

describe('MyDio.analyseErr', () => {
  const config = { headers: {} } as never;
  // The first and third rows share the code ETIMEDOUT and differ only in message, so the text
  // separates a slow reply from a failed connection. An error that is not from axios falls through
  // to 未知异常.
  it.each([
    [new AxiosError('timeout of 10ms exceeded', AxiosError.ETIMEDOUT, config), '服务响应超时'],
    [new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED, config), '服务响应超时'],
    [new AxiosError('connect ETIMEDOUT 10.0.0.1:80', AxiosError.ETIMEDOUT, config), '连接超时'],
    [new AxiosError('canceled', AxiosError.ERR_CANCELED, config), '请求已取消'],
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), '未知异常'],
    [new Error('anything'), '未知异常'],
  ])('%s → %s', async (error, msg) => {
    await expect(MyDio.analyseErr(error)).resolves.toEqual({ code: 500, msg });
  });

  it('asks for connectivity on every failure and reports no network for an unexplained one', async () => {
    // A lasting answer, not a one-time one, because both calls below must find the device offline.
    vi.mocked(checkConnectivity).mockResolvedValue('none');
    await expect(MyDio.analyseErr(new AxiosError('x', AxiosError.ERR_NETWORK))).resolves.toEqual({
      code: 500,
      msg: '未连接网络',
    });
    // A 404 explains itself, so its own message wins even while offline.
    const notFound = new AxiosError('x', AxiosError.ERR_BAD_REQUEST, config, {}, { status: 404 } as never);
    await expect(MyDio.analyseErr(notFound)).resolves.toEqual({ code: 500, msg: '请求地址不存在' });
    // Two calls for two failures: connectivity is asked for even when the status already decides
    // the message.
    expect(checkConnectivity).toHaveBeenCalledTimes(2);
  });
});
