/*
 * Runs the two news controllers against a scripted server and an in-memory SQLite database, so
 * requests, record reading and storage are exercised together. A test puts replies into
 * `server.replies` under the action's path, calls a controller, then compares its answer with the
 * rows read straight from the table through `db`. `server.calls` holds the requests in the order
 * sent. Database and server are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { resetServer, server } from '@/common/utils/testing/action_dio';
import type { Db } from '@/platform/sqlite/db';
import { NewsController } from './news.controller';
import { NewsClassifyController } from './news_classify.controller';

// Vitest lifts this call above the imports, so the controllers get the replacement too. The
// factory loads the same module that `server` comes from, which is how the replies set here reach
// them.
vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/action_dio'));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * `extra` is spread last, so it can override a default or add a key. `materia` is left out and
 * counts as no video unless a test adds it.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pid: 1,
  title: `新闻${id}`,
  addtime: 1_700_000_000,
  view_num: id * 3,
  content: '<p>正文</p>',
  img_list: ['http://img.test/a.png'],
  isUpvote: false,
  isCollect: false,
  isRead: false,
  istop: 0,
  ...extra,
});

const errorLogs = async () =>
  (await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] })).map(
    (r) => JSON.parse(String(r.content)) as Record<string, unknown>,
  );

let db: Db;
beforeEach(async () => {
  db = await useMemoryDatabase();
  resetServer();
});
afterEach(() => resetEntityForTests());

describe('NewsController lists and the local cache', () => {
  it('sends the page request in the server order and stores the page', async () => {
    server.replies.set('News/getNewsList', { code: 200, msg: '成功', data: [item(1), item(2)] });
    const reply = await NewsController.getNewsList(2, 7, 20);
    // Compared as text because toEqual ignores key order: the arguments are (page, pid, psize) =
    // (2, 7, 20), yet the body must read pid, page, psize.
    expect(JSON.stringify(server.calls[0]!.body)).toBe('{"pid":7,"page":2,"psize":20}');
    expect(reply.data?.map((n) => n.title)).toEqual(['新闻1', '新闻2']);
    const rows = await db.query('news', { orderBy: 'id' });
    // `toRow` writes these columns as JSON text: false becomes 'false', and the missing video
    // becomes the text 'null', not an SQL NULL, which `fromRow` would reject.
    expect(rows.map((r) => [r.id, r.img_list, r.isCollect, r.materia])).toEqual([
      [1, '["http://img.test/a.png"]', 'false', 'null'],
      [2, '["http://img.test/a.png"]', 'false', 'null'],
    ]);
  });

  it('two overlapping stores of the same ids leave one row each with the later values', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    // The title carries the page asked for, so both calls bring ids 1 to 20 and each row still
    // shows whose values it holds.
    server.replies.set('News/getNewsList', (body: { page: number }) => ({
      code: 200,
      data: ids.map((id) => item(id, { title: `第${body.page}次${id}` })),
    }));
    await Promise.all([NewsController.getNewsList(1, 1, 20), NewsController.getNewsList(2, 1, 20)]);
    const rows = await db.query('news', { columns: ['id', 'title'], orderBy: 'id' });
    expect(rows).toHaveLength(20);
    // One title left from page 1 would add a second prefix to the set, so equality means the call
    // started second won for all 20 ids.
    expect(new Set(rows.map((r) => r.title))).toEqual(new Set(ids.map((id) => `第2次${id}`)));
    expect(await errorLogs()).toEqual([]);
  });

  it('a failure at the third of five logs once and keeps the two before it', async () => {
    // The trigger makes the database itself refuse id 3, so rows 1 and 2 are stored, 3 fails, and
    // 4 and 5 are not tried.
    await db.execute(
      "CREATE TRIGGER refuse_third BEFORE INSERT ON news WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    server.replies.set('News/getNewsList', { code: 200, data: [1, 2, 3, 4, 5].map((id) => item(id)) });
    const reply = await NewsController.getNewsList(1, 1, 20);
    expect(reply.data).toHaveLength(5);
    expect((await db.query('news', { columns: ['id'], orderBy: 'id' })).map((r) => r.id)).toEqual([1, 2]);
    // The log is written without being awaited, so it may land after the reply; the check polls
    // for it.
    await vi.waitFor(async () => expect(await errorLogs()).toHaveLength(1));
    expect((await errorLogs())[0]).toMatchObject({
      info: '保存新闻到本地报错',
      path: 'NewsController.saveLocal',
      err: expect.stringContaining('disk full'),
    });
  });

  it('stores categories by id as well', async () => {
    server.replies.set('News/getNewsItemList', { code: 200, data: [{ id: 4, name: '公司新闻', sorts: 1 }] });
    const reply = await NewsClassifyController.getClassify();
    expect(reply.data?.[0]?.name).toBe('公司新闻');
    expect(await db.query('news_classify', { columns: ['id', 'name', 'sorts'] })).toEqual([
      { id: 4, name: '公司新闻', sorts: 1 },
    ]);
  });

  it.each([
    ['a text for a number', { view_num: '12' }],
    ['a picture list with a number', { img_list: ['a', 3] }],
    ['materia as text', { materia: 'x' }],
  ])('fails a 200 page holding %s and stores nothing', async (_name, extra) => {
    // The faulty item is the second one. The whole page is read before storing starts, so the good
    // item 1 must be missing from the table as well.
    server.replies.set('News/getNewsList', { code: 200, data: [item(1), item(2, extra)] });
    await expect(NewsController.getNewsList(1, 1, 20)).rejects.toThrow(/新闻数据格式错误/);
    expect(await db.query('news')).toEqual([]);
  });
});

describe('NewsController.getDetails', () => {
  it('answers the server copy, with a materia list read as no video, and caches it', async () => {
    // `readDetails` replaces the list by null before the record is read, so the column ends as the
    // text 'null' and is read back as undefined.
    server.replies.set('news/getNewsInfo', { code: 200, data: item(9, { materia: [], isCollect: true }) });
    const found = await NewsController.getDetails(9);
    expect(found?.materia).toBeUndefined();
    expect(found?.isCollect).toBe(true);
    expect((await db.query('news'))[0]).toMatchObject({ id: 9, materia: 'null', isCollect: 'true' });
  });

  it('falls back to the cached row when the server refuses, and to nothing without one', async () => {
    server.replies.set('News/getNewsList', {
      code: 200,
      data: [item(5, { materia: { id: 1, name: '片', link: 'http://v.test/a.webm' }, img_list: null })],
    });
    await NewsController.getNewsList(1, 1, 20);
    // Code 404 stores nothing, so the answer for id 5 is the row the list call left. Its null
    // `img_list` went in as 'null' and comes back as undefined; id 6 was never cached.
    server.replies.set('news/getNewsInfo', { code: 404, msg: '不存在' });
    const cached = await NewsController.getDetails(5);
    expect(cached?.materia?.link).toBe('http://v.test/a.webm');
    expect(cached?.img_list).toBeUndefined();
    expect(await NewsController.getDetails(6)).toBeUndefined();
  });
});

describe('NewsController.collect and applaud', () => {
  it.each([
    ['collect', 'News/saveUserCollect', 'isCollect'],
    ['applaud', 'News/saveUserUpvote', 'isUpvote'],
  ] as const)('%s refreshes the cached flag after a 200', async (op, action, flag) => {
    server.replies.set(action, { code: 200, msg: '操作成功' });
    server.replies.set('news/getNewsInfo', { code: 200, data: item(3, { [flag]: true }) });
    expect(await NewsController[op](3)).toEqual({ code: 200, msg: '操作成功' });
    expect((await db.query('news'))[0]![flag]).toBe('true');
    expect(server.calls.map((c) => c.body)).toEqual([{ id: 3 }, { id: 3 }]);
  });

  it('answers the change and logs when the refresh after it fails', async () => {
    server.replies.set('News/saveUserCollect', { code: 200, msg: '收藏成功' });
    // An Error as the reply makes the request reject. `toggle` catches it, because the server has
    // already accepted the change.
    server.replies.set('news/getNewsInfo', new Error('timeout of 3000ms exceeded'));
    expect(await NewsController.collect(3)).toMatchObject({ code: 200, msg: '收藏成功' });
    await vi.waitFor(async () =>
      expect(await errorLogs()).toEqual([
        expect.objectContaining({ path: 'NewsController.collect', err: 'timeout of 3000ms exceeded' }),
      ]),
    );
  });

  it('a refused change fetches nothing', async () => {
    server.replies.set('News/saveUserUpvote', { code: 400, msg: '操作失败' });
    expect(await NewsController.applaud(3)).toEqual({ code: 400, msg: '操作失败' });
    expect(server.calls).toHaveLength(1);
  });
});
