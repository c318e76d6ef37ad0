/*
 * Checks how `postFor` turns scripted replies into results, from the shared client through to the
 * reader. Each test queues reply bodies, and the fake platform hands them out in order, one per
 * call. The cases separate three outcomes: converted data, a reply passed on unread, and a failure
 * shaped by the options. Toasts are read from a mock and log entries from a fresh in-memory
 * database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import type { Db } from '@/platform/sqlite/db';
import '@/api/modules/system_log/system_log.controller';
import { showToast } from '@/platform/toast';
import { noData, postFor } from './post_for';
import { flushRequestLog } from './request_log';
import { mapOf, RecordFormatError, readInt } from './strict_read';
import { fakePlatform, type ScriptedReply, settle } from './testing/fake_platform';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const path = '/index.php/appapi/v1/Score/getUserCurrentScore';
const readScore = mapOf('当前积分', (json) => ({ currentScore: readInt('当前积分', json, 'currentScore') }));

let db: Db;
let replies: ScriptedReply[];
let platform: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  db = await useMemoryDatabase();
  replies = [];
  // The closure reads `replies` at call time; once the queue is empty, a bare code 200 is
  // answered.
  platform = fakePlatform(() => replies.shift() ?? { body: { code: 200 } });
  vi.mocked(showToast).mockClear();
});

afterEach(async () => {
  platform.restore();
  await flushRequestLog();
  resetEntityForTests();
});

describe('postFor', () => {
  it('converts the data of a code-200 reply and passes other codes with their data untouched', async () => {
    replies.push({ body: { code: 200, msg: 'ok', data: { currentScore: 12 } } });
    await expect(postFor(path, undefined, readScore)).resolves.toEqual({
      code: 200,
      msg: 'ok',
      data: { currentScore: 12 },
    });
    // `readScore` would reject this text, so getting it back shows that the reader runs for code
    // 200 alone.
    replies.push({ body: { code: 205, msg: '稍后', data: 'anything' } });
    await expect(postFor(path, undefined, readScore)).resolves.toEqual({
      code: 205,
      msg: '稍后',
      data: 'anything',
    });
    replies.push({ body: { code: 200, data: [1] } });
    await expect(postFor(path, undefined, noData)).resolves.toEqual({ code: 200, data: undefined });
  });

  it.each<[string, unknown]>([
    ['a field of another type', { code: 200, data: { currentScore: '12' } }],
    ['data that is no record', { code: 200, data: [] }],
    ['a code that is text', { code: '200', data: { currentScore: 1 } }],
    ['no code', { msg: 'x' }],
  ])('%s fails the call, or answers badData, or shows failText', async (_name, body) => {
    // One copy for each of the three calls below: no options, `badData`, then `failText`.
    replies.push({ body }, { body }, { body });
    await expect(postFor(path, undefined, readScore)).rejects.toBeInstanceOf(RecordFormatError);
    await expect(
      postFor(path, undefined, readScore, { badData: { code: 500, msg: '服务异常' } }),
    ).resolves.toEqual({ code: 500, msg: '服务异常' });
    await expect(postFor(path, undefined, readScore, { failText: '接收到的数据不合法' })).rejects.toThrow(
      '接收到的数据不合法',
    );
    // Three calls but one toast: `badData` answers silently and the plain call just rejects, so
    // only `failText` shows and logs anything.
    expect(vi.mocked(showToast).mock.calls).toEqual([['接收到的数据不合法']]);
    await settle();
    await flushRequestLog();
    const errors = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
    expect(errors.map((r) => JSON.parse(String(r.content)))).toEqual([
      { info: '接收到的数据不合法', path, err: expect.stringContaining('数据格式错误') },
    ]);
  });

  it.each<[string, unknown]>([
    ['a code that is text', { code: '200', msg: '成功', data: [{ id: 'x' }] }],
    ['a code of null', { code: null, msg: '维护中' }],
    ['no code', { msg: 'x', data: 3 }],
  ])('with anyCode, %s comes back as it came', async (_name, body) => {
    // `anyCode` is tested before the numeric-code check and returns the map itself, so data such
    // as 3 never reaches `readScore`.
    replies.push({ body });
    await expect(postFor(path, undefined, readScore, { anyCode: true })).resolves.toEqual(body);
  });

  it('with anyCode, a reply that is no map still fails the call', async () => {
    // `anyCode` loosens the rule for the code, not for the reply's shape: a list fails even though
    // its element holds code 200.
    replies.push({ body: [{ code: 200 }] });
    await expect(postFor(path, undefined, readScore, { anyCode: true })).rejects.toThrow();
  });
});
