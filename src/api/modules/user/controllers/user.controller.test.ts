/*
 * Follows the signed-in user from a server reply through the user_info table to the headers of
 * later requests. Each test gets a fresh in-memory database; the server tests also script replies
 * on a fake platform and inspect what was sent. The active column marks who is signed in, and the
 * tests compare it after successful, refused and failed sign-ins. The last groups cover the copy
 * kept in memory, which signs requests without a table read and has to follow sign-in, sign-out
 * and login-state codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _resetStorageNoticeForTests } from '@/api/entitys/storage_watch';
import {
  resetEntityForTests,
  useFillableMemoryDatabase,
  useMemoryDatabase,
} from '@/api/entitys/testing/memory_database';
import { fakePlatform, type ScriptedReply, settle } from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { Department, Major, UserInfoModel } from '../models/user_info.model';
import { UserController } from './user.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Name, card number and token all follow from the id, so user(2) carries "tok-2". The extras are
 * assigned after the conversion, which lets a test put in Department objects or an empty token
 * directly.
 */
const user = (id: number, extra: Partial<UserInfoModel> = {}) =>
  Object.assign(
    UserInfoModel.fromJson({ id, name: `用户${id}`, idCard: `3404${id}`, token: `tok-${id}` }),
    extra,
  );

let db: Db;
/**
 * Pairs of id and active mark in id order: [[1, 0], [2, 1]] means both rows exist and user 2 is
 * signed in. More than one 1 would mean two users signed in at once.
 */
const marks = async () =>
  (await db.query('user_info', { columns: ['id', 'active'], orderBy: 'id' })).map((r) => [r.id, r.active]);

// The toast mock is shared by the whole file, so its calls are cleared here; otherwise a toast
// from an earlier test could satisfy or break an assertion.
beforeEach(async () => {
  db = await useMemoryDatabase();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  resetEntityForTests();
  _resetStorageNoticeForTests();
});

describe('the signed-in user', () => {
  it('a second sign-in keeps the first user inactive; signing in again moves the mark back in place', async () => {
    const department = Department.fromJson({ id: 11, pid: 1, name: '综采一队' });
    const major = Major.fromJson({ id: 3, name: '采煤' });
    await UserController.saveLoginUser(user(1, { department, major }));
    await UserController.saveLoginUser(user(2));
    expect(await marks()).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect((await UserController.getCurLoginUser())?.id).toBe(2);

    // User 1 already has a row, so this must update it: still two rows, with the new name stored
    // and the mark moved from 2 back to 1.
    await UserController.saveLoginUser(user(1, { name: '新名字', department, major }));
    expect(await marks()).toEqual([
      [1, 1],
      [2, 0],
    ]);
    const [row] = await db.query('user_info', { where: 'id = ?', whereArgs: [1] });
    expect(row).toMatchObject({
      name: '新名字',
      department: '{"id":11,"pid":1,"name":"综采一队"}',
      major: '{"id":3,"name":"采煤"}',
      active: 1,
    });
    const current = await UserController.getCurLoginUser();
    expect(current?.department).toEqual(department);
    expect(current?.major?.name).toBe('采煤');
  });

  it('stores a missing department and major as the text null and reads them back as absent', async () => {
    await UserController.saveLoginUser(user(3));
    const [row] = await db.query('user_info');
    // The columns hold JSON text, so an absent value is the four letters null and not an SQL NULL.
    // Reading has to turn that text back into undefined.
    expect([row.department, row.major]).toEqual(['null', 'null']);
    const back = await UserController.getCurLoginUser();
    expect(back?.department).toBeUndefined();
    // The two absent fields are written differently: department is left out altogether, while
    // major stays as a null key.
    expect(Object.keys(back!.toJson())).not.toContain('department');
    expect(back!.toJson().major).toBeNull();
  });

  it('refuses a record without a token and keeps the previous user', async () => {
    await UserController.saveLoginUser(user(1));
    await expect(UserController.saveLoginUser(user(2, { token: '' }))).rejects.toThrow('没有检查到token');
    expect(showToast).toHaveBeenCalledWith('没有检查到token');
    expect(await marks()).toEqual([[1, 1]]);
  });

  it('a failed write rolls back: the sign-in fails with a toast and the previous user stays signed in', async () => {
    await UserController.saveLoginUser(user(1));
    // The trigger refuses just the insert of id 2, so user 1 can be saved first and the failure
    // falls inside the second sign-in. Had that sign-in cleared user 1's mark without a rollback,
    // the marks would read [[1, 0]].
    await db.execute(
      "CREATE TRIGGER no_2 BEFORE INSERT ON user_info WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(UserController.saveLoginUser(user(2))).rejects.toThrow();
    expect(showToast).toHaveBeenCalledWith('操作本地数据表失败');
    expect(await marks()).toEqual([[1, 1]]);
    // The log record is written without holding up the caller, so the rejection can arrive before
    // the row does. Finding the row afterwards also shows that the rollback did not take it along.
    await settle();
    const [log] = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
    expect(JSON.parse(String(log.content))).toMatchObject({
      info: '操作本地数据表失败',
      path: 'UserController.saveLoginUser',
    });
  });

  it('a full device is named once, by the storage notice, not as a table failure', async () => {
    const { storage } = await useFillableMemoryDatabase();
    await UserController.saveLoginUser(user(1));
    storage.full = true;
    // First a save over an existing row, then one for a new user: both must reject with the
    // engine's own error, yet together they show a single toast.
    await expect(UserController.saveLoginUser(user(1, { name: '新名字' }))).rejects.toThrow(/SQLITE_FULL/);
    await expect(UserController.saveLoginUser(user(2))).rejects.toThrow(/SQLITE_FULL/);
    expect(vi.mocked(showToast).mock.calls).toEqual([['手机存储空间不足']]);
  });

  it('asks up to five times for a missing user, once with count 1', async () => {
    const query = vi.spyOn(db, 'query');
    await expect(UserController.getCurLoginUser()).resolves.toBeUndefined();
    expect(query).toHaveBeenCalledTimes(5);
    query.mockClear();
    await UserController.getCurLoginUser({ count: 1 });
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('signs out locally: the row stays, nobody is signed in', async () => {
    await UserController.saveLoginUser(user(1));
    await UserController.outLogin();
    await expect(UserController.getCurLoginUser()).resolves.toBeUndefined();
    expect(await marks()).toEqual([[1, 0]]);
    // With nobody signed in a local update has no row to go to; the signed-out user's headUrl must
    // stay null.
    await UserController.updateLocal({ headUrl: 'x' });
    expect((await db.query('user_info'))[0].headUrl).toBeNull();
  });
});

describe('server calls', () => {
  let replies: ScriptedReply[];
  let platform: ReturnType<typeof fakePlatform>;
  const profile = { id: 5, name: '李秀梅', idCard: '340402199007261523', token: 'tok-5', major: null };

  beforeEach(() => {
    replies = [];
    // Replies are used up in the order they were pushed; once the list is empty, a request gets a
    // bare code 200 without data.
    platform = fakePlatform(() => replies.shift() ?? { body: { code: 200 } });
  });
  afterEach(() => platform.restore());

  it('login sends the digest unchanged and stores the user of a code-200 reply', async () => {
    replies.push({ body: { code: 200, msg: '登录成功', data: profile } });
    const reply = await UserController.login('340402199007261523', 'e10adc3949ba59abbe56e057f20f883e');
    expect(platform.sent[0].body).toMatchObject({
      idCard: '340402199007261523',
      password: 'e10adc3949ba59abbe56e057f20f883e',
    });
    expect(reply.data).toBeInstanceOf(UserInfoModel);
    expect((await UserController.getCurLoginUser())?.token).toBe('tok-5');
  });

  const bad = '接收到的数据不合法';
  // Each row gives the data of a code-200 reply and the message expected both as the error and as
  // the toast. A missing token has its own message; a wrong type, a missing id or unusable data
  // share the general one.
  it.each<[string, unknown, string]>([
    ['a reply without a token', { ...profile, token: undefined }, '没有检查到token'],
    ['a reply without an id', { ...profile, id: undefined }, bad],
    ['an id that is text', { ...profile, id: '5; DROP TABLE user_info' }, bad],
    ['a token that is a number', { ...profile, token: 123456 }, bad],
    ['a department that is a list', { ...profile, department: [1] }, bad],
    ['no data', undefined, bad],
    ['null data', null, bad],
    ['data that is a text', 'ok', bad],
    ['data that is a list', [profile], bad],
  ])('login fails on %s and the previous user stays signed in', async (_name, data, message) => {
    // Someone must be signed in beforehand, so that a bad reply which touched the table would show
    // in the marks or in the stored token.
    await UserController.saveLoginUser(user(1));
    vi.mocked(showToast).mockClear();
    replies.push({ body: { code: 200, data } });
    await expect(UserController.login('x', 'y')).rejects.toThrow(message);
    expect(showToast).toHaveBeenCalledWith(message);
    expect(await marks()).toEqual([[1, 1]]);
    expect((await db.query('user_info'))[0].token).toBe('tok-1');
  });

  it('returns other codes as they came and stores nothing', async () => {
    replies.push({ body: { code: 400, msg: '身份证号或密码错误' } });
    await expect(UserController.login('x', 'y')).resolves.toEqual({ code: 400, msg: '身份证号或密码错误' });
    expect(await marks()).toEqual([]);
  });

  it('the signed client keeps the signed-in user in memory: no table read per request', async () => {
    // Inserted straight into the table, past saveLoginUser, so the first request has to find the
    // user there as it would after a start.
    await db.insert('user_info', { id: 9, token: 'tok-9', department: 'null', major: 'null', active: 1 });
    const query = vi.spyOn(db, 'query');
    const { myDio } = await import('@/common/utils/my_dio');
    await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    expect(query).toHaveBeenCalledTimes(1); // the first request after start-up reads it once
    for (let i = 0; i < 3; i++) await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    expect(query).toHaveBeenCalledTimes(1);
    expect(platform.sent.map((r) => r.headers.token)).toEqual(['tok-9', 'tok-9', 'tok-9', 'tok-9']);

    replies.push({ body: { code: 200, data: profile } });
    await UserController.login('340402199007261523', 'digest');
    await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    expect(platform.sent.at(-1)?.headers.token).toBe('tok-5');
    // Reads made during the sign-in do not count; from here on the requests alone are measured.
    query.mockClear();

    // A login-state code: until the next sign-in, requests carry no user, still without a read.
    replies.push({ body: { code: 201, msg: '请重新登录' } });
    // This request still goes out signed and receives the 201; the next one is the first without a
    // token or user_id.
    await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    expect(platform.sent.at(-1)?.headers.token).toBeUndefined();
    expect(platform.sent.at(-1)?.body).not.toHaveProperty('user_id');
    expect(query).not.toHaveBeenCalled();
  });

  it('sign-out keeps the row but clears its token; requests then carry no user', async () => {
    replies.push({ body: { code: 200, data: profile } });
    await UserController.login('340402199007261523', 'digest');
    await UserController.outLogin();
    expect(await db.query('user_info', { columns: ['id', 'token', 'active'] })).toEqual([
      { id: 5, token: null, active: 0 },
    ]);
    const { myDio } = await import('@/common/utils/my_dio');
    await myDio.post('/index.php/appapi/v1/User/getProblem', {});
    expect(platform.sent.at(-1)?.headers.token).toBeUndefined();
  });

  it('getServerUserInfo fails quietly on a profile it cannot read and keeps the stored user', async () => {
    await UserController.saveLoginUser(user(1));
    vi.mocked(showToast).mockClear();
    // The id matches the stored user and the token is a number, so the conversion is what fails.
    // Unlike in login, the error reaches the caller without a toast.
    replies.push({ body: { code: 200, data: { ...profile, id: 1, token: 42 } } });
    await expect(UserController.getServerUserInfo()).rejects.toThrow('token');
    expect(showToast).not.toHaveBeenCalled();
    expect((await db.query('user_info'))[0]).toMatchObject({ id: 1, token: 'tok-1', active: 1 });
  });

  it('getServerUserInfo answers 未登录 without a request when nobody is signed in', async () => {
    await expect(UserController.getServerUserInfo()).resolves.toEqual({ code: 0, msg: '未登录' });
    expect(platform.sent).toHaveLength(0);
  });
});

// A refusal may arrive after another user has signed in, so forget compares the refused token with
// the current one. With tok-9 signed in, refusing tok-9 answers true and leaves no user; refusing
// tok-8 or no token answers false and tok-9 stays.
describe('a login-state code', () => {
  it.each([
    ['the signed-in user’s token', 'tok-9', undefined, true],
    ['no token (made before the sign-in)', undefined, 'tok-9', false],
    ['an earlier user’s token', 'tok-8', 'tok-9', false],
  ])(
    'for a request signed with %s: the client then signs with %s',
    async (_case, refused, signingWith, applies) => {
      await UserController.saveLoginUser(user(9));
      expect(UserController.forget(refused)).toBe(applies);
      expect((await UserController.current())?.token).toBe(signingWith);
    },
  );
});
