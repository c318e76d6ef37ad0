/*
 * Runs the notice cache and the version reading of the controller against an in-memory database
 * and a scripted server. A test puts a reply under a request path, calls the controller, then
 * checks the answer together with the rows left in the inform and systemLog tables. The database
 * handle and the server script are shared by the tests, so both are set up again before each one.
 * Failures while caching are looked for in the log table, because the caller of a fetch is not
 * told about them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { resetServer, server } from '@/common/utils/testing/action_dio';
import type { Db } from '@/platform/sqlite/db';
import type { InformModel } from '../models/inform.model';
import { NewAppInfoModel } from '../models/new_app_info.model';
import { MyIndexController } from './my_index.controller';

// The controller's requests and the imported server object come from the same replacement module,
// so a reply set in a test is the one the controller receives.
vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/action_dio'));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * The extra values are spread last and so win over the defaults. A read status of 2 is the state
 * before marking; the controller writes 1.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  name: `通知${id}`,
  link_id: 0,
  link: '',
  content: '<p>内容</p>',
  addtime: 1_700_000_000,
  msgReadStatus: 2,
  msgReadTime: 0,
  ...extra,
});

let db: Db;

beforeEach(async () => {
  db = await useMemoryDatabase();
  resetServer();
});

afterEach(() => resetEntityForTests());

describe('MyIndexController notices', () => {
  // Follows attachments through the cache in both directions: a list goes into the row as JSON
  // text and comes back as models.
  it('caches fetched notices with their attachments and read state', async () => {
    const annex = [{ id: 3, link: 'http://files.test/a.pdf', name: '安全规程.pdf' }];
    server.replies.set('Message/getUserMessage', {
      code: 200,
      data: [notice(1, { annexList: annex }), notice(2)],
    });
    const reply = await MyIndexController.getInform();
    const list = reply.data as InformModel[];
    expect(list.map((n) => n.name)).toEqual(['通知1', '通知2']);
    const rows = await db.query('inform', { orderBy: 'id' });
    // A notice without attachments leaves the four-letter text null in the column, not an SQL
    // NULL.
    expect(rows.map((r) => [r.id, r.annexList, r.msgReadStatus])).toEqual([
      [1, JSON.stringify(annex), 2],
      [2, 'null', 2],
    ]);
    expect((await MyIndexController.getInformDetails(1))?.annexList?.[0]?.name).toBe('安全规程.pdf');
    // The stored text null reads back as an absent list, so callers see the same as before
    // caching.
    expect((await MyIndexController.getInformDetails(2))?.annexList).toBeUndefined();
    expect(await MyIndexController.getInformDetails(9)).toBeUndefined();
  });

  it('marks a notice read once the server accepts, and a later fetch brings the server state back', async () => {
    server.replies.set('Message/getUserMessage', { code: 200, data: [notice(1), notice(2)] });
    await MyIndexController.getInform();

    server.replies.set('Message/saveUserMessage', { code: 200, msg: '成功' });
    const read = await MyIndexController.saveInformReadStatus(1);
    // The fetch above was recorded too, so only the last call is the read mark.
    expect(server.calls.at(-1)).toEqual({
      path: '/index.php/appapi/v1/Message/saveUserMessage',
      body: { id: 1 },
    });
    expect(read?.msgReadStatus).toBe(1);

    // The server still reports status 2 here. Saving replaces the whole cached state, so the local
    // 1 is lost along with the old title.
    server.replies.set('Message/getUserMessage', { code: 200, data: [notice(1, { name: '新标题' })] });
    await MyIndexController.getInform();
    const again = await MyIndexController.getInformDetails(1);
    expect([again?.name, again?.msgReadStatus]).toEqual(['新标题', 2]);
  });

  it('changes nothing when the server refuses the read mark, and answers none for an unknown id', async () => {
    server.replies.set('Message/getUserMessage', { code: 200, data: [notice(1)] });
    await MyIndexController.getInform();
    server.replies.set('Message/saveUserMessage', { code: 400, msg: '失败' });
    // Code 400 returns before the local update, which is why the cached status below is still 2.
    expect(await MyIndexController.saveInformReadStatus(1)).toBeUndefined();
    expect((await MyIndexController.getInformDetails(1))?.msgReadStatus).toBe(2);
    server.replies.set('Message/saveUserMessage', { code: 200 });
    // The server accepts, but no row has id 42: the update touches nothing and the lookup
    // afterwards finds nothing.
    expect(await MyIndexController.saveInformReadStatus(42)).toBeUndefined();
  });

  it('stops saving at a notice without an id, keeps the earlier ones and logs once', async () => {
    server.replies.set('Message/getUserMessage', {
      code: 200,
      data: [notice(1), { name: '无编号' }, notice(3)],
    });
    const reply = await MyIndexController.getInform();
    expect(reply.code).toBe(200);
    // Notice 3 is valid but comes after the broken one, so it is not stored either.
    expect((await db.query('inform')).map((r) => r.id)).toEqual([1]);
    // The log entry is written without being awaited by the save, so it may appear only after the
    // fetch has answered.
    await vi.waitFor(async () => {
      const logs = await db.query('systemLog');
      expect(logs.map((r) => JSON.parse(String(r.content)).info)).toEqual(['保存通知公告到本地报错']);
    });
  });

  it('stores a 20-notice reply in one batch of one transaction, no row read or written alone', async () => {
    // The spies still call through, so the rows are really written while the calls are counted.
    const spies = (['query', 'insert', 'update', 'transaction', 'upsertAll'] as const).map((name) =>
      vi.spyOn(db, name),
    );
    server.replies.set('Message/getUserMessage', {
      code: 200,
      data: Array.from({ length: 20 }, (_, i) => notice(i + 1)),
    });
    await MyIndexController.getInform();
    // The counts follow the order of the names above: only upsertAll ran, once for all 20 notices.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 1]);
    for (const spy of spies) spy.mockRestore();
    expect(await db.query('inform', { columns: ['count(*) AS n'] })).toEqual([{ n: 20 }]);
  });

  it('two overlapping stores of the same 21 notices (ticker and list) keep all 21, nothing logged', async () => {
    // Gives ids 301 to 321, with read states alternating 1, 2, 1 and so on.
    server.replies.set('Message/getUserMessage', {
      code: 200,
      data: Array.from({ length: 21 }, (_, i) => notice(301 + i, { msgReadStatus: i % 2 === 0 ? 1 : 2 })),
    });
    // Both fetches start before either has stored anything, so the same ids are written twice; the
    // second write must replace rows instead of failing on a duplicate.
    const [ticker, list] = await Promise.all([MyIndexController.getInform(), MyIndexController.getInform()]);
    expect([ticker.data, list.data].map((d) => (d as InformModel[]).length)).toEqual([21, 21]);
    expect(await db.query('inform', { columns: ['count(*) AS n'] })).toEqual([{ n: 21 }]);
    expect((await MyIndexController.getInformDetails(321))?.name).toBe('通知321');
    expect(await db.query('systemLog')).toEqual([]);
  });

  it('a failure at notice 3 of 5 keeps notices 1 and 2 and logs once', async () => {
    // Makes the database itself refuse id 3, so the failure arises during the write and not from a
    // malformed notice.
    await db.execute(
      "CREATE TRIGGER no_3 BEFORE INSERT ON inform WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    server.replies.set('Message/getUserMessage', {
      code: 200,
      data: [1, 2, 3, 4, 5].map((id) => notice(id)),
    });
    const reply = await MyIndexController.getInform();
    // The reply keeps all five notices although only two were cached, since the save swallows its
    // own failure.
    expect(reply.data).toHaveLength(5);
    expect((await db.query('inform', { orderBy: 'id' })).map((r) => r.id)).toEqual([1, 2]);
    await vi.waitFor(async () => {
      const logs = (await db.query('systemLog')).map((r) => JSON.parse(String(r.content)));
      // Comparing the whole array also proves that a single entry was logged for the three notices
      // left out.
      expect(logs).toEqual([
        {
          info: '保存通知公告到本地报错',
          path: 'MyIndexController.saveLocal',
          err: expect.stringMatching(/disk full/),
        },
      ]);
    });
  });

  it('fails on a reply whose data is not a list, and passes other codes through', async () => {
    server.replies.set('Message/getUserMessage', { code: 200, data: { id: 1 } });
    // The list reader rejects a map, and this happens outside the save's try block, so the caller
    // sees the failure.
    await expect(MyIndexController.getInform()).rejects.toThrow();
    server.replies.set('Message/getUserMessage', { code: 205, msg: '稍后再试' });
    expect(await MyIndexController.getInform()).toEqual({ code: 205, msg: '稍后再试' });
  });
});

describe('MyIndexController.getServerAppInfo', () => {
  it('turns the change list into texts', async () => {
    server.replies.set('login/updateVersion', {
      code: 200,
      data: {
        id: 4,
        version: '1.1.0',
        content: [{ content: '修复考试计时' }, { content: '新增练习报告' }],
        link: 'x',
      },
    });
    // The objects in content are flattened to their texts before the model is built, keeping their
    // order.
    const model = (await MyIndexController.getServerAppInfo()).data as NewAppInfoModel;
    expect(model).toBeInstanceOf(NewAppInfoModel);
    expect([model.version, model.content, model.link]).toEqual([
      '1.1.0',
      ['修复考试计时', '新增练习报告'],
      'x',
    ]);
  });

  it('gives an empty change list when the server sends none', async () => {
    server.replies.set('login/updateVersion', { code: 200, data: { version: '1.0.0' } });
    // A missing list becomes an empty one, so a page can loop over the change lines without a
    // check.
    expect(((await MyIndexController.getServerAppInfo()).data as NewAppInfoModel).content).toEqual([]);
  });
});
