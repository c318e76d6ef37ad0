/*
 * Checks the daily question service from raw reply text to stored rows: grouping, rejected shapes,
 * replies with other codes, and the finish report. Tests set the shared reply function before
 * calling the controller, then read the results back through the controller or straight from the
 * table. The finish test also fixes the clock, because request and row carry separate times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import {
  fakePlatform,
  ownFields,
  type ScriptedReply,
  type SentRequest,
  jsonReply as text,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { DaysOneStudyController } from './days_one_study.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
let answer: (request: SentRequest) => ScriptedReply | Error;

/**
 * Builds one question as JSON text, not as an object, so that the tests control the exact body,
 * including the order of its keys.
 */
const q = (id: number, studyStatus = 2) =>
  `{"id":${id},"name":"题${id}","study_time":1710115200,"studyStatus":${studyStatus}}`;

beforeEach(async () => {
  db = await useMemoryDatabase();
  answer = () => text('{"code":200,"msg":"成功","data":[]}');
  platform = fakePlatform((r) => answer(r));
});
afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

describe('daily question service', () => {
  it('groups in the order sent (3 and 0 questions), every question stored whole; a later list overwrites a finish', async () => {
    // The labels are sent newest first. A plain JavaScript object lists integer-like keys in
    // ascending order, which would put 20240310 before 20240311, so the order can only be checked
    // with a body written as text.
    answer = () =>
      text(
        `{"code":200,"msg":"成功","data":{"20240311":{"child":[${q(1)},${q(2)},${q(3)}],"extra":1},"20240310":{"child":[]}}}`,
      );
    const reply = await DaysOneStudyController.getList(2);
    expect(ownFields(platform.sent[0]!)).toEqual({ page: 2, psize: 20 });
    expect(reply.data?.map((g) => [g.time, g.child.map((c) => c.id)])).toEqual([
      ['20240311', [1, 2, 3]],
      ['20240310', []],
    ]);
    const rows = await db.query('days_one_study', { orderBy: 'id' });
    expect(rows).toHaveLength(3);
    expect(rows[0]).toEqual({
      id: 1,
      d_id: null,
      name: '题1',
      study_time: 1710115200,
      addtime: null,
      content: null,
      analysis: null,
      materia_id: null,
      status: null,
      studyType: null,
      weekOf: null,
      studyStatus: 2,
      finishTime: null,
    });

    // Puts a finish in the row by hand. The same list then arrives again without a finish time,
    // and because the whole record is written, status 1 goes back to 2 and the time 5 is cleared.
    await db.update('days_one_study', { studyStatus: 1, finishTime: 5 }, 'id = ?', [1]);
    await DaysOneStudyController.getList(1);
    expect(await DaysOneStudyController.getDetails(1)).toMatchObject({
      studyStatus: 2,
      finishTime: undefined,
    });
  });

  // A bad shape makes the call reject while the reply is being read, before anything is saved, so
  // the table stays empty in the failing cases as well.
  it.each([
    ['an empty list as data: no groups', '[]', 'groups'],
    ['a text as data', '"abc"', 'fails'],
    ['a group without "child"', '{"20240311":{"time":"x"}}', 'fails'],
    ['a question with a text id', '{"20240311":{"child":[{"id":"1"}]}}', 'fails'],
  ])('%s', async (_, data, outcome) => {
    answer = () => text(`{"code":200,"msg":"成功","data":${data}}`);
    const call = DaysOneStudyController.getList(1);
    if (outcome === 'groups') expect((await call).data).toEqual([]);
    else await expect(call).rejects.toThrow();
    expect(await db.query('days_one_study')).toEqual([]);
  });

  it('a code other than 200 comes back as it was, nothing stored', async () => {
    answer = () => text('{"code":0,"msg":"暂无","data":{"1":{"child":[{"id":1}]}}}');
    const reply = await DaysOneStudyController.getList(1);
    // The data is still the raw map here, not a list of groups, because the group reader applies
    // to code 200 only.
    expect(reply).toMatchObject({ code: 0, msg: '暂无', data: { 1: { child: [{ id: 1 }] } } });
    expect(await db.query('days_one_study')).toEqual([]);
  });

  it('finish report: told studyStatus 1; the row reads 1 and the arrival time only on 200', async () => {
    // Only Date is faked, so real timers keep running for the asynchronous calls. The chosen
    // moment is 1710117000 in Unix seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-11T08:30:00+08:00') });
    answer = () => text(`{"code":200,"msg":"成功","data":{"d":{"child":[${q(7, 3)}]}}}`);
    await DaysOneStudyController.getList(1);

    answer = () => text('{"code":400,"msg":"已结束"}');
    expect((await DaysOneStudyController.studyFinish(7, 1710115200)).msg).toBe('已结束');
    expect(await DaysOneStudyController.getDetails(7)).toMatchObject({
      studyStatus: 3,
      finishTime: undefined,
    });

    // Moves the clock nine seconds on while the request is being answered. The report therefore
    // carries 1710117000 and the row 1710117009, which shows that the time is taken again after
    // the reply.
    answer = () => {
      vi.setSystemTime(new Date('2024-03-11T08:30:09+08:00'));
      return text('{"code":200,"msg":"学习完成"}');
    };
    expect((await DaysOneStudyController.studyFinish(7, 1710115200)).msg).toBe('学习完成');
    const sent = ownFields(platform.sent.at(-1)!);
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(sent)).toEqual(['pid', 'studyStatus', 'finish_time', 'study_time']);
    expect(sent).toEqual({ pid: 7, studyStatus: 1, finish_time: 1710117000, study_time: 1710115200 });
    expect(await DaysOneStudyController.getDetails(7)).toMatchObject({
      name: '题7',
      studyStatus: 1,
      finishTime: 1710117009,
    });
    // No row: only the reply.
    expect((await DaysOneStudyController.studyFinish(99, 1)).code).toBe(200);
    expect(await DaysOneStudyController.getDetails(99)).toBeUndefined();
    vi.useRealTimers();
  });
});
