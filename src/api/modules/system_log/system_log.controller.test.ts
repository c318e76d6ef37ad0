/*
 * Checks the system log against an in-memory database, mostly by reading the table back after the
 * calls. Records go in through succeed, error and appendRequests, which share one write chain and
 * one list of held-back records in the controller's module. The first two resolve before their
 * insert, so the tests poll for rows, while awaiting appendRequests covers its write as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Entity } from '@/api/entitys/entity';
import {
  resetEntityForTests,
  useFillableMemoryDatabase,
  useMemoryDatabase,
} from '@/api/entitys/testing/memory_database';
import type { Db } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { HELD_RECORDS_AT_MOST, LogType, SystemLogController } from './system_log.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// Held-back records live in the controller's module, not in the database, so a new database alone
// would not clear them: the next test's first write would put them ahead of its own rows.
afterEach(() => {
  resetEntityForTests();
  SystemLogController._forgetHeldForTests();
});

const rows = (db: Db) => db.query('systemLog', { orderBy: 'id' });

describe('SystemLogController', () => {
  it('appends rows in call order, with the type text, JSON content in key order and the call time', async () => {
    const db = await useMemoryDatabase();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const map: Record<string, unknown> = {
      info: '操作本地数据表失败',
      path: 'UserController.getCurLoginUser',
      err: 'Error: boom',
    };
    void SystemLogController.error(map);
    map.info = 'changed after the call';
    void SystemLogController.succeed({ url: '/api/user/info' });
    await vi.waitFor(async () => expect(await rows(db)).toHaveLength(2));
    expect(await rows(db)).toEqual([
      {
        id: 1,
        logType: 'LogType.error',
        content: '{"info":"操作本地数据表失败","path":"UserController.getCurLoginUser","err":"Error: boom"}',
        addTime: 1_700_000_000_123,
      },
      { id: 2, logType: LogType.succeed, content: '{"url":"/api/user/info"}', addTime: 1_700_000_000_123 },
    ]);
  });

  it('does not wait for the insert', async () => {
    const db = await useMemoryDatabase();
    let release!: () => void;
    let started!: () => void;
    const holding = new Promise<void>((r) => (started = r));
    // The transaction stays open until release is called. Awaiting holding makes sure it has begun
    // before the log call; otherwise the insert could run first and prove nothing.
    const held = db.transaction(
      () =>
        new Promise<void>((r) => {
          release = r;
          started();
        }),
    );
    await holding;
    // Resolves while the connection is still held by the transaction, so its insert is queued.
    await SystemLogController.succeed({ a: 1 });
    release();
    await held;
    await vi.waitFor(async () => expect(await rows(db)).toHaveLength(1));
  });

  it('never fails its caller: no database, a map that is not JSON, a failed insert', async () => {
    const db = await useMemoryDatabase();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(SystemLogController.error(cyclic)).resolves.toBeUndefined();
    // Without its table the insert fails for a reason other than space, so the record is lost and
    // not held back.
    await db.execute('DROP TABLE systemLog');
    await expect(SystemLogController.error({ a: 1 })).resolves.toBeUndefined();

    Entity._resetForTests(() => Promise.reject(new Error('no engine')));
    await expect(SystemLogController.succeed({ a: 1 })).resolves.toBeUndefined();
    await expect(SystemLogController.error({ a: 1 })).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1); // the open's own toast, nothing from the log
  });

  it('on a full device holds the records back and writes them first, in order, once there is room', async () => {
    const { db, storage } = await useFillableMemoryDatabase();
    storage.full = true;
    await SystemLogController.error({ n: 1 });
    await SystemLogController.appendRequests([
      { kind: 'succeed', addTime: 2, content: { n: 2 } },
      { kind: 'error', addTime: 3, content: { n: 3 } },
    ]);
    // By now 1, 2 and 3 are held. This write takes them into its batch, fails on all four and puts
    // them back in order.
    await SystemLogController.error({ n: 4 });
    await db.query('systemLog'); // after the writes issued so far
    expect(await rows(db)).toEqual([]);

    storage.full = false;
    await SystemLogController.succeed({ n: 5 });
    await vi.waitFor(async () => expect(await rows(db)).toHaveLength(5));
    expect((await rows(db)).map((r) => JSON.parse(String(r.content)).n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('holds back no more than its limit, dropping the oldest', async () => {
    const { db, storage } = await useFillableMemoryDatabase();
    storage.full = true;
    // With the limit at 500 this makes 503 entries, numbered 0 to 502. Holding back keeps the last
    // 500, so 3 becomes the oldest.
    const entries = Array.from({ length: HELD_RECORDS_AT_MOST + 3 }, (_, i) => ({
      kind: 'succeed' as const,
      addTime: i,
      content: { n: i },
    }));
    await SystemLogController.appendRequests(entries);
    storage.full = false;
    // An empty list returns before the write, so room alone does not bring the held records out;
    // the next real record does.
    await SystemLogController.appendRequests([]);
    await SystemLogController.appendRequests([{ kind: 'succeed', addTime: -1, content: { n: 'new' } }]);
    const written = (await rows(db)).map((r) => JSON.parse(String(r.content)).n);
    expect(written).toHaveLength(HELD_RECORDS_AT_MOST + 1);
    expect(written.slice(0, 2)).toEqual([3, 4]);
    expect(written.at(-1)).toBe('new');
  });
});
