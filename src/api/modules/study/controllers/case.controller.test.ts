/*
 * Drives the weekly case service through a faked platform and an in-memory database. A test sets
 * `answer`, the function that produces the reply to a request, then checks the fields sent and the
 * stored rows. Month borders depend on the local time zone, so the tests run in Shanghai time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import {
  fakePlatform,
  ownFields,
  type ScriptedReply,
  type SentRequest,
  jsonReply as text,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { CaseController, caseStatusAt } from './case.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
let answer: (request: SentRequest) => ScriptedReply | Error;
/** 2024-03-01 00:00:00 in Shanghai. */
const march1 = 1709222400;

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});
beforeEach(async () => {
  db = await useMemoryDatabase();
  // The arrow looks `answer` up at each request, so a test can replace it between calls.
  platform = fakePlatform((r) => answer(r));
});
afterEach(() => {
  platform.restore();
  resetEntityForTests();
  vi.useRealTimers();
});

describe('weekly case service', () => {
  // Status 1 needs the same year and month, so March 2023 reads 3 although the month number
  // agrees. Going back 366 days reaches 1 March 2023 because 29 February 2024 lies between.
  it.each([
    ['the last second of February', march1 - 1, 3],
    ['the first second of March', march1, 1],
    ['the last second of March', march1 + 31 * 86400 - 1, 1],
    ['March a year earlier', march1 - 366 * 86400, 3],
  ])('finished on 11 March, a case of %s reads %i', (_, studyTime, status) => {
    expect(caseStatusAt(Date.parse('2024-03-11T08:30:00+08:00'), studyTime)).toBe(status);
  });

  it('groups keep their own keys and the order sent; [] and {} hold none; a broken group is {code: 0, msg}', async () => {
    // JavaScript objects list integer-like keys in ascending order, so a plain parse would put
    // 202402 first. Expecting 202403 first shows that the order comes from the body text.
    answer = () =>
      text(
        '{"code":200,"msg":"成功","data":{"202403":{"time":"2024年3月第2周","child":[{"id":1},{"id":2},{"id":3}]},"202402":{"time":5,"child":[]}}}',
      );
    const reply = await CaseController.getList(1);
    expect(ownFields(platform.sent[0]!)).toEqual({ page: 1, psize: 20 });
    expect(reply.data?.map((g) => [g.time, g.child.map((c) => c.id)])).toEqual([
      ['2024年3月第2周', [1, 2, 3]],
      [5, []],
    ]);
    expect(await db.query('case_child')).toHaveLength(3);

    for (const data of ['[]', '{}']) {
      answer = () => text(`{"code":200,"msg":"成功","data":${data}}`);
      expect((await CaseController.getList(1)).data).toEqual([]);
    }
    answer = () => text('{"code":200,"msg":"成功","data":{"202401":{"time":"一月"}}}');
    const broken = await CaseController.getList(1);
    expect(broken).toEqual({ code: 0, msg: expect.stringContaining('child') });
  });

  it('finish report: told 1 with the time taken before the post; the row reads 3 for a case of last month', async () => {
    // Only Date is faked; real timers keep running for the asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-11T08:30:00+08:00') });
    answer = () =>
      text(
        `{"code":200,"msg":"成功","data":{"a":{"child":[{"id":8,"name":"二月","study_time":${march1 - 1},"studyStatus":2,"content":"x"}]}}}`,
      );
    await CaseController.getList(1);
    // The clock moves on seven seconds while the server answers. finish_time must still be
    // 1710117000, which is 08:30:00, because `readFinish` takes the time before it posts.
    answer = () => {
      vi.setSystemTime(new Date('2024-03-11T08:30:07+08:00'));
      return text('{"code":200,"msg":"学习完成"}');
    };
    expect((await CaseController.readFinish(8, march1 - 1)).msg).toBe('学习完成');
    const sent = ownFields(platform.sent.at(-1)!);
    expect(Object.keys(sent)).toEqual(['pid', 'study_time', 'studyStatus', 'finish_time']);
    expect(sent).toMatchObject({ pid: 8, studyStatus: 1, finish_time: 1710117000 });
    expect(await CaseController.getDetails(8)).toMatchObject({
      name: '二月',
      content: 'x',
      studyStatus: 3,
      finishTime: 1710117000,
    });

    answer = () => text('{"code":500,"msg":"忙"}');
    // Back to 2, so a wrongly applied report would show: march1 lies in the current month and
    // would give 1 on code 200.
    await db.update('case_child', { studyStatus: 2 }, 'id = ?', [8]);
    expect((await CaseController.readFinish(8, march1)).code).toBe(500);
    expect((await CaseController.getDetails(8))?.studyStatus).toBe(2);
  });
});
