import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import type { Db } from '@/platform/sqlite/db';
// The user service hands the client its signed-in user when it is loaded.
import '@/api/modules/user/controllers/user.controller';
import { signSalt } from '@/config';
import { showToast } from '@/platform/toast';
import { md5Hex, passwordDigest } from './md5';
import { MyDio, myDio } from './my_dio';
import { flushRequestLog } from './request_log';
import { isUnderBase } from './request_sign';
import { nonceAlphabet, secretKey } from './secret_key';
import { fakePlatform, settle } from './testing/fake_platform';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Kept because one test points `MyDio.api1` at another host; `afterEach` puts this value back.
 */
const api = MyDio.api1;
const path = '/index.php/appapi/v1/User/getUserManual';

describe('secretKey', () => {
  it('hashes the UTF-8 bytes: a Chinese password gives the known digest', () => {
    expect(passwordDigest('煤矿安全2024')).toBe('1cd55e442ac03e3997f6f9de29464079');
    expect(md5Hex('密码123456')).toBe('05a18736d7ab7fe51ec668530c64a80c');
    expect(passwordDigest('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  // The salt enters only the digest, so the expected sign is rebuilt from the returned `t` and
  // `nonce`, then upper-cased.
  it('signs t, nonce and the salt; the nonce has 51 characters and never the last one', () => {
    expect(nonceAlphabet).toHaveLength(51);
    expect(nonceAlphabet).toMatch(/^[A-Z]+[a-z]+0123456789$/);
    for (let i = 0; i < 200; i++) {
      const { t, nonce, sign } = secretKey(1_700_000_000_123);
      expect(t).toBe(1_700_000_000_123);
      expect(nonce).toHaveLength(51);
      // Index 50, the digit 9, must not be drawn. One nonce could miss it by chance, so 200 nonces
      // of 51 characters are checked.
      expect([...nonce].every((c) => nonceAlphabet.indexOf(c) >= 0 && nonceAlphabet.indexOf(c) < 50)).toBe(
        true,
      );
      expect(sign).toMatch(/^[0-9A-F]{32}$/);
      expect(sign).toBe(md5Hex(`${t}${nonce}${signSalt}`).toUpperCase());
    }
  });
});

describe('isUnderBase', () => {
  // Port 443 is the https default, which URL parsing drops, so it equals a base without a port,
  // while 8443 differs. In the address with "@", the text before it is user information and the
  // host is evil.test. "/apix" fails because the base path must be followed by a slash or end
  // there. An address that cannot be parsed answers false instead of throwing.
  it.each([
    ['https://api.example.cn/index.php/x', 'https://api.example.cn', true],
    ['https://api.example.cn:443/index.php/x', 'https://api.example.cn', true],
    ['https://api.example.cn.evil.test/index.php/x', 'https://api.example.cn', false],
    ['https://api.example.cn@evil.test/index.php/x', 'https://api.example.cn', false],
    ['http://api.example.cn/index.php/x', 'https://api.example.cn', false],
    ['https://api.example.cn:8443/index.php/x', 'https://api.example.cn', false],
    ['https://example.cn/api/index.php', 'https://example.cn/api', true],
    ['https://example.cn/apix/index.php', 'https://example.cn/api', false],
    ['not a url', 'https://api.example.cn', false],
  ])('%s under %s: %s', (address, base, expected) => {
    expect(isUnderBase(address, base)).toBe(expected);
  });
});

describe('request handler', () => {
  let db: Db;
  let platform: ReturnType<typeof fakePlatform>;

  async function signIn(token: string | null = 'tok-secret-1') {
    await db.insert('user_info', {
      id: 7,
      name: '王建国',
      idCard: '340404198503122010',
      token,
      department: 'null',
      major: 'null',
      active: 1,
    });
  }

  // Entries are queued and written on a later turn, so the helper lets pending work run and
  // flushes before it queries. Ordering by `id` lets tests compare rows in the order they were
  // stored.
  async function logRows() {
    await settle();
    await flushRequestLog();
    return db.query('systemLog', { orderBy: 'id' });
  }

  beforeEach(async () => {
    db = await useMemoryDatabase();
    platform = fakePlatform(() => ({ body: { code: 200, msg: 'ok', data: {} } }));
  });

  afterEach(async () => {
    platform.restore();
    MyDio.api1 = api;
    // Entries still queued are written before the database is reset, so they do not turn up in the
    // next test's log.
    await flushRequestLog();
    resetEntityForTests();
  });

  // The key order follows from the merge, which spreads the signing fields first and the caller's
  // fields after them. Without a user there is no `user_id`, and the log text gets the suffix
  // about missing user information.
  it('with no stored user sends the signing fields and only the version header', async () => {
    await myDio.post(path, { id: 5 });
    const [sent] = platform.sent;
    expect(Object.keys(sent.body as object)).toEqual(['t', 'nonce', 'sign', 'id']);
    expect(sent.headers.versioncode ?? sent.headers.versionCode).toBe('100');
    expect(sent.headers.token).toBeUndefined();
    const [row] = await logRows();
    expect(row.logType).toBe('LogType.succeed');
    expect(JSON.parse(String(row.content)).info).toBe('发送POST请求,本地没有用户信息');
  });

  // `user_id` is added to the signing fields before the merge, hence its place ahead of `id`. The
  // body is spread last, so in the second post 99 replaces 7 and 1 replaces the generated `t`.
  it('adds the token and user_id for the signed-in user; the body’s own fields win', async () => {
    await signIn();
    await myDio.post(path, { id: 5 });
    await myDio.post(path, { user_id: 99, t: 1 });
    const [first, second] = platform.sent;
    expect(Object.keys(first.body as object)).toEqual(['t', 'nonce', 'sign', 'user_id', 'id']);
    expect(first.body).toMatchObject({ user_id: 7, id: 5 });
    expect(first.headers.token).toBe('tok-secret-1');
    expect(second.body).toMatchObject({ user_id: 99, t: 1 });
    const rows = await logRows();
    expect(rows.map((r) => JSON.parse(String(r.content)).info)).toEqual(['发送POST请求', '发送POST请求']);
  });

  it('puts the fields into a GET query, the query’s own values winning', async () => {
    await signIn();
    await myDio.get(path, { params: { page: 2, t: 5 } });
    const [sent] = platform.sent;
    expect(sent.params).toMatchObject({ page: 2, t: 5, user_id: 7 });
    expect(sent.params).toHaveProperty('nonce');
    expect(sent.body).toBeUndefined();
  });

  // Being signed in is not enough: the token and `user_id` depend on the address lying under the
  // base. The signing fields are added for other hosts too, so `sign` is expected on all of them.
  it('never gives the token to an address outside the API base, look-alike hosts included', async () => {
    await signIn();
    MyDio.api1 = 'https://api.example.cn';
    await myDio.get('https://api.example.cn.evil.test/index.php/x');
    await myDio.get('https://other.test/qr?code=1');
    await myDio.get('https://api.example.cn/index.php/appapi/v1/a');
    const [lookAlike, other, own] = platform.sent;
    for (const sent of [lookAlike, other]) {
      expect(sent.headers.token).toBeUndefined();
      expect(sent.params).not.toHaveProperty('user_id');
      expect(sent.params).toHaveProperty('sign');
    }
    expect(own.headers.token).toBe('tok-secret-1');
    expect(own.params).toMatchObject({ user_id: 7 });
  });

  // The headers are set before the method and body type are looked at, so skipping the field merge
  // for a form does not affect them.
  it('adds no fields to a multipart body but still sends the headers', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', 'x');
    await myDio.post(path, form);
    const [sent] = platform.sent;
    expect(sent.body).toBeInstanceOf(FormData);
    expect([...(sent.body as FormData).keys()]).toEqual(['file']);
    expect(sent.headers.token).toBe('tok-secret-1');
  });

  // The refusal is thrown before anything is sent. The exact counts of one toast and one log row
  // show that no later error handler reports the same refusal again.
  it('refuses to send for a stored user without a token', async () => {
    await signIn(null);
    await expect(myDio.post(path, {})).rejects.toThrow('用户信息存在,但未检查到token');
    expect(platform.sent).toHaveLength(0);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('用户信息存在,但未检查到token');
    const rows = await logRows();
    expect(rows.map((r) => [r.logType, JSON.parse(String(r.content)).info])).toEqual([
      ['LogType.error', '用户信息存在,但未检查到token'],
    ]);
  });

  // Secrets could enter the log by several ways: the token header, the posted body and the reply's
  // `data`. Each is given its own value here, so a failing check tells which one got through.
  it('keeps the token, passwords and the identity-card number out of every log entry', async () => {
    await signIn();
    platform.restore();
    platform = fakePlatform(() => ({
      body: { code: 205, msg: '请稍后', data: { token: 'tok-new', idCard: 'X' } },
    }));
    await myDio.post('/index.php/appapi/v1/login/login', {
      idCard: '340404198503122010',
      password: passwordDigest('123456'),
    });
    const contents = (await logRows()).map((r) => String(r.content));
    // Guards against an empty log, for which the loop below would pass without checking anything.
    expect(contents.length).toBeGreaterThanOrEqual(2);
    for (const text of contents) {
      for (const secret of ['tok-secret-1', 'tok-new', '340404198503122010', passwordDigest('123456')]) {
        expect(text).not.toContain(secret);
      }
    }
  });

  it('does not wait for the log entry before sending', async () => {
    await signIn();
    const { SystemLogController } = await import('@/api/modules/system_log/system_log.controller');
    // This promise never settles, so a request that awaited the method would hang until the test
    // timed out.
    vi.spyOn(SystemLogController, 'succeed').mockReturnValue(new Promise<void>(() => {}));
    await expect(myDio.post(path, {})).resolves.toBeTruthy();
  });
});
